import { OrderStatus, PaymentStatus } from '../../core/constants/order-values';
import { validId } from '../../core/helpers/valid-id';
import type { BillableOrder } from './invoice.model';

/** The order statuses asked for; an order still in the kitchen is not invoiced yet. */
export const BILLABLE_STATUSES = [
  OrderStatus.DELIVERED,
  OrderStatus.READY,
  OrderStatus.PROCESSING,
] as const;
const BILLABLE: ReadonlySet<unknown> = new Set(BILLABLE_STATUSES);

type Loose = Record<string, unknown>;
const record = (value: unknown): Loose =>
  value !== null && typeof value === 'object' ? (value as Loose) : {};

const hasInvoice = (invoice: unknown) =>
  invoice !== undefined && invoice !== null && invoice !== '' && invoice !== false;

function amount(value: unknown): number {
  const number = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : 0;
  return Number.isFinite(number) ? number : 0;
}

/** Absent means the server's filter is trusted; present, it must be one of the asked values. */
const within = (value: unknown, allowed: ReadonlySet<unknown>) =>
  value === undefined || value === null || allowed.has(value);
const PAID: ReadonlySet<unknown> = new Set([PaymentStatus.PAID]);

/**
 * The orders of an orders-list answer (under `data` or at the top) that can still be invoiced,
 * in the answer's order. The server is asked for these alone; the status checks keep a looser
 * answer from offering an order the server would refuse.
 */
export function billableOrders(answer: unknown): BillableOrder[] {
  const top = record(answer);
  const inData = record(top['data'])['orders'];
  const orders = Array.isArray(inData) ? inData : top['orders'];
  if (!Array.isArray(orders)) return [];
  return orders
    .map(record)
    .filter(
      (order) =>
        validId(order['id']) &&
        within(order['status'], BILLABLE) &&
        within(order['payment_status'], PAID) &&
        !hasInvoice(order['invoice']),
    )
    .map((order) => ({
      id: order['id'] as number,
      order_number: typeof order['order_number'] === 'string' ? order['order_number'] : '',
      total: amount(order['total_price']),
    }));
}
