import { inject, Injectable } from '@angular/core';
import { SnapshotCacheService } from '../../../core/snapshot/snapshot-cache.service';
import type { BusinessOrder } from '../model/business-order.model';
import { readNumber } from '../model/loose-values';
import {
  boardListWith,
  ordersWithFirst,
  ordersWithSaved,
  planWithNewOrder,
} from './own-order-snapshot-patches';
import type { PendingCancel } from './pending-cancel.model';
import { MAP_ORDERS_SNAPSHOT, MAP_PLAN_SNAPSHOT } from '../../tables';

/** How long the live echo of this device's own create or save is ignored. */
export const ECHO_WINDOW_MS = 5000;

const PLAN_SCOPES = ['waiter', 'all'] as const;
const BOARD_LIST = 'list|';

/**
 * What this device has just changed itself: orders whose live echo should not trigger a
 * reload, snapshot patches so the board and the plan show a new or saved order at once, and
 * the cancel the order summary hands to the board.
 */
@Injectable({ providedIn: 'root' })
export class OwnOrderChanges {
  private readonly snapshots = inject(SnapshotCacheService);
  /** Order id -> last millisecond of its echo window. */
  private readonly echoes = new Map<number, number>();
  private pendingCancel: PendingCancel | null = null;

  /** True up to and including the window's last millisecond; a passed entry is dropped. */
  isOwnEcho(orderId: unknown): boolean {
    const id = readNumber(orderId);
    const until = this.echoes.get(id);
    if (until === undefined) return false;
    if (Date.now() <= until) return true;
    this.echoes.delete(id);
    return false;
  }

  /** After this device created the order (in its list form) on the table. */
  applyCreated(order: BusinessOrder, tableId: number): void {
    if (!this.markOwn(order)) return;
    let placed = order;
    for (const scope of PLAN_SCOPES) {
      const found: { order?: BusinessOrder } = {};
      this.snapshots.updateAll<unknown>(`${MAP_PLAN_SNAPSHOT}${scope}`, (plan) => {
        const patched = planWithNewOrder(plan, order, tableId);
        if (!patched) return null;
        found.order = patched.order;
        return patched.plan;
      });
      // Only a plan that holds the table tells which orders snapshot the order belongs in.
      const copy = found.order;
      if (!copy) continue;
      placed = copy;
      this.snapshots.updateAll<unknown>(`${MAP_ORDERS_SNAPSHOT}${scope}`, (list) =>
        ordersWithFirst(list, copy),
      );
    }
    this.snapshots.updateAll<unknown>(BOARD_LIST, (snapshot) =>
      boardListWith(snapshot, (orders) => ordersWithFirst(orders, placed)),
    );
  }

  /** After this device saved an existing order (in its list form). */
  applySaved(order: BusinessOrder): void {
    if (!this.markOwn(order)) return;
    this.snapshots.updateAll<unknown>(BOARD_LIST, (snapshot) =>
      boardListWith(snapshot, (orders) => ordersWithSaved(orders, order)),
    );
    this.snapshots.updateAll<unknown>(MAP_ORDERS_SNAPSHOT, (list) => ordersWithSaved(list, order));
  }

  requestCancel(cancel: PendingCancel): void {
    this.pendingCancel = cancel;
  }

  /** The handed-over cancel, once. */
  takePendingCancel(): PendingCancel | null {
    const cancel = this.pendingCancel;
    this.pendingCancel = null;
    return cancel;
  }

  /** Sign-out: nothing of this session may act in the next one. */
  clear(): void {
    this.echoes.clear();
    this.pendingCancel = null;
  }

  private markOwn(order: BusinessOrder): boolean {
    const id = readNumber(order?.id);
    if (!(id > 0)) return false;
    this.echoes.set(id, Date.now() + ECHO_WINDOW_MS);
    return true;
  }
}
