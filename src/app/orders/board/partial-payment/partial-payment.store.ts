import { computed, DestroyRef, inject, Injectable, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Observable, type Subscription } from 'rxjs';
import { PaymentMethod } from '../../../core/constants/order-values';
import { failureStatus } from '../../../core/errors/failure-text';
import { isUnknownOutcome } from '../../../core/errors/is-unknown-outcome';
import { formatAmount } from '../../../core/money/format-amount';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { PusherSubscriptionsService } from '../../../core/realtime/pusher-subscriptions.service';
import { OutcomeSettling } from '../../../core/realtime/outcome-settling.service';
import { ToastNotificationService } from '../../../core/toasts/toast-notification.service';
import { currentBusinessIdOrNull } from '../../../core/user-data/current-business-id';
import { UserDataService } from '../../../core/user-data/user-data.service';
import { cashQuickAmounts } from '../cash/cash-quick-amounts';
import { UnsureCharges } from '../status-workflow/unsure-charges';
import {
  cents,
  OrderPaymentsService,
  PREVIOUS_CHARGE_UNSURE_TEXT,
  asRecord,
  readNumber,
} from '../../../domain/orders';
import type { OrderPaymentsSummary } from '../../../domain/orders';
import { canCharge, canVoid, cashChange, isCashInsufficient, isFullyPaid } from './charge-figures';
import { leaveTarget } from './leave-target';
import { leaveDialogMessage, leaveWarnings, voidDialogMessage } from './leave-texts';
import { parseAmount } from './parse-amount';
import { paymentMethodOptions } from './payment-method-options';
import { toPaymentRows, type PaymentRow } from './payment-row';
import {
  CANCEL_FAILED_TEXT,
  CANCELLED_TEXT,
  CARD_DECLINED_TEXT,
  NO_ORDER_TEXT,
  REGISTER_FAILED_TEXT,
  REGISTERED_AND_RELEASED_TEXT,
  REGISTERED_TEXT,
  SEND_FAILED_TEXT,
  SENT_TO_TABLE_TEXT,
} from './partial-payment-texts';
import {
  isSameCharge,
  newIdempotencyKey,
  paymentsHaveCharge,
  type PendingCharge,
} from './pending-charge';
import { serverMessage } from './server-message';

export const ORDERS_ROUTE = '/home/commands';
/** Live events reload the payments once this long after the last of them. */
export const LIVE_RELOAD_MS = 300;
export const PAYMENT_REQUEST_FAILED = 'payment.request_failed';
export const RELOAD_EVENTS: ReadonlySet<string> = new Set([
  'payment.request_cancelled',
  'payment.request_declined',
  'payment.requested',
  PAYMENT_REQUEST_FAILED,
  'order.updated',
  'order.payment.status.changed',
]);

/** What the cash sheet adds to a cash charge. */
interface CashDetail {
  received: number;
  change: number;
}

/** The order an event is about: `order_id`, else its `order`'s id, else 0. */
export function eventOrderId(data: unknown): number {
  const record = asRecord(data);
  return readNumber(record['order_id'] ?? asRecord(record['order'])['id']);
}

/**
 * One order charged in amounts: its figures and payments as the server last gave them, the
 * charge being typed and the requests under way. Owned by the partial payment screen.
 */
@Injectable()
export class PartialPaymentStore {
  private readonly api = inject(OrderPaymentsService);
  private readonly toasts = inject(ToastNotificationService);
  private readonly userData = inject(UserDataService);
  private readonly navigation = inject(NavigationService);
  private readonly realtime = inject(PusherSubscriptionsService);
  private readonly settling = inject(OutcomeSettling);
  private readonly destroyRef = inject(DestroyRef);
  private readonly unsure = new UnsureCharges(() => currentBusinessIdOrNull(this.userData));

  readonly orderId = signal(0);
  private from: string | null = null;

  readonly total = signal(0);
  readonly paid = signal(0);
  readonly inProgress = signal(0);
  readonly pending = signal(0);
  readonly canChargeByApp = signal(false);
  readonly canUseBizum = signal(true);
  readonly payments = signal<readonly PaymentRow[]>([]);

  readonly amountValue = signal('');
  readonly selectedMethod = signal<PaymentMethod>(PaymentMethod.CASH_BARTENDER);
  readonly isCashSheetOpen = signal(false);
  readonly cashReceivedValue = signal('');

  readonly isLoading = signal(true);
  readonly loadFailed = signal(false);
  readonly hasLoaded = signal(false);
  readonly isSaving = signal(false);
  readonly cancellingId = signal<number | null>(null);
  readonly voidTarget = signal<PaymentRow | null>(null);
  readonly showLeaveDialog = signal(false);

