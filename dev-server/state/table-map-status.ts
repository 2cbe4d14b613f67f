import type { StoredOrder } from './orders-store';

/** A table's state on the floor plan. */
export type TableMapStatus =
  'empty' | 'reserved' | 'seated' | 'needs_attention' | 'pending_payment' | 'paid_not_released';

/** The states that run a timer on the plan, so their start is kept. */
export const TIMED_MAP_STATUSES: ReadonlySet<TableMapStatus> = new Set([
  'seated',
  'needs_attention',
  'pending_payment',
  'paid_not_released',
]);

/** What a table's state is read from. */
export interface TableMapFacts {
  /** The orders of the customers at the table now, none cancelled. */
  orders: readonly Pick<StoredOrder, 'items' | 'payment_status' | 'payments'>[];
  /** Customers sat down and the table has not been released since. */
  seated: boolean;
  /** An accepted booking holds the table now. */
  reserved: boolean;
}

/**
 * Lines still to bring come first; then a bill asked for (a charge sent to the phones or a part
 * already taken); then customers with something unpaid; a table whose orders are all paid
 * waits to be released.
 */
export function tableMapStatus({ orders, seated, reserved }: TableMapFacts): TableMapStatus {
  const unpaid = orders.filter((order) => order.payment_status !== 'paid');
  if (orders.some((order) => order.items.some((line) => line.kitchen_status !== 'delivered'))) {
    return 'needs_attention';
  }
  if (unpaid.some((order) => (order.payments ?? []).length > 0)) return 'pending_payment';
  if (unpaid.length > 0) return 'seated';
  if (orders.length > 0) return 'paid_not_released';
  if (seated) return 'seated';
  return reserved ? 'reserved' : 'empty';
}
