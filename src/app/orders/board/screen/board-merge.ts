/*
 * Merges several orders of one table session into a single order. There are two ways in: picking
 * orders on the list in selection mode and confirming, or a dialog opened with orders handed over
 * by the table sheet. Both end in mergeOrders, which sends the request and uses isMerging to keep
 * a second one from starting. On success the caller's own cleanup runs and the list is loaded
 * again; on failure an error toast is shown and the picks or the dialog stay.
 */
import { computed, DestroyRef, inject, Injectable, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { escapeHtml } from '../../../core/text/escape-html';
import { ToastNotificationService } from '../../../core/toasts/toast-notification.service';
import { UserDataService } from '../../../core/user-data/user-data.service';
import { CommandsMapHandler, CommandsService } from '../../../domain/orders';
import type { CommandView } from '../../../domain/orders';
import { mergeDialogText, mergeTarget } from '../table-sheet/merge-rules';
import { boardRole } from './board-role';
import { MERGE_FAILED, MERGE_HINT, MERGE_SELECTED_SUFFIX, MERGED } from './board-texts';
import { CommandsBoardStore } from './commands-board.store';
import { failureMessage } from './failure-message';
import { isOrderSelectable } from './order-selectable';

/**
 * Picking orders of one table session on the board's list and merging them, and the merge
 * dialog the table sheet asks for. One per board screen; its requests end with the screen.
 */
@Injectable()
export class BoardMerge {
  private readonly store = inject(CommandsBoardStore);
  private readonly commands = inject(CommandsService);
  private readonly map = inject(CommandsMapHandler);
  private readonly toasts = inject(ToastNotificationService);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Read once at construction, so a later role change does not affect this instance.
   */
  private readonly isKitchen =
    boardRole(inject(UserDataService).getActiveBusinessRole()) === 'kitchen';

  readonly selectionMode = signal(false);
  /** In the order they were picked. */
  readonly selectedOrderIds = signal<number[]>([]);
  readonly isMerging = signal(false);
  /** The table sheet's orders to merge; the dialog is open while there are any. */
  readonly mapMergeOrders = signal<CommandView[]>([]);

  /** The first pick, while it is still listed. */
  private readonly firstPicked = computed(() => {
    const first = this.selectedOrderIds()[0];
    return first === undefined ? undefined : this.store.orders().find((view) => view.id === first);
  });
  readonly barText = computed(() => {
    const count = this.selectedOrderIds().length;
    return count < 2 ? MERGE_HINT : `${count} ${MERGE_SELECTED_SUFFIX}`;
  });
  readonly canConfirm = computed(() => this.selectedOrderIds().length >= 2 && !this.isMerging());
  readonly dialogText = computed(() => mergeDialogText(this.mapMergeOrders(), escapeHtml));

  isSelected(order: CommandView): boolean {
    return this.selectedOrderIds().includes(order.id);
  }

  isSelectable(order: CommandView): boolean {
    return isOrderSelectable(order, this.isKitchen, this.firstPicked());
  }

  toggleSelectionMode(): void {
    this.selectionMode.update((on) => !on);
    // Cleared in both directions, so selection mode starts with no picks left from an earlier
    // round.
    this.selectedOrderIds.set([]);
  }

  leaveSelectionMode(): void {
    this.selectionMode.set(false);
    this.selectedOrderIds.set([]);
  }

  toggleSelection(order: CommandView): void {
    if (!this.selectionMode()) return;
    // Tested before isSelectable so that a picked order can be dropped even when it could no
    // longer be picked, for instance after it was paid.
    if (this.isSelected(order)) {
      this.selectedOrderIds.update((ids) => ids.filter((id) => id !== order.id));
    } else if (this.isSelectable(order)) {
      // Appending keeps the first pick at index 0, where firstPicked reads it. When that pick is
      // dropped, the next one becomes the reference for further picks.
      this.selectedOrderIds.update((ids) => [...ids, order.id]);
    }
  }

  /** The picked orders, in list order. */
  confirmMerge(): void {
    const picked = new Set(this.selectedOrderIds());
    // Picks that have left the list are skipped. If fewer than two remain, mergeOrders returns
    // without a request and selection mode stays on.
    const orders = this.store.orders().filter((view) => picked.has(view.id));
    this.mergeOrders(orders, () => this.leaveSelectionMode());
  }

  openMapMerge(orders: CommandView[]): void {
    this.mapMergeOrders.set(orders);
  }

  closeMapMerge(): void {
    // The dialog cannot be dismissed while a merge is running; it closes on success or becomes
    // closable again after a failure.
    if (!this.isMerging()) this.mapMergeOrders.set([]);
  }

  confirmMapMerge(): void {
    this.mergeOrders(this.mapMergeOrders(), () => this.mapMergeOrders.set([]));
  }

  /** Into the lowest order number; a refusal keeps the selection for another try. */
  mergeOrders(orders: readonly CommandView[], done: () => void): void {
    if (this.isMerging() || orders.length < 2) return;
    // The length check above guarantees a non-empty list, which the non-null assertion relies on.
    // For numbers 10, 9 and A1 the target is 9 and the other two become sources.
    const target = mergeTarget(orders)!;
    // Compared by reference, so mergeTarget has to return one of the objects it was given; with a
    // copy, the target would be listed among its own sources.
    const sources = orders.filter((order) => order !== target).map((order) => order.id);
    this.isMerging.set(true);
    this.commands
      .mergeOrders(target.id, sources)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.isMerging.set(false);
          done();
          this.toasts.showSuccess(MERGED);
          this.store.loadCommands(1, false, true);
          if (!this.isKitchen) this.map.reload();
        },
        error: (failure: unknown) => {
          this.isMerging.set(false);
          this.toasts.showError(failureMessage(failure, MERGE_FAILED));
        },
      });
  }
}
