import { inject, Injectable } from '@angular/core';
import {
  catchError,
  defer,
  EMPTY,
  ignoreElements,
  map,
  switchMap,
  tap,
  throwError,
  type Observable,
} from 'rxjs';
import { failureStatus } from '../../../core/errors/failure-text';
import { ToastNotificationService } from '../../../core/toasts/toast-notification.service';
import { OrderPaymentsService, PREVIOUS_CHARGE_UNSURE_TEXT } from '../../../domain/orders';
import { toPaymentRows } from '../../board/partial-payment/payment-row';
import {
  isSameCharge,
  paymentsHaveCharge,
  type PendingCharge,
} from '../../board/partial-payment/pending-charge';
import type { CollectPayment } from './collect-sheet.component';

/**
 * Books the payment of a collect at the counter once. A collect whose answer was lost is held
 * per order, beyond the sheet that sent it, until a read of the order's payments settles it:
 * until then the next collect of that order reads first, and a resend of the same amount
 * carries the held idempotency key.
 */
@Injectable({ providedIn: 'root' })
export class CollectBooking {
  private readonly payments = inject(OrderPaymentsService);
  private readonly toasts = inject(ToastNotificationService);
  private readonly held = new Map<number, PendingCharge>();

  /** Completes once the server holds the payment; fails when it does not, or may not. */
  book(orderId: number, payment: CollectPayment): Observable<void> {
    return defer(() => {
      const held = this.held.get(orderId);
      if (!held?.unsure) return this.send(orderId, payment);
      return this.readBack(orderId, held).pipe(
        catchError((failure: unknown) => {
          this.toasts.showWarning(PREVIOUS_CHARGE_UNSURE_TEXT);
          return throwError(() => failure);
        }),
        switchMap((kept) => (kept ? EMPTY : this.send(orderId, payment))),
      );
    });
  }

  private send(orderId: number, payment: CollectPayment): Observable<void> {
    const charge = this.chargeFor(orderId, payment);
    return this.payments
      .registerPayment(
        orderId,
        payment.amount,
        payment.method,
        payment.cashReceived,
        payment.cashChange,
        charge.key,
      )
      .pipe(
        ignoreElements(),
        tap({ complete: () => this.held.delete(orderId) }),
        catchError((failure: unknown) => {
          // An answer came: the sheet's own key covers a retry within its opening.
          if (failureStatus(failure)) {
            this.held.delete(orderId);
            return throwError(() => failure);
          }
          // No answer: the server may have booked it, so it is read back before calling it failed.
          const unsure = { ...charge, unsure: true };
          this.held.set(orderId, unsure);
          return this.readBack(orderId, unsure).pipe(
            catchError(() => throwError(() => failure)),
            switchMap((kept) => (kept ? EMPTY : throwError(() => failure))),
          );
        }),
      );
  }

  /** The held charge for a resend of the same amount, whatever else changed; else this one. */
  private chargeFor(orderId: number, payment: CollectPayment): PendingCharge {
    const held = this.held.get(orderId);
    if (held && isSameCharge(held, payment.amount)) return { ...held, method: payment.method };
    return {
      key: payment.idempotencyKey,
      amount: payment.amount,
      method: payment.method,
      paymentIdsBefore: payment.paymentIdsBefore,
      unsure: false,
    };
  }

  /** Whether the order's payments list the charge; a read settles it either way. */
  private readBack(orderId: number, charge: PendingCharge): Observable<boolean> {
    return this.payments.getPayments(orderId).pipe(
      map((answer) => paymentsHaveCharge(toPaymentRows(answer?.data?.payments), charge)),
      tap((kept) => {
        if (kept) this.held.delete(orderId);
        else this.held.set(orderId, { ...charge, unsure: false });
      }),
    );
  }
}
