import { computed, DestroyRef, inject, Injectable, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, type Subscription } from 'rxjs';
import type { OrderStatusUpdateRequest } from '../../../api/models/order.models';
import {
  OrderStatus,
  PaymentMethod,
  PaymentStatus,
  type PaymentMethod as PaymentMethodValue,
} from '../../../core/constants/order-values';
import { isUnknownOutcome } from '../../../core/errors/is-unknown-outcome';
import { formatAmount } from '../../../core/money/format-amount';
import { formatEuro } from '../../../core/money/format-euro';
import { OutcomeSettling } from '../../../core/realtime/outcome-settling.service';
import { ToastNotificationService } from '../../../core/toasts/toast-notification.service';
import { currentBusinessIdOrNull } from '../../../core/user-data/current-business-id';
import { UserDataService } from '../../../core/user-data/user-data.service';
import { TipsService } from '../../../domain/cash';
import { cashQuickAmounts } from '../cash/cash-quick-amounts';
import {
  CommandsService,
  asRecord,
  cents,
  PREVIOUS_CHARGE_UNSURE_TEXT,
} from '../../../domain/orders';
import { failureMessage } from '../screen/failure-message';
import { cashChange, isCashInsufficient } from '../status-workflow/cash-values';
import { paymentChoices } from '../status-workflow/payment-choices';
import type { PaymentRadioValue } from '../status-workflow/status-workflow.models';
import { tipPaymentMethod } from '../status-workflow/tip-payment-method';
import { UnsureCharges } from '../status-workflow/unsure-charges';
import { alreadyPaidMethod, PAYMENT_METHODS } from './already-paid-method';
import type { CreatedPart } from './created-part';
import { enteredAmount } from './entered-amount';
import { CREATE_FAILED_TEXT, paymentLabel, TIP_FAILED_TEXT } from './split-off-texts';
import { SplitOffStore } from './split-off.store';

const METHOD_OF: Readonly<Partial<Record<PaymentRadioValue, PaymentMethodValue>>> = {
  paid_cash: PaymentMethod.CASH_BARTENDER,
  paid_card: PaymentMethod.CARD_BARTENDER,
  paid_bizum: PaymentMethod.BIZUM_BARTENDER,
};

/**
 * Charging one part made on the split-off screen in full: the charge sheet, the cash sheet
 * with the change, and the tip recorded after the charge. Owned by that screen.
 */
@Injectable()
export class SplitOffCharge {
  private readonly store = inject(SplitOffStore);
  private readonly commands = inject(CommandsService);
  private readonly tips = inject(TipsService);
  private readonly userData = inject(UserDataService);
  private readonly toasts = inject(ToastNotificationService);
  private readonly settling = inject(OutcomeSettling);
  private readonly destroyRef = inject(DestroyRef);

  /** Fixed when the screen opens: Bizum only where the business takes it. */
  readonly paymentStatusOptions = paymentChoices({
    initialPaymentStatus: null,
    isManager: true,
    bizumEnabled: this.userData.isBizumEnabled(),
    initialMethod: null,
  });

  private readonly payingPartId = signal<number | null>(null);
  /** Parts whose charge got no answer that a read has not settled since, kept as the board's. */
  private readonly unsure = new UnsureCharges(() => currentBusinessIdOrNull(this.userData));
  /** The reads that settle them by themselves while the screen is open. */
  private readonly settlingReads = new Map<number, Subscription>();
  /** The tip typed with each part's charge, booked once that charge is known made. */
  private readonly tipsSent = new Map<number, number>();
  readonly isPaymentSheetOpen = signal(false);
  readonly selectedPaymentValue = signal<PaymentRadioValue>('pending');
  readonly tipInput = signal('');
  readonly isCashSheetOpen = signal(false);
  readonly cashReceivedInput = signal('');
  readonly cashQuickAmounts = signal<readonly number[]>([]);

