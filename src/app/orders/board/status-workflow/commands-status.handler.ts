import { computed, DestroyRef, inject, Injectable, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Subject, type Observable } from 'rxjs';
import type { ApiAnswer } from '../../../api/models/api-answer.model';
import type {
  OrderStatusAnswerData,
  OrderStatusUpdateRequest,
} from '../../../api/models/order.models';
import { TipsService } from '../../../domain/cash';
import { Roles } from '../../../core/access/roles';
import { OrderStatus, PaymentMethod, PaymentStatus } from '../../../core/constants/order-values';
import { ErrorBoundaryService } from '../../../core/errors/error-boundary.service';
import { OutcomeSettling } from '../../../core/realtime/outcome-settling.service';
import { validId } from '../../../core/helpers/valid-id';
import { formatEuro } from '../../../core/money/format-euro';
import { ToastNotificationService } from '../../../core/toasts/toast-notification.service';
import { currentBusinessIdOrNull } from '../../../core/user-data/current-business-id';
import { UserDataService } from '../../../core/user-data/user-data.service';
import { AreasSpacesService } from '../../../domain/tables';
import {
  CommandsMapHandler,
  CommandsService,
  cents,
  PREVIOUS_CHARGE_UNSURE_TEXT,
} from '../../../domain/orders';
import type { CommandView } from '../../../domain/orders';
import type { StatusOption } from '../../../shared/components/status-tags/status-options';
import { CashSheet } from './cash-sheet';
import { keepLocalStatus } from './keep-local-status';
import { orderStatusChoices } from './order-status-choices';
import { OrderLists } from './order-lists';
import { OwnUpdateWindow } from './own-update-window';
import { paymentConflict } from './payment-conflict';
import { isReopenLocked, paymentChoices } from './payment-choices';
import type { SelectOption } from '../../../core/models/select-option.model';
import { StatusSend } from './status-send';
import { statusUpdateRequest } from './status-update-request';
import { StatusSheet } from './status-sheet';
import type {
  OrderList,
  PaymentRadioValue,
  ReleaseOutcome,
  RemoteStatusChange,
  SheetFocus,
  StatusChoice,
  UpdatingPart,
} from './status-workflow.models';
import { TableReleaseFlow } from './table-release-flow';
import { tipAmount } from './tip-amount';
import { tipPaymentMethod } from './tip-payment-method';
import { UnsureCharges } from './unsure-charges';
import { withOrderStatus } from './with-order-status';

export const INVALID_ORDER_ID = 'ID de comanda inválido';
export const REOPEN_REFUSED = 'Solo un encargado puede volver a pendiente una comanda cobrada.';
export const ORDER_CANCELLED = 'Comanda cancelada';
export const DELIVERED_AND_RELEASED = 'Comanda entregada y mesa liberada';
export const TIP_FAILED = 'La comanda se cobró, pero no se pudo registrar la propina.';
/** A charge found already made on a read before sending it: its tip was not sent with it. */
export const tipNotRecordedText = (amount: number): string =>
  `La comanda ya estaba cobrada. La propina de ${formatEuro(amount)} no se ha registrado: ` +
  'añádela de nuevo si falta.';

/** The kitchen's tap on an order: the next step of its work. */
const KITCHEN_TAP: Readonly<Record<string, string>> = {
  [OrderStatus.PROCESSING]: OrderStatus.COOKING,
  [OrderStatus.SENT_TO_KITCHEN]: OrderStatus.COOKING,
  [OrderStatus.COOKING]: OrderStatus.READY,
};

const KITCHEN_STEP_BACK: Readonly<Record<string, string>> = {
  [OrderStatus.COOKING]: OrderStatus.SENT_TO_KITCHEN,
  [OrderStatus.READY]: OrderStatus.COOKING,
  [OrderStatus.DELIVERED]: OrderStatus.READY,
};

/**
 * Every change of an order's status, payment status and method made from the orders board
 * and its table sheet: what the status sheet offers, which confirmations come first, what
 * is sent, the lists changed at once and put back when refused (or read back when the answer
 * was lost), tips, cash change and releasing tables. One per board screen, provided by it;
 * its requests end with the screen.
 */
