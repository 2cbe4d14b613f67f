/*
 * Turns the server's months and cancelled orders into rows of ready-made Spanish text for the
 * history view. The two row builders are pure: the store calls them from computed signals, passing
 * the set of open months for the month rows. Counts and amounts pass through small guards first,
 * so a missing figure shows as zero instead of breaking the line.
 */
import { formatEuro } from '../../../core/money/format-euro';
import { dayHeading } from '../../closure-summary/summary-view';
import type { CancelledOrder, CashHistoryMonth } from '../../data/cash-register.models';
import { readMoment } from '../register-formats';

export interface HistoryDayRow {
  date: string;
  heading: string;
  line: string;
}

export interface HistoryMonthRow {
  /**
   * The month's identifier, the same value the store's set of open months holds.
   */
  key: string;
  label: string;
  line: string;
  isOpen: boolean;
  days: HistoryDayRow[];
}

export interface CancelledOrderRow {
  id: unknown;
  number: string;
  table: string | null;
  total: string;
  detail: string;
  reason: string | null;
}

/**
 * Numeric text isn't converted: a count of '3' with a total of 12.5 gives "0 pedidos • 12,50 €".
 */
const countOf = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;
const money = (value: unknown): string => formatEuro(typeof value === 'number' ? value : 0);

/** "1 pedido • 12,50 €", "3 pedidos • 0,00 €". */
export function countAndTotalLine(count: unknown, total: unknown): string {
  const orders = countOf(count);
  return `${orders} ${orders === 1 ? 'pedido' : 'pedidos'} • ${money(total)}`;
}

/** "5 may, 21:40" in the device's time; empty when absent or unreadable. */
export function cancelledAtText(moment: string | null | undefined): string {
  const at = readMoment(moment);
  return at
    ? at.toLocaleString('es-ES', {
        day: 'numeric',
        month: 'short',
        hour: '2-digit',
        minute: '2-digit',
      })
    : '';
}

export function historyMonthRows(
  months: readonly CashHistoryMonth[],
  expanded: ReadonlySet<string>,
): HistoryMonthRow[] {
  // Closed months get their day rows as well; `isOpen` just marks the state. A month without a day
  // array gets an empty list.
  return months.map((month) => ({
    key: month.month,
    label: month.label,
    line: countAndTotalLine(month.orders_count, month.total_balance),
    isOpen: expanded.has(month.month),
    days: (Array.isArray(month.days) ? month.days : []).map((day) => ({
      date: day.date,
      heading: dayHeading(day.date),
      line: countAndTotalLine(day.orders_count, day.total_balance),
    })),
  }));
}

export function cancelledOrderRows(orders: readonly CancelledOrder[]): CancelledOrderRow[] {
  return orders.map((order) => {
    // The name may be absent. The filter below drops empty parts before joining, so a missing time
    // or name leaves no stray separator, and with both missing the detail is empty.
    const by = order.cancelled_by?.name;
    return {
      id: order.order_id,
      number: `#${order.order_number}`,
      table: order.table_name || null,
      total: money(order.total_price),
      detail: [cancelledAtText(order.cancelled_at), by].filter(Boolean).join(' · '),
      reason: order.reason ? `Motivo: ${order.reason}` : null,
    };
  });
}
