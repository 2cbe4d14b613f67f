import { DestroyRef, inject, Injectable } from '@angular/core';
import {
  catchError,
  defer,
  EMPTY,
  ignoreElements,
  map,
  Subject,
  switchMap,
  tap,
  throwError,
  type Observable,
  type Subscription,
} from 'rxjs';
import { isUnknownOutcome } from '../../../core/errors/is-unknown-outcome';
import { OutcomeSettling } from '../../../core/realtime/outcome-settling.service';
import { ToastNotificationService } from '../../../core/toasts/toast-notification.service';
import { currentBusinessIdOrNull } from '../../../core/user-data/current-business-id';
import { UserDataService } from '../../../core/user-data/user-data.service';
import { OrderPaymentsService, PREVIOUS_CHARGE_UNSURE_TEXT } from '../../../domain/orders';
import { toPaymentRows } from '../../board/partial-payment/payment-row';
import {
  isSameCharge,
  paymentsHaveCharge,
  type PendingCharge,
} from '../../board/partial-payment/pending-charge';
import { UnsureCharges } from '../../board/status-workflow/unsure-charges';
import type { CollectPayment } from './collect-sheet.component';

/**
 * Books the payment of a collect at the counter once. A collect whose answer was lost is marked
 * unsure per order, as the board marks its charges (so a reload keeps it), beyond the sheet
 * that sent it, until a read of the order's payments settles it: the payments are read again by
 * themselves until one read answers, the next collect of that order reads first, and a resend of
 * the same amount carries the held idempotency key.
 */
@Injectable({ providedIn: 'root' })
export class CollectBooking {
  private readonly payments = inject(OrderPaymentsService);
  private readonly toasts = inject(ToastNotificationService);
  private readonly userData = inject(UserDataService);
  private readonly settling = inject(OutcomeSettling);
  private readonly unsure = new UnsureCharges(() => currentBusinessIdOrNull(this.userData));
  /** Charges a read found absent: their key is kept for a resend of the same amount. */
  private readonly held = new Map<number, PendingCharge>();
  private readonly settlingReads = new Map<number, Subscription>();
  private readonly foundKept = new Subject<number>();

  /** Orders whose lost collect a read of its own found booked, as if its answer had come. */
  readonly foundKept$: Observable<number> = this.foundKept.asObservable();

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      for (const reads of this.settlingReads.values()) reads.unsubscribe();
      this.settlingReads.clear();
    });
  }

  /** Completes once the server holds the payment; fails when it does not, or may not. */
  book(orderId: number, payment: CollectPayment): Observable<void> {
    return defer(() => {
      if (!this.unsure.has(orderId)) return this.send(orderId, payment);
      return this.readBack(orderId).pipe(
        catchError((failure: unknown) => {
          this.toasts.showWarning(PREVIOUS_CHARGE_UNSURE_TEXT);
          this.settleByReading(orderId);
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
          // A refusal: the sheet's own key covers a retry within its opening.
          if (!isUnknownOutcome(failure)) {
            this.held.delete(orderId);
            return throwError(() => failure);
          }
          // No answer or a gateway time-out: the server may have booked it, so it is read back
          // before calling it failed.
          this.unsure.mark(orderId, { ...charge, unsure: true });
          return this.readBack(orderId).pipe(
            catchError(() => {
              this.settleByReading(orderId);
              return throwError(() => failure);
            }),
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

  /**
   * Whether the order's payments list the unsure charge; a read settles it either way. A mark
   * made elsewhere without a charge is settled by any answer, as not found.
   */
  private readBack(orderId: number, announce = false): Observable<boolean> {
    const charge = this.unsure.charge(orderId);
    return this.payments.getPayments(orderId).pipe(
      map((answer) =>
        charge ? paymentsHaveCharge(toPaymentRows(answer?.data?.payments), charge) : false,
      ),
      tap((kept) => {
        this.unsure.clear(orderId);
        if (kept || !charge) this.held.delete(orderId);
        else this.held.set(orderId, { ...charge, unsure: false });
        if (kept && announce) this.foundKept.next(orderId);
        this.stopSettling(orderId);
      }),
    );
  }

  /** Reads by itself until a read answers; a mark cleared meanwhile (sign-out) ends it. */
  private settleByReading(orderId: number): void {
    if (this.settlingReads.has(orderId)) return;
    const reads = this.settling.settle(() =>
      this.unsure.has(orderId) ? this.readBack(orderId, true) : EMPTY,
    );
    if (!reads.closed) this.settlingReads.set(orderId, reads);
  }

  private stopSettling(orderId: number): void {
    this.settlingReads.get(orderId)?.unsubscribe();
    this.settlingReads.delete(orderId);
  }
}