  readonly payingPart = computed(() => {
    const id = this.payingPartId();
    return id === null ? null : (this.store.part(id) ?? null);
  });
  readonly total = computed(() => this.payingPart()?.total ?? 0);
  readonly heading = computed(() => {
    const part = this.payingPart();
    return part ? `Cobrar ${formatEuro(part.total)}` : 'Cobrar';
  });
  readonly tip = computed(() => enteredAmount(this.tipInput()));
  readonly cashReceived = computed(() => enteredAmount(this.cashReceivedInput()));
  readonly change = computed(() => cashChange(this.cashReceived(), this.total()));
  readonly isCashShort = computed(() => isCashInsufficient(this.cashReceived(), this.total()));
  readonly isCharging = computed(() => this.payingPart()?.isUpdating === true);

  constructor() {
    this.destroyRef.onDestroy(() => {
      for (const reads of this.settlingReads.values()) reads.unsubscribe();
      this.settlingReads.clear();
    });
  }

  /** "Cobrar" on a part. */
  openPaymentSheet(part: CreatedPart): void {
    this.payingPartId.set(part.orderId);
    this.selectedPaymentValue.set('pending');
    this.tipInput.set('');
    this.isPaymentSheetOpen.set(true);
  }

  dismissPaymentSheet(): void {
    this.isPaymentSheetOpen.set(false);
    this.payingPartId.set(null);
  }

  confirmPayment(): void {
    const part = this.payingPart();
    if (!part || part.isUpdating) return;
    const value = this.selectedPaymentValue();
    const method = METHOD_OF[value];
    if (!method) {
      this.dismissPaymentSheet();
      return;
    }
    if (method === PaymentMethod.CASH_BARTENDER) {
      this.cashReceivedInput.set('');
      this.cashQuickAmounts.set(cashQuickAmounts(part.total));
      this.isPaymentSheetOpen.set(false);
      this.isCashSheetOpen.set(true);
      return;
    }
    this.executePayment(part, method, 0);
  }

  pickQuickAmount(amount: number): void {
    this.cashReceivedInput.set(formatAmount(amount));
  }

  /** Closing the cash sheet goes back to the charge sheet while the part is still to charge. */
  dismissCashSheet(): void {
    this.isCashSheetOpen.set(false);
    this.cashReceivedInput.set('');
    if (this.payingPart()) this.isPaymentSheetOpen.set(true);
  }

  confirmCashPayment(): void {
    const part = this.payingPart();
    if (part) this.executePayment(part, PaymentMethod.CASH_BARTENDER, this.cashReceived());
  }

  skipCashChange(): void {
    const part = this.payingPart();
    if (part) this.executePayment(part, PaymentMethod.CASH_BARTENDER, 0);
  }

  private executePayment(part: CreatedPart, method: PaymentMethodValue, received: number): void {
    if (part.isUpdating) return;
    this.store.updatePart(part.orderId, { isUpdating: true });
    if (!this.unsure.has(part.orderId)) {
      this.sendCharge(part, method, received);
      return;
    }
    // The last charge of this part got no answer and no read has settled it yet.
    this.readBeforeCharging(part, method, {
      absent: () => this.sendCharge(part, method, received),
      unreadable: () => {
        this.stillUnsure(part);
        // A warning, not an error: the lost-connection notice holds error toasts back.
        this.toasts.showWarning(PREVIOUS_CHARGE_UNSURE_TEXT);
      },
    });
  }

