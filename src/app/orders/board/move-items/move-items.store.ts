/*
 * Loads one order's lines and the orders they may go to, keeps the user's choices in signals and
 * sends the move. open starts two independent requests, so lines and targets can arrive in either
 * order. The chosen quantities and target decide canConfirm, which guards confirmMove; success
 * leaves the screen, while failure keeps the choices for another try.
 */
import { computed, DestroyRef, inject, Injectable, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { PaymentStatus } from '../../../core/constants/order-values';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { ToastNotificationService } from '../../../core/toasts/toast-notification.service';
import { currentBusinessIdOrNull } from '../../../core/user-data/current-business-id';
import { UserDataService } from '../../../core/user-data/user-data.service';
import { CommandsService, asList, asRecord, readText } from '../../../domain/orders';
import { chosenItems, itemLine, withMoveQty, type ItemLine } from '../split-off/item-line';
import { answerOrders } from '../split-off/split-pool';
import { failureMessage } from '../screen/failure-message';
import { ACTIVE_STATUSES, ORDERS_ROUTE } from '../split-off/split-off.store';
import { moveTargets, type MoveTarget } from './move-target';
import {
  MOVE_FAILED_TEXT,
  MOVED_TEXT,
  NO_SOURCE_TEXT,
  SOURCE_FAILED_TEXT,
} from './move-items-texts';

/** `order` inside `data`, else at the top of the answer, else the answer itself. */
function answerOrder(answer: unknown): Record<string, unknown> {
  // Takes { data: { order } }, { order } or the bare order, in that turn; ?? passes over a level
  // only when its order is null or missing.
  const envelope = asRecord(answer);
  return asRecord(asRecord(envelope['data'])['order'] ?? envelope['order'] ?? answer);
}

/** Units of one order's lines moved into another open order. Owned by the move-items screen. */
@Injectable()
export class MoveItemsStore {
  private readonly commands = inject(CommandsService);
  private readonly userData = inject(UserDataService);
  private readonly toasts = inject(ToastNotificationService);
  private readonly navigation = inject(NavigationService);
  private readonly destroyRef = inject(DestroyRef);

  /**
   * Follows the source order only; the targets may still be on their way once this is false.
   */
  readonly isLoading = signal(true);
  readonly error = signal<string | null>(null);
  readonly sourceOrderId = signal<number | null>(null);
  readonly sourceOrderNumber = signal('');
  readonly lines = signal<readonly ItemLine[]>([]);
  readonly targetOrders = signal<readonly MoveTarget[]>([]);
  readonly selectedTargetId = signal<number | null>(null);
  readonly isMoving = signal(false);

  /**
   * isMoving takes part so that a second press during a request is refused.
   */
  readonly canConfirm = computed(
    () =>
      !this.isMoving() &&
      this.selectedTargetId() !== null &&
      this.lines().some((line) => line.moveQty > 0),
  );

  /** Opens the order named by the query, with the orders it may move into. */
  open(rawOrderId: string | null): void {
    // Number('') is 0 and Number('abc') is NaN, so missing, non-numeric and zero ids all end in
    // the error text without a request.
    const orderId = Number(rawOrderId ?? '');
    if (!rawOrderId || !Number.isFinite(orderId) || orderId === 0) {
      this.error.set(NO_SOURCE_TEXT);
      this.isLoading.set(false);
      return;
    }
    this.sourceOrderId.set(orderId);
    this.loadSourceOrder(orderId);
    this.loadTargetOrders(orderId);
  }

  setMoveQty(orderItemId: number, value: number): void {
    // Builds a new array, because a signal given the same reference does not notify; the other
    // lines keep their objects.
    this.lines.update((lines) =>
      lines.map((line) => (line.orderItemId === orderItemId ? withMoveQty(line, value) : line)),
    );
  }

  selectTarget(targetId: number): void {
    this.selectedTargetId.set(targetId);
  }

  confirmMove(): void {
    const sourceId = this.sourceOrderId();
    const targetId = this.selectedTargetId();
    // The null checks also narrow both ids to numbers for the call below.
    if (!this.canConfirm() || sourceId === null || targetId === null) return;
    // Set before the request so that canConfirm turns false at once; both outcomes reset it.
    this.isMoving.set(true);
    this.commands
      .moveOrderItems(sourceId, targetId, chosenItems(this.lines()))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.isMoving.set(false);
          this.toasts.showSuccess(MOVED_TEXT);
          this.navigation.navigateTo(ORDERS_ROUTE);
        },
        error: (failure: unknown) => {
          // The lines and the selected target are left as they are, so the user can retry or pick
          // another order.
          this.isMoving.set(false);
          this.toasts.showError(failureMessage(failure, MOVE_FAILED_TEXT));
        },
      });
  }

  private loadSourceOrder(orderId: number): void {
    this.commands
      .getOrder(orderId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          const order = answerOrder(answer);
          this.sourceOrderNumber.set(readText(order['order_number']));
          // An order with no items is not an error: lines is empty and error stays null.
          this.lines.set(asList(order['items']).map(itemLine));
          this.isLoading.set(false);
        },
        error: () => {
          this.error.set(SOURCE_FAILED_TEXT);
          this.isLoading.set(false);
        },
      });
  }

  /** The server's first page of open unpaid orders; a failure leaves the list empty. */
  private loadTargetOrders(orderId: number): void {
    const businessId = currentBusinessIdOrNull(this.userData);
    // Without a business there is no request, and with no targets to select the move cannot be
    // confirmed.
    if (businessId === null) return;
    this.commands
      .getCommands({
        businessId,
        statuses: ACTIVE_STATUSES,
        paymentStatuses: [PaymentStatus.PENDING],
      })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        // The source id goes along so that it can be left out: orders 4, 5 and 6 with source 4
        // leave 5 and 6.
        next: (answer) => this.targetOrders.set(moveTargets(answerOrders(answer), orderId)),
        // Without an error callback, RxJS would report the failure as an unhandled error.
        error: () => undefined,
      });
  }
}