@Injectable()
export class CommandsStatusHandler {
  private readonly commands = inject(CommandsService);
  private readonly tips = inject(TipsService);
  private readonly userData = inject(UserDataService);
  private readonly errors = inject(ErrorBoundaryService);
  private readonly toasts = inject(ToastNotificationService);
  private readonly destroyRef = inject(DestroyRef);

  private readonly lists = new OrderLists();
  private readonly window = new OwnUpdateWindow();
  private readonly unsure = new UnsureCharges(() => currentBusinessIdOrNull(this.userData));
  private readonly serverChanges = new Subject<void>();
  private readonly sender = new StatusSend({
    commands: this.commands,
    lists: this.lists,
    window: this.window,
    unsure: this.unsure,
    settling: inject(OutcomeSettling),
    errors: this.errors,
    toasts: this.toasts,
    destroyRef: this.destroyRef,
    kitchen: () => this.isKitchen(),
  });
  private readonly tables = new TableReleaseFlow({
    areas: inject(AreasSpacesService),
    map: inject(CommandsMapHandler, { optional: true }),
    lists: this.lists,
    errors: this.errors,
    toasts: this.toasts,
    destroyRef: this.destroyRef,
    released: () => this.serverChanges.next(),
  });

  private readonly sheet = new StatusSheet();
  private readonly cash = new CashSheet();

  /**
   * Fires after every change the server accepted (also one found made after its answer was
   * lost), and after a payment conflict was shown.
   */
  readonly serverChange: Observable<void> = this.serverChanges.asObservable();
  /** The order whose update from this screen is unsettled, for at most 30 s. */
  readonly locallyUpdatingId = this.window.orderId;

  readonly isSheetOpen = this.sheet.isOpen;
  readonly sheetFocus = this.sheet.focus;
  readonly sheetHeading = this.sheet.heading;
  readonly sheetError = this.sheet.error.asReadonly();
  readonly tipText = this.sheet.tipText.asReadonly();
  readonly chosenStatus = computed(() => this.sheet.chosen().status);
  readonly paymentRadio = this.sheet.paymentRadio;
  readonly reopenLocked = computed(() =>
    isReopenLocked(this.sheet.initial().paymentStatus, this.userData.isManager()),
  );

  readonly isReactivateOpen = signal(false);
  readonly isChangeMethodOpen = signal(false);
  readonly isUndoChargeOpen = signal(false);
  readonly isReleaseOfferOpen = this.tables.isOfferOpen.asReadonly();
  readonly isKitchenWarningOpen = this.tables.isKitchenWarningOpen.asReadonly();
  readonly kitchenWarningText = this.tables.kitchenWarning;

  readonly isCashSheetOpen = this.cash.isOpen;
  readonly amountToCharge = this.cash.amountToCharge;
  readonly cashText = this.cash.cashText;
  readonly quickAmounts = this.cash.quickAmounts;
  readonly cashChange = this.cash.change;
  readonly isCashInsufficient = this.cash.isInsufficient;

  /** The order the cancel sheet is open for. */
  readonly cancelTarget = signal<CommandView | null>(null);

  constructor() {
    this.destroyRef.onDestroy(() => {
      this.window.discard();
      this.sheet.stopFocusReset();
    });
    this.sender.settleMarked(this.unsure.boardMarks());
  }

  bind(list: OrderList, onOrderStateMutated?: (view: CommandView) => void): void {
    this.lists.bind(list, onOrderStateMutated);
  }

  unbind(): void {
    this.lists.unbind();
  }

  /** Another list to keep in step (the table sheet's); returns the function that detaches it. */
  attachOrders(list: OrderList): () => void {
    return this.lists.attach(list);
  }

  // --- the status sheet ---

  onModifyStateClick(view: CommandView, focus: SheetFocus = 'all'): void {
    if (this.isKitchen()) {
      const next = KITCHEN_TAP[view.statusTag];
      if (next) this.directUpdate(view, next);
      return;
    }
    this.cash.forget();
    this.sheet.show(view, focus);
  }

  onKitchenStepBack(view: CommandView): void {
    const previous = KITCHEN_STEP_BACK[view.statusTag];
    if (previous) this.directUpdate(view, previous);
  }

  getOrderStatusOptions(): StatusOption[] {
    const order = this.sheet.order();
    return order ? orderStatusChoices(order, this.isKitchen()) : [];
  }