  private loadSeq = 0;
  private pendingCharge: PendingCharge | null = null;
  /**
   * A charge of this order may have been taken without its answer reaching this tab (here,
   * before a reload, or on another screen): nothing is charged before a read settles it.
   */
  private chargeUnsure = false;
  private settlingReads: Subscription | null = null;
  private reloadTimer: ReturnType<typeof setTimeout> | null = null;
  private destroyed = false;

  readonly amountNumber = computed(() => parseAmount(this.amountValue()));
  /** What a charge sends: the typed amount to the cent. */
  readonly chargeAmount = computed(() => cents(this.amountNumber()));
  readonly cashReceivedNumber = computed(() => parseAmount(this.cashReceivedValue()));
  readonly canCharge = computed(() => canCharge(this.amountNumber(), this.pending()));
  readonly isOverPending = computed(() => this.amountNumber() > 0 && !this.canCharge());
  /** Something typed that reads as no amount ("-3", "abc", "0"). */
  readonly isAmountNotPositive = computed(
    () => this.amountValue().trim() !== '' && this.amountNumber() <= 0,
  );
  readonly isFullyPaid = computed(() =>
    isFullyPaid({
      loadFailed: this.loadFailed(),
      pending: this.pending(),
      inProgress: this.inProgress(),
    }),
  );
  readonly methodOptions = computed(() =>
    paymentMethodOptions(this.canUseBizum(), this.canChargeByApp()),
  );
  readonly cashChange = computed(() => cashChange(this.cashReceivedNumber(), this.chargeAmount()));
  readonly cashChangeInsufficient = computed(() =>
    isCashInsufficient(this.cashReceivedNumber(), this.chargeAmount()),
  );
  readonly cashQuickAmounts = computed(() => cashQuickAmounts(this.chargeAmount()));
  private readonly leaveFigures = computed(() => ({
    amount: this.amountNumber(),
    paid: this.paid(),
    inProgress: this.inProgress(),
    pending: this.pending(),
  }));
  readonly leaveMessage = computed(() => leaveDialogMessage(this.leaveFigures()));
  /** Kept after the dialog closes, so its text stays while it slides away. */
  private readonly lastVoidTarget = signal<PaymentRow | null>(null);
  readonly voidMessage = computed(() => {
    const target = this.lastVoidTarget();
    return target ? voidDialogMessage(target) : '';
  });

