import { PaymentStatus } from '../../../core/constants/order-values';
import { OrderStatus } from '../../../core/constants/order-values';

/** The parts of an order the merge rules read. */
export interface MergeableOrder {
  order_number?: string | null;
  tableId?: string | null;
  session_id?: number | null;
  statusTag: string;
  paymentStatusTag: string;
}

const SPANISH_NATURAL = new Intl.Collator('es', { numeric: true, sensitivity: 'base' });

/** Neither paid nor cancelled: only these can take part in a merge. */
export function isMergeCandidate(order: MergeableOrder): boolean {
  return order.paymentStatusTag !== PaymentStatus.PAID && order.statusTag !== OrderStatus.CANCELLED;
}

/** The same table and the same table session; a missing session counts as none. */
export function isSameMergeGroup(a: MergeableOrder, b: MergeableOrder): boolean {
  return (
    (a.tableId ?? '') === (b.tableId ?? '') && (a.session_id ?? null) === (b.session_id ?? null)
  );
}

/** By order number, 9 before 10; a missing number first; equals keep their order. */
export function sortByOrderNumber<T extends MergeableOrder>(orders: readonly T[]): T[] {
  return [...orders].sort((a, b) =>
    SPANISH_NATURAL.compare(a.order_number ?? '', b.order_number ?? ''),
  );
}

/** The order the others are merged into. */
export function mergeTarget<T extends MergeableOrder>(orders: readonly T[]): T | null {
  return sortByOrderNumber(orders)[0] ?? null;
}

/** The candidates in the target's group, in their listed order; empty when fewer than two. */
export function mergeableOrders<T extends MergeableOrder>(active: readonly T[]): T[] {
  const candidates = active.filter(isMergeCandidate);
  const target = mergeTarget(candidates);
  if (!target) return [];
  const group = candidates.filter((order) => isSameMergeGroup(order, target));
  return group.length < 2 ? [] : group;
}

/** "9", or "#" and the id when the order has no number. */
export function orderNumberLabel(order: { id: number; order_number?: string | null }): string {
  return order.order_number ? order.order_number : `#${order.id}`;
}

/**
 * "Las comandas 9, 10 y A1 pasarán a ser una sola, la 9.", escaped: the dialog shows it as
 * rich text and the numbers come from the server.
 */
export function mergeDialogText(
  orders: readonly (MergeableOrder & { id: number })[],
  escape: (text: string) => string,
): string {
  const sorted = sortByOrderNumber(orders);
  const target = sorted[0];
  if (!target) return '';
  const numbers = sorted.map((order) => escape(orderNumberLabel(order)));
  const last = numbers.pop();
  const listed = numbers.length > 0 ? `${numbers.join(', ')} y ${last}` : `${last}`;
  return `Las comandas ${listed} pasarán a ser una sola, la ${escape(orderNumberLabel(target))}.`;
}