  getPaymentStatusOptions(): SelectOption<PaymentRadioValue>[] {
    const initial = this.sheet.initial();
    return paymentChoices({
      initialPaymentStatus: initial.paymentStatus,
      initialMethod: initial.method,
      isManager: this.userData.isManager(),
      bizumEnabled: this.userData.isBizumEnabled(),
    });
  }

  onOrderStatusChoice(status: string): void {
    this.sheet.chooseStatus(status);
  }

  onPaymentChoice(value: PaymentRadioValue): void {
    this.sheet.choosePayment(value);
  }

  onTipTextChange(text: string): void {
    this.sheet.tipText.set(text);
  }

  onSheetDismiss(): void {
    this.sheet.clear();
  }

  /** The sheet's "Confirmar": the first confirmation the change needs, else the update. */
  onUpdateStatus(): void {
    const order = this.sheet.order();
    const chosen = this.sheet.chosen();
    const initial = this.sheet.initial();
    if (!order || !chosen.status) return;
    if (initial.status === OrderStatus.CANCELLED && chosen.status !== OrderStatus.CANCELLED) {
      this.isReactivateOpen.set(true);
      return;
    }
    if (chosen.status === OrderStatus.CANCELLED && initial.status !== OrderStatus.CANCELLED) {
      this.sheet.clear();
      this.requestCancel(order);
      return;
    }
    if (
      initial.paymentStatus === PaymentStatus.PAID &&
      chosen.paymentStatus === PaymentStatus.PENDING
    ) {
      if (this.userData.isManager()) this.isUndoChargeOpen.set(true);
      else this.sheet.error.set(REOPEN_REFUSED);
      return;
    }
    this.confirmMethodChange();
  }

  onReactivateConfirm(): void {
    this.isReactivateOpen.set(false);
    this.confirmMethodChange();
  }

  onReactivateDismiss(): void {
    this.isReactivateOpen.set(false);
  }

  onChangeMethodConfirm(): void {
    this.isChangeMethodOpen.set(false);
    this.confirmCash();
  }

  onChangeMethodDismiss(): void {
    this.isChangeMethodOpen.set(false);
  }

  onUndoChargeConfirm(): void {
    this.isUndoChargeOpen.set(false);
    this.executeStatusUpdate();
  }

  onUndoChargeDismiss(): void {
    this.isUndoChargeOpen.set(false);
  }

  // --- the cash sheet ---

  onCashTextChange(text: string): void {
    this.cash.type(text);
  }

  onQuickAmount(amount: number): void {
    this.cash.pick(amount);
  }

  onCashConfirm(): void {
    if (this.cash.isInsufficient()) return;
    this.cash.hide();
    this.executeStatusUpdate();
  }

  /** Charges without checking the cash; a typed amount that covers the total still goes along. */
  onCashSkip(): void {
    this.cash.hide();
    this.executeStatusUpdate();
  }

  /** Closing the cash sheet drops the whole change. */
  onCashDismiss(): void {
    if (!this.cash.isOpen()) return;
    this.cash.hide();
    this.sheet.clear();
  }

  /** Sends what changed in the sheet, showing it at once and putting it back when refused. */
  executeStatusUpdate(): void {
    const order = this.sheet.order();
    const chosen = this.sheet.chosen();
    if (!this.lists.hasBound() || !order || !chosen.status) return;
    if (!validId(order.id)) {
      this.sheet.error.set(INVALID_ORDER_ID);
      return;
    }
    const request = statusUpdateRequest({
      chosen,
      initial: this.sheet.initial(),
      cashReceived: this.cash.cashReceived(),
      amountToCharge: this.cash.amountToCharge(),
    });
    const tip =
      chosen.paymentStatus === PaymentStatus.PAID ? tipAmount(this.sheet.tipText()) : null;
    const method = chosen.method;
    this.sheet.clear();
    if (Object.keys(request).length === 0) {
      // Nothing to change: this is how a tip is added to an order already paid.
      if (tip !== null && method) this.recordTip(tip, method);
      return;
    }
    const recordTip = () => {
      if (tip !== null && method) this.recordTip(tip, method);
    };
    const update = () => this.sendSheetChange(order, chosen, request, recordTip);
    if (request.payment_status === PaymentStatus.PAID && this.unsure.has(order.id)) {
      this.chargeOnceSure(order.id, update, () => {
        if (tip !== null && method) this.toasts.showWarning(tipNotRecordedText(tip));
      });
    } else update();
  }

