import { ok, validationError, type HandlerResult } from '../http/router';
import { barDayDate, dayCutoffOf } from '../state/cash-bar-day';
import { cents } from '../state/cash-store';
import type { DevState } from '../state/dev-state';
import { ordersOf, orderTotal, type StoredOrder } from '../state/orders-store';
import { tablesStore } from '../state/tables-store';
import { countedShare, countedTotal } from '../state/takings';
import {
  INVALID_PAYMENT_STATUS,
  isOpenPeriod,
  matchesPaymentStatus,
  paymentStatusOf,
  readOpenPeriod,
  withinPeriod,
} from './cash-period';

const MONTH_LABEL = new Intl.DateTimeFormat('es-ES', {
  month: 'long',
  year: 'numeric',
  timeZone: 'UTC',
});

/** "Mayo de 2026" for the month key "2026-05". */
function monthLabel(month: string): string {
  const text = MONTH_LABEL.format(new Date(`${month}-01T12:00:00Z`));
  return text.charAt(0).toUpperCase() + text.slice(1);
}

const total = (orders: readonly StoredOrder[]) =>
  cents(orders.reduce((sum, order) => sum + countedTotal(order), 0));

/** Newest first, keyed by the text; `keyOf` chooses the group of each item. */
function groupBy<T>(items: readonly T[], keyOf: (item: T) => string): [string, T[]][] {
  const groups = new Map<string, T[]>();
  for (const item of items) {
    const key = keyOf(item);
    groups.set(key, [...(groups.get(key) ?? []), item]);
  }
  return [...groups.entries()].sort(([a], [b]) => b.localeCompare(a));
}

/**
 * The orders of a period by month and by bar day, newest first; either end may be left open.
 * A cancelled order counts only for what was paid of it.
 */
export function cashHistory(
  state: DevState,
  businessId: number,
  query: URLSearchParams,
): HandlerResult {
  const period = readOpenPeriod(query);
  if (!isOpenPeriod(period)) return period;
  const status = paymentStatusOf(query);
  if (status === undefined) return validationError(INVALID_PAYMENT_STATUS);
  const cutoff = dayCutoffOf(state.business(businessId)?.['day_cutoff']);
  const orders = ordersOf(state)
    .ofBusiness(businessId)
    .filter(
      (order) =>
        countedShare(order) > 0 &&
        withinPeriod(period, order.created_at) &&
        matchesPaymentStatus(order, status),
    )
    .map((order) => ({ order, day: barDayDate(cutoff, new Date(order.created_at)) }));
  const months = groupBy(orders, ({ day }) => day.slice(0, 7)).map(([month, rows]) => ({
    month,
    label: monthLabel(month),
    orders_count: rows.length,
    total_balance: total(rows.map(({ order }) => order)),
    days: groupBy(rows, ({ day }) => day).map(([date, dayRows]) => ({
      date,
      orders_count: dayRows.length,
      total_balance: total(dayRows.map(({ order }) => order)),
    })),
  }));
  return ok({ months });
}

/** The orders cancelled within a period, latest first; who cancelled is not kept here. */
export function cancelledOrders(
  state: DevState,
  businessId: number,
  query: URLSearchParams,
): HandlerResult {
  const period = readOpenPeriod(query);
  if (!isOpenPeriod(period)) return period;
  const tables = tablesStore(state);
  const cancelled = ordersOf(state)
    .ofBusiness(businessId)
    .filter((order) => order.status === 'cancelled' && withinPeriod(period, order.updated_at))
    .sort((a, b) => b.updated_at.localeCompare(a.updated_at) || b.id - a.id);
  return ok({
    cancelled_orders: cancelled.map((order) => ({
      order_id: order.id,
      order_number: order.order_number,
      table_name: order.table_id === null ? null : (tables.table(order.table_id)?.name ?? null),
      total_price: orderTotal(order),
      cancelled_at: order.updated_at,
      cancelled_by: null,
      reason: order.cancel_reason ?? null,
    })),
  });
}
