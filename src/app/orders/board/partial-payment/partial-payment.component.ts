import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { formatEuro } from '../../../core/money/format-euro';
import { escapeHtml } from '../../../core/text/escape-html';
import { AssistChipComponent } from '../../../shared/components/assist-chip/assist-chip.component';
import { BottomSheetComponent } from '../../../shared/components/bottom-sheet/bottom-sheet.component';
import { ButtonsComponent } from '../../../shared/components/buttons/buttons.component';
import { DialogComponent } from '../../../shared/components/dialog/dialog.component';
import { FilterChipComponent } from '../../../shared/components/filter-chip/filter-chip.component';
import { HeaderComponent } from '../../../shared/components/header-bar/header.component';
import { InlineMessageComponent } from '../../../shared/components/inline-message/inline-message.component';
import { SpinnerComponent } from '../../../shared/components/spinner/spinner.component';
import { TextInputComponent } from '../../../shared/components/text-input/text-input.component';
import { PaymentMethod } from '../../../core/constants/order-values';
import { PartialPaymentStore } from './partial-payment.store';
import { methodLabel, statusLabel } from './payment-row-labels';
import type { PaymentRow } from './payment-row';
import {
  aboveLimitText,
  AMOUNT_NOT_POSITIVE_TEXT,
  APP_HINT_TEXT,
  CASH_SHORT_TEXT,
  declinedText,
} from './partial-payment-texts';

/** Charges one order in several amounts, by hand or through the phones at its table. */
@Component({
  selector: 'app-partial-payment',
  imports: [
    HeaderComponent,
    SpinnerComponent,
    TextInputComponent,
    FilterChipComponent,
    AssistChipComponent,
    ButtonsComponent,
    InlineMessageComponent,
    BottomSheetComponent,
    DialogComponent,
  ],
  templateUrl: './partial-payment.component.html',
  styleUrl: './partial-payment.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [PartialPaymentStore],
})
export class PartialPaymentComponent {
  protected readonly store = inject(PartialPaymentStore);
  protected readonly euro = formatEuro;
  protected readonly statusLabel = statusLabel;
  protected readonly declinedText = declinedText;
  protected readonly appHint = APP_HINT_TEXT;
  protected readonly notPositiveHint = AMOUNT_NOT_POSITIVE_TEXT;
  protected readonly cashShortText = CASH_SHORT_TEXT;
  protected readonly appMethod = PaymentMethod.CARD_APP;

  constructor() {
    const query = inject(ActivatedRoute).snapshot.queryParamMap;
    this.store.open(query.get('orderId'), query.get('from'));
  }

  protected aboveLimit(): string {
    return aboveLimitText(this.store.pending());
  }

  // The dialog draws its message as markup, and a method code may come from the server.
  protected voidMessage(): string {
    return escapeHtml(this.store.voidMessage());
  }

  protected leaveMessage(): string {
    return escapeHtml(this.store.leaveMessage());
  }

  protected methodLine(row: PaymentRow): string {
    const label = methodLabel(row.method);
    return row.createdBy ? `${label} · ${row.createdBy}` : label;
  }

  protected showsDeclined(row: PaymentRow): boolean {
    return row.status === 'pending' && row.declinedCount > 0 && !row.isBeingPaid;
  }

  protected onBack(event: Event): void {
    event.preventDefault();
    this.store.onBack();
  }
}