  // --- cancelling ---

  requestCancel(view: CommandView): void {
    if (validId(view.id)) this.cancelTarget.set(view);
  }

  onCancelConfirm(reason: string | null | undefined, unpaid: boolean): void {
    const target = this.cancelTarget();
    this.cancelTarget.set(null);
    if (target) this.cancelOrderById(target.id, reason, unpaid);
  }

  onCancelDismiss(): void {
    this.cancelTarget.set(null);
  }

  cancelOrderById(orderId: number, reason?: string | null, unpaid = false): void {
    if (!this.lists.hasBound()) return;
    if (!validId(orderId)) {
      this.toasts.showError(INVALID_ORDER_ID);
      return;
    }
    const request: OrderStatusUpdateRequest = { order_status: OrderStatus.CANCELLED };
    if (reason) request.reason = reason;
    if (unpaid) request.unpaid = true;
    this.window.start(orderId, ['status']);
    const undo = this.lists.replaceOrder(orderId, (view) =>
      withOrderStatus(view, { status: OrderStatus.CANCELLED }),
    );
    const cancelled = () => {
      this.toasts.showSuccess(ORDER_CANCELLED);
      this.serverChanges.next();
    };
    this.sender.send(orderId, request, 'cancel_order', {
      accepted: cancelled,
      refused: undo,
      applied: cancelled,
    });
  }

  // --- tables ---

  releaseTable(view: CommandView): void {
    const tableId = view.table?.id;
    if (validId(tableId)) this.releaseTableById(tableId);
  }

  releaseTableById(tableId: number, done?: (outcome: ReleaseOutcome) => void): void {
    this.tables.release(tableId, done);
  }

  isReleasing(tableId: number): boolean {
    return this.tables.isReleasing(tableId);
  }

  onReleaseConfirm(): void {
    this.tables.confirmOffer();
  }

  onReleaseDismiss(): void {
    this.tables.dismissOffer();
  }

  onKitchenWarningConfirm(): void {
    this.tables.confirmKitchenWarning();
  }

  onKitchenWarningDismiss(): void {
    this.tables.dismissKitchenWarning();
  }

  // --- live changes and reloads ---

  isLocallyUpdating(orderId: number): boolean {
    return this.window.orderId() === orderId;
  }

  /** A reloaded view that keeps the parts this screen is still changing. */
  keepLocalStatus(fresh: CommandView, local: CommandView): CommandView {
    return keepLocalStatus(fresh, local, this.window.parts());
  }

  /**
   * Applies a change heard live; false when no list shows the order. While this screen's own
   * update of the order is unsettled, the change waits and is applied once it settles.
   */
  applyRemoteChange(orderId: number, change: RemoteStatusChange): boolean {
    if (!this.lists.find(orderId)) return false;
    const apply = () => {
      this.lists.replaceOrder(orderId, (view) =>
        withOrderStatus(view, {
          status: change.status || view.statusTag,
          paymentStatus: change.paymentStatus,
          method: change.paymentMethod,
        }),
      );
    };
    if (!this.window.hold(orderId, apply)) apply();
    return true;
  }

  applyRemoteItemKitchenStatus(orderId: number, itemId: number, kitchenStatus: string): boolean {
    return this.lists.setLineKitchenStatus(orderId, itemId, kitchenStatus);
  }

  removeRemoteOrder(orderId: number): void {
    this.lists.removeOrder(orderId);
  }

  /** Takes the order off the lists; the returned function puts it back at the same place. */
  removeOrderLocally(orderId: number): () => void {
    return this.lists.removeOrder(orderId);
  }

  // --- inside ---

  private isKitchen(): boolean {
    return this.userData.getActiveBusinessRole() === Roles.KITCHEN;
  }

