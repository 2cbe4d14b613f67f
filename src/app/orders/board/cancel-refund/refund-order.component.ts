/*
 * Lets the user choose an amount and a reason, asks for confirmation and sends the refund. Typing
 * updates the amount text and its error, canSend gates the confirmation, and the confirmed refund
 * locks the sheet while the request runs. A success emits the answer and closes the sheet; a
 * failure unlocks it with its values kept. Each opening resets the form to the full refundable
 * amount.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  computed,
  effect,
  inject,
  input,
  linkedSignal,
  output,
  signal,
  untracked,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { BusinessOrderService } from '../../../api/business-order.service';
import type { ApiAnswer, ServerRecord } from '../../../api/models/api-answer.model';
import { formatAmount } from '../../../core/money/format-amount';
import { formatEuro } from '../../../core/money/format-euro';
import { ToastNotificationService } from '../../../core/toasts/toast-notification.service';
import { BottomSheetComponent } from '../../../shared/components/bottom-sheet/bottom-sheet.component';
import { DialogComponent } from '../../../shared/components/dialog/dialog.component';
import { SelectComponent } from '../../../shared/components/select/select.component';
import { TextInputComponent } from '../../../shared/components/text-input/text-input.component';
import { asRecord } from '../../../domain/orders';
import { serverMessage } from '../partial-payment/server-message';
import { SheetSubmitButtonComponent } from './sheet-submit-button.component';
import { readRefundAmount, refundAmountError } from './refund-amount';
import { REFUND_REASONS, type RefundRequest } from './refund-reasons';

export const REFUND_SHEET_TEXTS = {
  heading: 'Reembolsar pedido',
  intro:
    'El importe se devolverá a la tarjeta del cliente en unos días (lo gestiona Stripe directamente). Puedes hacer un reembolso parcial o total, y el dinero saldrá de la cuenta bancaria asociada a tu establecimiento.',
  available: 'Importe disponible para reembolsar: ',
  amount: 'Importe a reembolsar (€)',
  reason: 'Razón',
  submit: 'Reembolsar',
  confirmHeading: 'Confirmar reembolso',
  confirmYes: 'Sí, reembolsar',
  confirmNo: 'Cancelar',
  succeeded: 'Reembolso completado correctamente',
  failed: 'Error al procesar el reembolso',
} as const;

/**
 * Refunds all or part of an order's in-app card payment. Unlike the other order sheets it
 * sends the request itself; the host reads the refreshed order from `refundSucceeded`.
 */
@Component({
  selector: 'app-refund-order',
  imports: [
    BottomSheetComponent,
    DialogComponent,
    SelectComponent,
    SheetSubmitButtonComponent,
    TextInputComponent,
  ],
  templateUrl: './refund-order.component.html',
  styleUrl: './refund-order.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class RefundOrderComponent {
  readonly isOpen = input(false);
  readonly orderId = input<number | null | undefined>(undefined);
  /** Euros that may still be refunded, as the order card computes them. */
  readonly maxRefundable = input(0);

  readonly dismissed = output<void>();
  readonly refundSucceeded = output<ApiAnswer<{ order: ServerRecord }>>();

  private readonly api = inject(BusinessOrderService);
  private readonly toasts = inject(ToastNotificationService);
  private readonly destroyRef = inject(DestroyRef);

  protected readonly texts = REFUND_SHEET_TEXTS;
  protected readonly reasons = REFUND_REASONS;
  /**
   * Tracks the input yet can be closed locally. Once dismissed, it opens again only after isOpen
   * has changed to false and back to true.
   */
  protected readonly open = linkedSignal(() => !!this.isOpen());
  protected readonly amountText = signal('');
  protected readonly reason = signal('');
  /**
   * Holds the message for the last typed text; it is null on opening, so no error shows before the
   * user types.
   */
  protected readonly amountError = signal<string | null>(null);
  protected readonly submitting = signal(false);
  protected readonly confirming = signal(false);

  protected readonly available = computed(() => formatEuro(this.maxRefundable()));
  /**
   * Derived from the text, so the check, the confirmation message and the request share one
   * rounded value.
   */
  protected readonly amount = computed(() => readRefundAmount(this.amountText()));
  /**
   * The amount is checked again besides the stored error, because the opening text never passes
   * through typeAmount and the limit may change afterwards. With nothing refundable, no error is
   * shown but sending is still refused.
   */
  protected readonly canSend = computed(
    () => this.amountError() === null && refundAmountError(this.amount(), this.max()) === null,
  );
  protected readonly confirmMessage = computed(
    () => `¿Confirmas el reembolso de ${formatEuro(this.amount())}?`,
  );

  constructor() {
    effect(() => {
      if (!this.isOpen()) return;
      // Reading the limit untracked keeps it from being a dependency. Otherwise a new
      // maxRefundable while the sheet is open would run the reset again and overwrite what the
      // user typed.
      untracked(() => {
        this.amountText.set(formatAmount(this.max()));
        this.reason.set('');
        this.amountError.set(null);
        this.submitting.set(false);
        this.confirming.set(false);
      });
    });
  }

  /**
   * The text is kept exactly as typed, even when unreadable; only the derived amount is rounded.
   */
  protected typeAmount(text: string): void {
    this.amountText.set(text);
    this.amountError.set(refundAmountError(readRefundAmount(text), this.max()));
  }

  protected askConfirmation(): void {
    // Repeats the button's conditions, so a submit that arrives another way cannot open the dialog
    // either.
    if (this.submitting() || !this.canSend()) return;
    this.confirming.set(true);
  }

  protected closeConfirmation(): void {
    this.confirming.set(false);
  }

  protected refund(): void {
    const orderId = this.orderId();
    // Only null and undefined count as no order, so an id of 0 would pass. The submitting check
    // stops a second confirmation from sending another request.
    if (orderId === null || orderId === undefined || this.submitting()) return;
    this.confirming.set(false);
    this.submitting.set(true);
    // The empty choice is sent as null, not as an empty text.
    const request: RefundRequest = { amount: this.amount(), reason: this.reason() || null };
    this.api
      .refundOrderPayment(orderId, request)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.toasts.showSuccess(this.texts.succeeded);
          // The answer goes out before the dismissal, so the host has the refreshed order when it
          // is told the sheet closed. The lock is left on until the next opening.
          this.refundSucceeded.emit(answer);
          this.dismiss();
        },
        error: (failure: unknown) => {
          // Only the lock is released; the amount and reason stay for another try.
          this.submitting.set(false);
          this.toasts.showError(refundFailureText(failure));
        },
      });
  }

  protected dismiss(): void {
    this.open.set(false);
    this.dismissed.emit();
  }

  /**
   * A limit that is negative, NaN or infinite counts as 0, which leaves no amount that can be
   * sent.
   */
  private max(): number {
    const max = this.maxRefundable();
    return Number.isFinite(max) && max > 0 ? max : 0;
  }
}

/**
 * The server's message goes first because an HttpErrorResponse also has a message of its own, a
 * technical text about the failed request. A blank own message falls through to the default text.
 */
function refundFailureText(failure: unknown): string {
  const own = asRecord(failure)['message'];
  return (
    serverMessage(failure) ??
    (typeof own === 'string' && own.trim() !== '' ? own : REFUND_SHEET_TEXTS.failed)
  );
}
