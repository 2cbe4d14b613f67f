import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { formatEuro } from '../../../core/money/format-euro';
import { escapeHtml } from '../../../core/text/escape-html';
import { PrinterPickerComponent, PrinterPickerService } from '../../../printing';
import { AssistChipComponent } from '../../../shared/components/assist-chip/assist-chip.component';
import { BottomSheetComponent } from '../../../shared/components/bottom-sheet/bottom-sheet.component';
import { ButtonsComponent } from '../../../shared/components/buttons/buttons.component';
import { DialogComponent } from '../../../shared/components/dialog/dialog.component';
import { HeaderComponent } from '../../../shared/components/header-bar/header.component';
import { InlineMessageComponent } from '../../../shared/components/inline-message/inline-message.component';
import { RadioGroupComponent } from '../../../shared/components/radio-group/radio-group.component';
import { SpinnerComponent } from '../../../shared/components/spinner/spinner.component';
import { TextInputComponent } from '../../../shared/components/text-input/text-input.component';
import type { PaymentRadioValue } from '../status-workflow/status-workflow.models';
import { ItemLineRowComponent } from './item-line-row.component';
import { SplitOffCharge } from './split-off-charge';
import { SplitOffPrint } from './split-off-print';
import {
  CASH_SHORT_TEXT,
  doneMessage,
  EMPTY_PART_TEXT,
  ordersWithPaymentsMessage,
  paymentLabel,
  UNPAID_HINT_TEXT,
} from './split-off-texts';
import { SplitOffStore } from './split-off.store';

/** Splits a table's bill into new orders and charges or prints each of them ("Cobrar por partes"). */
@Component({
  selector: 'app-split-off',
  imports: [
    AssistChipComponent,
    BottomSheetComponent,
    ButtonsComponent,
    DialogComponent,
    HeaderComponent,
    InlineMessageComponent,
    ItemLineRowComponent,
    PrinterPickerComponent,
    RadioGroupComponent,
    SpinnerComponent,
    TextInputComponent,
  ],
  templateUrl: './split-off.component.html',
  styleUrl: './split-off.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [SplitOffStore, SplitOffCharge, SplitOffPrint, PrinterPickerService],
})
export class SplitOffComponent {
  protected readonly store = inject(SplitOffStore);
  protected readonly charge = inject(SplitOffCharge);
  protected readonly print = inject(SplitOffPrint);
  protected readonly euro = formatEuro;
  protected readonly paymentLabel = paymentLabel;
  protected readonly emptyPartText = EMPTY_PART_TEXT;
  protected readonly unpaidHint = UNPAID_HINT_TEXT;
  protected readonly cashShortText = CASH_SHORT_TEXT;

  constructor() {
    this.store.open(inject(ActivatedRoute).snapshot.queryParamMap.get('tableId'));
  }

  protected paymentsMessage(): string {
    return ordersWithPaymentsMessage(this.store.ordersWithPayments());
  }

  protected doneText(): string {
    return doneMessage(this.store.unpaidParts());
  }

  // The dialog draws its message as markup.
  protected leaveMessage(): string {
    return escapeHtml(this.store.leaveTexts().message);
  }

  protected onPaymentValue(value: unknown): void {
    this.charge.selectedPaymentValue.set(value as PaymentRadioValue);
  }
}