  constructor() {
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      this.cancelReload();
      this.stopSettling();
    });
  }

  /** Opens the order named by the query; without one there is nothing to charge here. */
  open(rawOrderId: string | null, from: string | null): void {
    const orderId = Number(rawOrderId ?? '');
    if (!rawOrderId || !Number.isFinite(orderId) || orderId === 0) {
      this.toasts.showError(NO_ORDER_TEXT);
      this.navigation.navigateTo(ORDERS_ROUTE, false);
      return;
    }
    this.orderId.set(orderId);
    this.from = from;
    if (this.unsure.has(orderId)) {
      this.pendingCharge = this.unsure.charge(orderId);
      this.chargeUnsure = true;
      this.settleByReading();
    }
    this.loadPayments();
    this.listenForTableUpdates();
  }

  canVoid(row: PaymentRow): boolean {
    return canVoid(row, this.userData.isManager(), this.isFullyPaid());
  }

  selectMethod(method: PaymentMethod): void {
    this.selectedMethod.set(method);
  }

  onCharge(): void {
    if (!this.canCharge() || this.isSaving()) return;
    switch (this.selectedMethod()) {
      case PaymentMethod.CARD_APP:
        this.requestToTable();
        return;
      case PaymentMethod.CASH_BARTENDER:
        this.cashReceivedValue.set('');
        this.isCashSheetOpen.set(true);
        return;
      default:
        this.registerPayment();
    }
  }

  chargeAllPending(): void {
    if (this.pending() <= 0) return;
    this.amountValue.set(formatAmount(this.pending()));
    this.onCharge();
  }

  pickQuickAmount(amount: number): void {
    this.cashReceivedValue.set(formatAmount(amount));
  }

  closeCashSheet(): void {
    this.isCashSheetOpen.set(false);
  }

  confirmCashPayment(): void {
    const received = this.cashReceivedNumber();
    if (received > 0)
      this.registerPayment({ received: cents(received), change: this.cashChange() });
    else this.registerPayment();
  }

  skipCashDetail(): void {
    this.registerPayment();
  }

  cancelPayment(paymentId: number): void {
    if (this.cancellingId() !== null) return;
    this.cancellingId.set(paymentId);
    this.finishCancel(this.api.cancelPayment(this.orderId(), paymentId));
  }

  askVoid(row: PaymentRow): void {
    if (this.cancellingId() !== null) return;
    this.lastVoidTarget.set(row);
    this.voidTarget.set(row);
  }

  dismissVoid(): void {
    this.voidTarget.set(null);
  }

  confirmVoid(): void {
    const target = this.voidTarget();
    this.voidTarget.set(null);
    if (!target || this.cancellingId() !== null) return;
    this.cancellingId.set(target.id);
    this.finishCancel(this.api.voidPayment(this.orderId(), target.id));
  }

  /** The header's back: asks first when leaving would leave something unfinished. */
  onBack(): void {
    if (leaveWarnings(this.leaveFigures()).length > 0) this.showLeaveDialog.set(true);
    else this.leaveNow();
  }

  stayOnScreen(): void {
    this.showLeaveDialog.set(false);
  }

  confirmLeave(): void {
    this.showLeaveDialog.set(false);
    this.leaveNow();
  }

  leaveNow(): void {
    const target = leaveTarget(this.from);
    this.navigation.navigateTo(target.path, false, target.query);
  }

  finish(): void {
    this.navigation.navigateTo(ORDERS_ROUTE, false);
  }

  /**
   * Loads the figures; `attached` runs on every answer, even one a newer load makes stale,
   * after the answer is applied.
   */
  loadPayments(attached?: () => void): void {
    const seq = ++this.loadSeq;
    if (!this.hasLoaded()) this.isLoading.set(true);
    this.api
      .getPayments(this.orderId())
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (seq === this.loadSeq) this.apply(answer?.data);
          attached?.();
        },
        error: () => {
          attached?.();
          if (seq !== this.loadSeq) return;
          if (!this.hasLoaded()) this.loadFailed.set(true);
          this.isLoading.set(false);
        },
      });
  }

  private apply(data: OrderPaymentsSummary | undefined): void {
    const summary = asRecord(data);
    this.hasLoaded.set(true);
    this.total.set(readNumber(summary['total']));
    this.paid.set(readNumber(summary['paid']));
    this.inProgress.set(readNumber(summary['in_progress']));
    this.pending.set(readNumber(summary['pending']));
    this.canChargeByApp.set(summary['can_request_app_payment'] === true);
    this.canUseBizum.set(summary['can_use_bizum'] !== false);
    const rows = toPaymentRows(summary['payments']);
    this.payments.set(rows);
    const method = this.selectedMethod();
    const bizumGone = !this.canUseBizum() && method === PaymentMethod.BIZUM_BARTENDER;
    const appGone = !this.canChargeByApp() && method === PaymentMethod.CARD_APP;
    if (bizumGone || appGone) this.selectedMethod.set(PaymentMethod.CASH_BARTENDER);
    // Only the newest load is applied, and a failed charge always starts one: it settles it.
    const charge = this.pendingCharge;
    const kept = charge !== null && paymentsHaveCharge(rows, charge);
    if (charge) this.pendingCharge = kept ? null : { ...charge, unsure: false };
    // A later answer shows the order even when the first load failed.
    this.loadFailed.set(false);
    this.isLoading.set(false);
    if (this.chargeUnsure) this.settled(kept ? charge : null);
  }

  /**
   * A read answered while a charge was unsure. Found kept, it ends as if its answer had come;
   * found absent, the amount stays typed and the next press sends it (with its held key).
   */
  private settled(kept: PendingCharge | null): void {
    this.chargeUnsure = false;
    this.unsure.clear(this.orderId());
    this.stopSettling();
    if (!kept) return;
    this.toasts.showSuccess(REGISTERED_TEXT);
    if (isSameCharge(kept, this.chargeAmount())) this.amountValue.set('');
  }

  /** Reads the payments by themselves until one read answers, while the screen is open. */
  private settleByReading(): void {
    if (this.settlingReads || this.destroyed) return;
    this.settlingReads = this.settling.settle(
      () =>
        new Observable<void>((read) =>
          this.loadPayments(() => (this.chargeUnsure ? read.error(null) : read.complete())),
        ),
    );
  }

  private stopSettling(): void {
    this.settlingReads?.unsubscribe();
    this.settlingReads = null;
  }

  private markUnsure(charge: PendingCharge): void {
    this.chargeUnsure = true;
    this.unsure.mark(this.orderId(), charge);
    this.settleByReading();
  }

  private registerPayment(cash?: CashDetail): void {
    if (this.isSaving()) return;
    this.isSaving.set(true);
    this.isCashSheetOpen.set(false);
    if (this.chargeUnsure) this.sendOnceChecked(() => this.sendPayment(cash));
    else this.sendPayment(cash);
  }

  /**
   * A previous charge got no answer and no read has settled it: the payments are read first,
   * and nothing is sent while they cannot be, or when they show that charge kept.
   */
  private sendOnceChecked(send: () => void): void {
    const held = this.pendingCharge;
    this.loadPayments(() => {
      if (this.chargeUnsure) this.toasts.showWarning(PREVIOUS_CHARGE_UNSURE_TEXT);
      else if (!held || this.pendingCharge) {
        send();
        return;
      }
      this.isSaving.set(false);
    });
  }

  private sendPayment(cash?: CashDetail): void {
    const orderId = this.orderId();
    const amount = this.chargeAmount();
    const method = this.selectedMethod();
    const key = this.chargeKeyFor(amount, method);
    // Not tied to the screen: a charge already sent still reports how it went.
    this.api.registerPayment(orderId, amount, method, cash?.received, cash?.change, key).subscribe({
      next: (answer) => {
        this.pendingCharge = null;
        const released = asRecord(answer?.data)['table_released'] === true;
        this.toasts.showSuccess(released ? REGISTERED_AND_RELEASED_TEXT : REGISTERED_TEXT);
        this.amountValue.set('');
        this.reloadThenStopSaving();
      },
      error: (failure: unknown) => {
        const status = failureStatus(failure) ?? 0;
        if (status >= 400 && status <= 499) this.pendingCharge = null;
        // No answer: the server may have kept it. Until a read tells, a next charge reads first.
        else if (isUnknownOutcome(failure) && this.pendingCharge?.key === key) {
          this.pendingCharge = { ...this.pendingCharge, unsure: true };
          this.markUnsure(this.pendingCharge);
        }
        this.toasts.showError(serverMessage(failure) ?? REGISTER_FAILED_TEXT);
        this.reloadThenStopSaving();
      },
    });
  }

  /** The held key for a charge of the same amount; a new one, held, for any other charge. */
  private chargeKeyFor(amount: number, method: PaymentMethod): string {
    const held = this.pendingCharge;
    this.pendingCharge =
      held && isSameCharge(held, amount)
        ? { ...held, method }
        : {
            key: newIdempotencyKey(),
            amount,
            method,
            paymentIdsBefore: new Set(this.payments().map((row) => row.id)),
            unsure: false,
          };
    return this.pendingCharge.key;
  }

  private requestToTable(): void {
    this.isSaving.set(true);
    // Asking the table for money a lost charge may have taken: read first, as for a charge.
    if (this.chargeUnsure) this.sendOnceChecked(() => this.sendToTable());
    else this.sendToTable();
  }

  private sendToTable(): void {
    this.api.requestPayment(this.orderId(), this.chargeAmount()).subscribe({
      next: () => {
        this.toasts.showSuccess(SENT_TO_TABLE_TEXT);
        this.amountValue.set('');
        this.reloadThenStopSaving();
      },
      error: (failure: unknown) => {
        this.toasts.showError(serverMessage(failure) ?? SEND_FAILED_TEXT);
        this.reloadThenStopSaving();
      },
    });
  }

  private finishCancel(request: Observable<unknown>): void {
    request.subscribe({
      next: () => {
        this.cancellingId.set(null);
        this.toasts.showSuccess(CANCELLED_TEXT);
        this.reload();
      },
      error: (failure: unknown) => {
        this.cancellingId.set(null);
        this.toasts.showError(serverMessage(failure) ?? CANCEL_FAILED_TEXT);
        this.reload();
      },
    });
  }

  private reloadThenStopSaving(): void {
    if (this.destroyed) return;
    this.loadPayments(() => this.isSaving.set(false));
  }

  private reload(): void {
    if (!this.destroyed) this.loadPayments();
  }

  private listenForTableUpdates(): void {
    this.realtime.liveEvents$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((event) => {
      if (!RELOAD_EVENTS.has(event.type) || eventOrderId(event.data) !== this.orderId()) return;
      if (event.type === PAYMENT_REQUEST_FAILED) this.toasts.showInfo(CARD_DECLINED_TEXT);
      this.cancelReload();
      this.reloadTimer = setTimeout(() => {
        this.reloadTimer = null;
        this.loadPayments();
      }, LIVE_RELOAD_MS);
    });
  }

  private cancelReload(): void {
    if (this.reloadTimer !== null) clearTimeout(this.reloadTimer);
    this.reloadTimer = null;
  }
}
