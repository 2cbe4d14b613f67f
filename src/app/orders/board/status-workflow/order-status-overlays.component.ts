/*
 * Connects the template of the status dialogs and sheets to the status handler. Open states flow
 * from the handler through `built` to the template, and choices flow back through the two `on...`
 * methods, which adapt or forward the value and decide nothing themselves.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Roles } from '../../../core/access/roles';
import { formatEuro } from '../../../core/money/format-euro';
import { UserDataService } from '../../../core/user-data/user-data.service';
import { BottomSheetComponent } from '../../../shared/components/bottom-sheet/bottom-sheet.component';
import { ButtonsComponent } from '../../../shared/components/buttons/buttons.component';
import { DialogComponent } from '../../../shared/components/dialog/dialog.component';
import { InlineMessageComponent } from '../../../shared/components/inline-message/inline-message.component';
import { RadioGroupComponent } from '../../../shared/components/radio-group/radio-group.component';
import { TextInputComponent } from '../../../shared/components/text-input/text-input.component';
import { openedOnce } from '../../../shared/sheets/opened-once';
import { CommandsStatusHandler, REOPEN_REFUSED } from './commands-status.handler';
import type { PaymentRadioValue } from './status-workflow.models';

/**
 * The dialogs and sheets of the status workflow. Holds nothing of its own: it shows what the
 * screen's status handler holds and hands every tap to it.
 */
@Component({
  selector: 'app-order-status-overlays',
  imports: [
    BottomSheetComponent,
    ButtonsComponent,
    DialogComponent,
    InlineMessageComponent,
    RadioGroupComponent,
    TextInputComponent,
  ],
  templateUrl: './order-status-overlays.component.html',
  styleUrl: './order-status-overlays.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OrderStatusOverlaysComponent {
  /**
   * Not provided by this component, so it must come from an injector above; that is how the
   * overlays and the screen share one state. It has to stay declared before `built`, whose
   * initialiser reads its open states.
   */
  protected readonly handler = inject(CommandsStatusHandler);
  /**
   * Read once at construction: a role change while the component lives does not reach it.
   */
  protected readonly isKitchen = inject(UserDataService).getActiveBusinessRole() === Roles.KITCHEN;
  /**
   * A template reaches only members of its class, so the imported text and the euro formatter
   * below are exposed as fields.
   */
  protected readonly reopenHint = REOPEN_REFUSED;
  protected readonly euro = formatEuro;
  /** Each sheet and dialog is made the first time it opens, then kept. */
  protected readonly built = {
    isReactivateOpen: openedOnce(this.handler.isReactivateOpen),
    isChangeMethodOpen: openedOnce(this.handler.isChangeMethodOpen),
    isUndoChargeOpen: openedOnce(this.handler.isUndoChargeOpen),
    isReleaseOfferOpen: openedOnce(this.handler.isReleaseOfferOpen),
    isKitchenWarningOpen: openedOnce(this.handler.isKitchenWarningOpen),
    isCashSheetOpen: openedOnce(this.handler.isCashSheetOpen),
    isSheetOpen: openedOnce(this.handler.isSheetOpen),
  };

  /**
   * The radio group hands over an untyped value and the handler receives text; a status such as
   * 'delivered' passes unchanged.
   */
  protected onOrderStatus(value: unknown): void {
    this.handler.onOrderStatusChoice(String(value));
  }

  /**
   * One value carries both status and method: 'paid_card' stands for paid by card, 'pending' for
   * no method.
   */
  protected onPayment(value: PaymentRadioValue): void {
    this.handler.onPaymentChoice(value);
  }
}
