/*
 * Carries out the card actions on a single order and keeps the state of the delete dialog and the
 * refund sheet. Deleting and marking a kitchen line ready change the local data first, then send
 * the request and roll back if it fails. A refund works the other way round: opening the sheet
 * records the order and its limit, and the listed order is patched once an answer is handed to
 * onRefundSucceeded. Marking a card seen changes the store and sends nothing.
 */
import { DestroyRef, inject, Injectable, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { validId } from '../../../core/helpers/valid-id';
import { CrashReportLogger } from '../../../core/errors/crash-report-logger';
import { ToastNotificationService } from '../../../core/toasts/toast-notification.service';
import { refundableAmount, type KitchenItemToggle } from '../card';
import { CommandsService, KitchenStatus } from '../../../domain/orders';
import type { CommandView } from '../../../domain/orders';
import { CommandsStatusHandler } from '../status-workflow';
import { DELETE_FAILED, DELETED, KITCHEN_READY_FAILED } from './board-texts';
import { CommandsBoardStore } from './commands-board.store';
import { failureMessage } from './failure-message';
import { markedSeen } from './kitchen-marks';
import { patchRefundedOrder, refundedOrder } from './refund-patch';

/**
 * What the board does to a single order from its card: delete it, refund it, mark a kitchen
 * line ready, mark the card seen. One per board screen; its requests end with the screen.
 */
@Injectable()
export class BoardOrderActions {
  private readonly store = inject(CommandsBoardStore);
  private readonly status = inject(CommandsStatusHandler);
  private readonly commands = inject(CommandsService);
  private readonly toasts = inject(ToastNotificationService);
  private readonly crashReports = inject(CrashReportLogger);
  private readonly destroyRef = inject(DestroyRef);

  readonly isDeleteDialogOpen = signal(false);
  readonly orderToDelete = signal<CommandView | null>(null);
  readonly isRefundSheetOpen = signal(false);
  readonly refundOrderId = signal<number | null>(null);
  readonly refundMaxAmount = signal(0);

  // --- deleting ---

  openDeleteDialog(order: CommandView): void {
    this.orderToDelete.set(order);
    this.isDeleteDialogOpen.set(true);
  }

  closeDeleteDialog(): void {
    this.isDeleteDialogOpen.set(false);
    this.orderToDelete.set(null);
  }

  /** Off the lists at once; a refusal puts it back unless a reload has brought it back. */
  confirmDeleteOrder(): void {
    // Read before closing, because closeDeleteDialog sets orderToDelete to null.
    const order = this.orderToDelete();
    this.closeDeleteDialog();
    if (!order || !validId(order.id)) return;
    // The order is removed before the request goes out; the returned function is kept so that the
    // error branch can reverse exactly this removal.
    const undo = this.status.removeOrderLocally(order.id);
    this.commands
      .deleteOrder(order.id)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => this.toasts.showSuccess(DELETED),
        error: (failure: unknown) => {
          undo();
          this.crashReports.error('delete_order', failure);
          this.toasts.showError(failureMessage(failure, DELETE_FAILED));
        },
      });
  }

  // --- refunding ---

  openRefund(order: CommandView): void {
    if (!validId(order.id)) return;
    this.refundOrderId.set(order.id);
    // The limit is computed once, on opening; a later change to the order does not move it while
    // the sheet is open.
    this.refundMaxAmount.set(refundableAmount(order));
    this.isRefundSheetOpen.set(true);
  }

  closeRefund(): void {
    this.isRefundSheetOpen.set(false);
    this.refundOrderId.set(null);
    this.refundMaxAmount.set(0);
  }

  onRefundSucceeded(answer: unknown): void {
    // The answer is untyped. Without an order that has a usable id, refundedOrder gives nothing,
    // the list is left as it is, and the sheet still closes.
    const refunded = refundedOrder(answer);
    if (refunded) {
      const id = refunded['id'];
      this.store.orders.update((views) =>
        views.map((view) => (view.id === id ? patchRefundedOrder(view, refunded) : view)),
      );
    }
    this.closeRefund();
  }

  // --- the kitchen board ---

  /** Only forward: a line already ready, or not saved yet, is left alone. */
  onKitchenItemToggle({ order, item }: KitchenItemToggle): void {
    // Captured before the local change below, since the error branch needs the old status to
    // restore it.
    const previous = item.kitchenStatus;
    if (!validId(order.id) || !validId(item.itemId) || previous === KitchenStatus.READY) return;
    // Shows the line as ready without waiting for the server. That is why the subscription has no
    // success branch: a successful answer leaves nothing more to change.
    this.status.applyRemoteItemKitchenStatus(order.id, item.itemId, KitchenStatus.READY);
    this.commands
      .updateOrderItemKitchenStatus(order.id, item.itemId, KitchenStatus.READY)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        error: () => {
          this.status.applyRemoteItemKitchenStatus(order.id, item.itemId, previous);
          this.toasts.showError(KITCHEN_READY_FAILED);
        },
      });
  }

  onMarkSeenRequested(order: CommandView): void {
    // A new array is built instead of editing the view in place, so the signal notifies its
    // readers.
    this.store.orders.update((views) =>
      views.map((view) => (view.id === order.id ? markedSeen(view) : view)),
    );
  }
}
