// The cash box of a business as the cash screens read it.
import { barDayStarts, dayCutoffOf } from '../state/cash-bar-day';
import { cashOf, cents, type StoredOpening } from '../state/cash-store';
import type { DevState } from '../state/dev-state';
import { ordersOf, orderTotal } from '../state/orders-store';

/** The summary of the bar day under way, with its open session. */
export function boxSummary(state: DevState, businessId: number, now: Date = new Date()) {
  const cash = cashOf(state);
  const cutoff = dayCutoffOf(state.business(businessId)?.['day_cutoff']);
  const starts = barDayStarts(cutoff, now);
  const current = starts.current.toISOString();
  const previous = starts.previous.toISOString();
  const orders = ordersOf(state)
    .ofBusiness(businessId)
    .filter((order) => order.status !== 'cancelled');
  const paid = orders.filter((order) => order.payment_status === 'paid');
  const total = (list: typeof orders) => cents(list.reduce((sum, o) => sum + orderTotal(o), 0));
  const paidPayments = cash.payments
    .filter((payment) => payment.business_id === businessId && payment.at >= current)
    .reduce((sum, payment) => sum + payment.amount, 0);
  const today = cents(total(paid.filter((o) => o.created_at >= current)) + paidPayments);
  const unpaid = orders.filter((o) => o.payment_status !== 'paid' && o.created_at >= current);
  const open = cash.open(businessId);
  return {
    totals: {
      confirmed_orders_amount: {
        today,
        previous_day: total(paid.filter((o) => o.created_at >= previous && o.created_at < current)),
      },
      unpaid: { amount: total(unpaid), orders_count: unpaid.length },
      forecast: { current: cents(today + total(unpaid)) },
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
