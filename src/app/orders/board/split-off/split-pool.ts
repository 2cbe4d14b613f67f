import { asList, asRecord, readNumber, readText } from '../../../domain/orders';
import { itemLine, type ItemLine } from './item-line';
import { orderLocation } from './order-location';

/** The table's unpaid orders as the pool shows them. */
export interface SplitPool {
  /** Null when no order of the table remains, so the label shown before stays. */
  tableLabel: string | null;
  ordersWithPayments: string[];
  lines: ItemLine[];
}

/** `orders` inside `data`, else at the top of the answer. */
export function answerOrders(answer: unknown): readonly unknown[] {
  const envelope = asRecord(answer);
  const inData = asRecord(envelope['data'])['orders'];
  return asList(inData ?? envelope['orders']);
}

const tableIdOf = (order: Record<string, unknown>) =>
  readNumber(asRecord(order['table'])['id'] ?? order['table_id']);

const hasPayments = (order: Record<string, unknown>) =>
  readNumber(order['paid_amount']) > 0 || asList(order['payment_methods']).length > 0;

/**
 * The pool of a table: the lines of its unpaid orders, one per order line (lines that belong
 * to another line left out), without the orders made on this screen nor those already
 * charged in part, which are named instead.
 */
export function splitPool(
  answer: unknown,
  tableId: number,
  createdOrderIds: ReadonlySet<number>,
): SplitPool {
  const kept = answerOrders(answer)
    .map(asRecord)
    .filter(
      (order) => tableIdOf(order) === tableId && !createdOrderIds.has(readNumber(order['id'])),
    );
  const withPayments = kept.filter(hasPayments);
  const lines = kept
    .filter((order) => !hasPayments(order))
    .flatMap((order) => asList(order['items']))
    .filter((item) => asRecord(item)['parent_order_item_id'] == null)
    .map(itemLine);
  return {
    tableLabel: kept.length > 0 ? orderLocation(kept[0]) : null,
    ordersWithPayments: withPayments.map(
      (order) => readText(order['order_number']) || readText(order['id']),
    ),
    lines,
  };
}

/** The pool once the chosen units have gone into a new order, before the server says so. */
export function withoutChosen(lines: readonly ItemLine[]): ItemLine[] {
  return lines
    .map((line) => ({ ...line, quantity: line.quantity - line.moveQty, moveQty: 0 }))
    .filter((line) => line.quantity > 0);
}