  /** After a reactivation: a paid order changing its method asks first. */
  private confirmMethodChange(): void {
    const initial = this.sheet.initial();
    const chosen = this.sheet.chosen();
    const paid = PaymentStatus.PAID;
    if (
      initial.paymentStatus === paid &&
      initial.method &&
      chosen.paymentStatus === paid &&
      chosen.method !== initial.method
    ) {
      this.isChangeMethodOpen.set(true);
      return;
    }
    this.confirmCash();
  }

  /** A cash charge asks what was handed over, unless the order was already paid in cash. */
  private confirmCash(): void {
    const initial = this.sheet.initial();
    const chosen = this.sheet.chosen();
    const order = this.sheet.order();
    const cash = PaymentMethod.CASH_BARTENDER;
    const paid = PaymentStatus.PAID;
    const alreadyInCash = initial.paymentStatus === paid && initial.method === cash;
    if (order && chosen.paymentStatus === paid && chosen.method === cash && !alreadyInCash) {
      this.sheet.hide();
      this.cash.show(order);
      return;
    }
    this.executeStatusUpdate();
  }

  private directUpdate(view: CommandView, status: string): void {
    if (!this.lists.hasBound()) return;
    if (!validId(view.id)) {
      this.sheet.error.set(INVALID_ORDER_ID);
      return;
    }
    this.window.start(view.id, ['status']);
    const undo = this.lists.replaceOrder(view.id, (current) =>
      withOrderStatus(current, { status }),
    );
    this.sender.send(view.id, { order_status: status }, 'update_order_status_to_delivered', {
      accepted: (answer) => {
        this.serverChanges.next();
        this.offerRelease(view, answer);
      },
      refused: undo,
      applied: () => this.serverChanges.next(),
    });
  }

  /** The sheet's change, shown at once; the tip is recorded once the charge is known made. */
  private sendSheetChange(
    order: CommandView,
    chosen: StatusChoice,
    request: OrderStatusUpdateRequest,
    recordTip: () => void,
  ): void {
    const parts: UpdatingPart[] = [];
    if ('order_status' in request) parts.push('status');
    if ('payment_status' in request || 'payment_method' in request) parts.push('payment');
    this.window.start(order.id, parts);
    const undo = this.lists.replaceOrder(order.id, (view) =>
      withOrderStatus(view, {
        status: chosen.status!,
        paymentStatus: chosen.paymentStatus,
        method: 'payment_method' in request ? request.payment_method : undefined,
      }),
    );
    this.sender.send(order.id, request, 'update_order_status', {
      accepted: (answer) => {
        recordTip();
        this.serverChanges.next();
        this.offerRelease(order, answer);
      },
      refused: (failure) => {
        undo();
        const conflict = paymentConflict(failure);
        if (!conflict) return;
        this.lists.replaceOrder(order.id, (view) =>
          withOrderStatus(view, {
            status: view.statusTag,
            paymentStatus: conflict.paymentStatus,
            method: conflict.paymentMethod,
          }),
        );
        this.serverChanges.next();
      },
      // Without the answer there are no table flags, so no release is offered.
      applied: () => {
        recordTip();
        this.serverChanges.next();
      },
    });
  }

  /**
   * A charge while an earlier one of the same order is unsure reads the order first: sending
   * blindly could take the money twice. Already paid there, it is shown and nothing is sent;
   * `notSent` tells what the sheet had beside the charge (its tip).
   */
  private chargeOnceSure(orderId: number, charge: () => void, notSent: () => void): void {
    this.sender.readBack(orderId, {
      held: (view) => {
        if (view.paymentStatusTag !== PaymentStatus.PAID) {
          charge();
          return;
        }
        this.serverChanges.next();
        notSent();
      },
      // A warning, not an error: the lost-connection notice holds error toasts back.
      failed: () => this.toasts.showWarning(PREVIOUS_CHARGE_UNSURE_TEXT),
    });
  }

  private offerRelease(order: CommandView, answer: ApiAnswer<OrderStatusAnswerData>): void {
    const tableId = order.table?.id;
    if (!validId(tableId)) return;
    if (answer?.data?.table_released === true) {
      this.tables.releasedByServer(tableId, DELIVERED_AND_RELEASED);
    } else if (answer?.data?.will_release_table === true) {
      this.tables.offer(tableId);
    }
  }

  private recordTip(amount: number, method: string): void {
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
        error: () => this.toasts.showError(TIP_FAILED),
      });
  }
}
