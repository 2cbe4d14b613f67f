// The cash box of a business as the cash screens read it.
import { barDayStarts, dayCutoffOf } from '../state/cash-bar-day';
import { cashOf, cents, type StoredOpening } from '../state/cash-store';
import type { DevState } from '../state/dev-state';
import { ordersOf } from '../state/orders-store';
import { euros, orderTakings, owedCents, sumCents } from '../state/takings';
import { serverDate } from '../state/server-clock';

/**
 * The summary of the bar day under way, with its open session: the money of the orders as it
 * was taken, payment by payment, and what is still to be charged of the day's orders.
 */
export function boxSummary(state: DevState, businessId: number, now: Date = serverDate()) {
  const cash = cashOf(state);
  const cutoff = dayCutoffOf(state.business(businessId)?.['day_cutoff']);
  const starts = barDayStarts(cutoff, now);
  const current = starts.current.toISOString();
  const previous = starts.previous.toISOString();
  const orders = ordersOf(state).ofBusiness(businessId);
  const taken = [...orders.flatMap(orderTakings), ...cash.deviceTakings(businessId)];
  const takenWithin = (from: string, to: string | null) =>
    euros(sumCents(taken.filter((each) => each.at >= from && (to === null || each.at < to))));
  const today = takenWithin(current, null);
  const unpaid = orders.filter((o) => owedCents(o) > 0 && o.created_at >= current);
  const unpaidAmount = euros(unpaid.reduce((sum, order) => sum + owedCents(order), 0));
  const open = cash.open(businessId);
  return {
    totals: {
      confirmed_orders_amount: { today, previous_day: takenWithin(previous, current) },
      unpaid: { amount: unpaidAmount, orders_count: unpaid.length },
      forecast: { current: cents(today + unpaidAmount) },
    },
    period: { today: { start: current }, previous_day: { start: previous } },
    cash_session: open ? sessionView(state, open, now) : null,
  };
}

function sessionView(state: DevState, row: StoredOpening, now: Date) {
  const cash = cashOf(state);
  return {
    opening_id: row.id,
    opened_at: row.opened_at,
    registered_late_at: row.registered_late_at,
    initial_amount: row.amount,
    cash_collected: cash.cashCollected(row, now),
    expected_cash: cash.expectedCash(row, now),
  };
}
