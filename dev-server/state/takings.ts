// The money a business took, payment by payment, under the method each was taken with.
import { paymentFigures, paymentsOf, toCents } from '../routes/orders/order-payments';
import type { DevState } from './dev-state';
import { ordersOf, orderTotal, type StoredOrder } from './orders-store';
import { tipsOf, type TipMethod } from './tips-store';

/** Money taken under one method at one moment, in whole cents; a refund is negative. */
export interface Taking {
  method: string;
  cents: number;
  at: string;
  /** The order it was taken for; null for a tip. */
  orderId: number | null;
}

const TIP_METHODS: Record<TipMethod, string> = {
  cash: 'cash_bartender',
  card: 'card_bartender',
  bizum: 'bizum_bartender',
};

/**
 * An order's payments: each amount charged on its own, then, once the order is paid, what the
 * amounts left over under the method it was settled with, and each refund under the method of
 * the payment it gave back. A cancel takes nothing back: what was paid stays taken.
 */
export function orderTakings(order: StoredOrder): Taking[] {
  const rows = paymentsOf(order).filter((row) => row.status === 'paid');
  const takings: Taking[] = rows.map((row) => ({
    method: row.method,
    cents: row.amount_cents,
    at: row.paid_at ?? row.created_at,
    orderId: order.id,
  }));
  const recorded = rows.reduce((sum, row) => sum + row.amount_cents, 0);
  const rest = paymentFigures(order).paid - recorded;
  const settledAt = order.paid_at ?? order.updated_at;
  if (order.payment_status === 'paid' && order.payment_method && rest > 0) {
    takings.push({ method: order.payment_method, cents: rest, at: settledAt, orderId: order.id });
  }
  for (const refund of order.refunds ?? []) {
    takings.push({
      method: refund.method,
      cents: -refund.amount_cents,
      at: refund.at,
      orderId: order.id,
    });
  }
  return takings;
}

/** What of an order came in by `method` and was not given back, in whole cents. */
export function heldCents(order: StoredOrder, method: string): number {
  return sumCents(orderTakings(order).filter((taking) => taking.method === method));
}

/**
 * How much of an order the period's totals count, from 0 to 1: all of it, or of a cancelled
 * order the share that was paid, as the printed reports weigh it.
 */
export function countedShare(order: StoredOrder): number {
  if (order.status !== 'cancelled') return 1;
  const { total, paid } = paymentFigures(order);
  return total > 0 ? Math.min(1, paid / total) : 0;
}

/** What the period's totals count of an order, in euros. */
export const countedTotal = (order: StoredOrder): number => orderTotal(order) * countedShare(order);

/** What is still to be charged of an order, in whole cents; nothing for a cancelled one. */
export function owedCents(order: StoredOrder): number {
  if (order.status === 'cancelled' || order.payment_status === 'paid') return 0;
  const figures = paymentFigures(order);
  return Math.max(0, figures.total - figures.paid);
}

/** The tips of a business that stand (not voided), each under its method. */
export function tipTakings(state: DevState, businessId: number): Taking[] {
  return tipsOf(state)
    .list(businessId, { dateFrom: null, dateTo: null, userId: null, includeVoided: false })
    .map((tip) => ({
      method: TIP_METHODS[tip.payment_method],
      cents: toCents(tip.amount),
      at: tip.created_at,
      orderId: null,
    }));
}

/** Every payment of a business's orders and every tip it keeps. */
export function businessTakings(state: DevState, businessId: number): Taking[] {
  return [
    ...ordersOf(state).ofBusiness(businessId).flatMap(orderTakings),
    ...tipTakings(state, businessId),
  ];
}

export const euros = (cents: number): number => Math.round(cents) / 100;

export const sumCents = (takings: readonly Taking[]): number =>
  takings.reduce((sum, taking) => sum + taking.cents, 0);