  private sendCharge(part: CreatedPart, method: PaymentMethodValue, received: number): void {
    // Always delivered and paid, whatever the part's status was: it leaves the table settled.
    const request: OrderStatusUpdateRequest = {
      order_status: OrderStatus.DELIVERED,
      payment_status: PaymentStatus.PAID,
      payment_method: method,
    };
    if (method === PaymentMethod.CASH_BARTENDER && received > 0) {
      request.cash_received = cents(received);
      request.cash_change = cents(cashChange(received, part.total));
    }
    this.tipsSent.set(part.orderId, this.tip());
    this.commands
      .updateOrderStatus(part.orderId, request)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => this.charged(part, method),
        error: (failure: unknown) => {
          if (!isUnknownOutcome(failure)) {
            this.refused(part, failure);
            return;
          }
          // No answer, or a gateway that gave up: the charge may have been taken.
          this.unsure.mark(part.orderId);
          this.readBeforeCharging(part, method, {
            absent: () => this.refused(part, failure),
            unreadable: () => {
              this.stillUnsure(part);
              this.toasts.showError(failureMessage(failure, CREATE_FAILED_TEXT));
              this.settleByReading(part, method);
            },
          });
        },
      });
  }

  /**
   * The part is paid. Its own open sheet closes and the tip typed there is booked; a charge
   * settled later, in the background, leaves another part's sheet and tip as they are and books
   * the tip that went with its own charge.
   */
  private charged(part: CreatedPart, method: PaymentMethodValue): void {
    this.store.updatePart(part.orderId, { paymentMethod: method, isUpdating: false });
    this.toasts.showSuccess(`Comanda ${part.orderNumber} cobrada (${paymentLabel(method)}).`);
    const own = this.isPaying(part);
    const tip = own ? this.tip() : (this.tipsSent.get(part.orderId) ?? 0);
    this.tipsSent.delete(part.orderId);
    if (own) {
      this.closeSheets();
      this.tipInput.set('');
    }
    if (tip > 0) this.createTip(tip, method);
  }

  private refused(part: CreatedPart, failure: unknown): void {
    this.store.updatePart(part.orderId, { isUpdating: false });
    this.tipsSent.delete(part.orderId);
    const paidWith = alreadyPaidMethod(failure);
    if (paidWith) {
      this.store.updatePart(part.orderId, { paymentMethod: paidWith });
      if (this.isPaying(part)) {
        this.closeSheets();
        this.tipInput.set('');
      }
    }
    this.toasts.showError(failureMessage(failure, CREATE_FAILED_TEXT));
  }

  /**
   * Settles a charge whose answer was lost from the part as the server now holds it: charged
   * when it is paid, `absent` when it is not, `unreadable` (still unsure) when it cannot be read.
   */
  private readBeforeCharging(
    part: CreatedPart,
    method: PaymentMethodValue,
    outcome: { absent: () => void; unreadable: () => void; kept?: () => void },
  ): void {
    this.commands
      .getOrder(part.orderId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.unsure.clear(part.orderId);
          this.stopSettling(part.orderId);
          const order = asRecord(answer?.data?.order);
          const heldMethod = order['payment_method'];
          if (order['payment_status'] !== PaymentStatus.PAID) {
            outcome.absent();
            return;
          }
          const held = PAYMENT_METHODS.has(heldMethod)
            ? (heldMethod as PaymentMethodValue)
            : method;
          this.charged(part, held);
          outcome.kept?.();
        },
        error: () => outcome.unreadable(),
      });
  }

  /** Reads the part by itself until a read answers: found paid, it ends as if charged. */
  private settleByReading(part: CreatedPart, method: PaymentMethodValue): void {
    if (this.settlingReads.has(part.orderId)) return;
    const reads = this.settling.settle(
      () =>
        new Observable<void>((read) =>
          this.readBeforeCharging(part, method, {
            absent: () => read.complete(),
            kept: () => read.complete(),
            unreadable: () => read.error(null),
          }),
        ),
    );
    if (!reads.closed) this.settlingReads.set(part.orderId, reads);
  }

  private stopSettling(orderId: number): void {
    this.settlingReads.get(orderId)?.unsubscribe();
    this.settlingReads.delete(orderId);
  }

  /** Nothing more is sent for the part until a read shows whether the server took its charge. */
  private stillUnsure(part: CreatedPart): void {
    this.store.updatePart(part.orderId, { isUpdating: false });
  }

  /** The open charge or cash sheet is this part's. */
  private isPaying(part: CreatedPart): boolean {
    return this.payingPartId() === part.orderId;
  }

  private closeSheets(): void {
    this.isPaymentSheetOpen.set(false);
    this.isCashSheetOpen.set(false);
    this.payingPartId.set(null);
  }

  private createTip(amount: number, method: PaymentMethodValue): void {
    const businessId = currentBusinessIdOrNull(this.userData);
    if (businessId === null) return;
    this.tips
      .create({
        business_id: businessId,
        amount: cents(amount),
        payment_method: tipPaymentMethod(method),
      })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => this.toasts.showSuccess(`Propina de ${formatEuro(amount)} registrada.`),
        error: () => this.toasts.showError(TIP_FAILED_TEXT),
      });
  }
}
