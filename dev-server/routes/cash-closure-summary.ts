import { ok, validationError, type HandlerResult } from '../http/router';
import { barDayDate, dayCutoffOf } from '../state/cash-bar-day';
import { cashOf, cents } from '../state/cash-store';
import type { DevState } from '../state/dev-state';
import { orderFigures } from '../state/order-figures';
import { ordersOf, orderTotal, type StoredOrder } from '../state/orders-store';
import {
  endInstant,
  INVALID_PAYMENT_STATUS,
  matchesPaymentStatus,
  paymentStatusOf,
  rangeEnd,
  type RangeEnd,
} from './cash-period';

const DAY_MS = 24 * 60 * 60_000;

/** The methods a summary reports, with the label the server gives each. */
const METHOD_LABELS = {
  card_app: 'Tarjeta en la app',
  cash_bartender: 'Efectivo',
  card_bartender: 'Tarjeta camarero',
  bizum_bartender: 'Bizum',
  pay_later: 'Pagar después',
} as const;

type MethodKey = keyof typeof METHOD_LABELS;
const METHOD_KEYS = Object.keys(METHOD_LABELS) as MethodKey[];
const isMethodKey = (value: unknown): value is MethodKey =>
  typeof value === 'string' && value in METHOD_LABELS;

/** One service: the same value twice, or times at most a day apart. */
function isOneService(from: RangeEnd, to: RangeEnd): boolean {
  if (from.text === to.text) return true;
  if (!from.hasTime && !to.hasTime) return false;
  const span = to.at - from.at;
  return span > 0 && span <= DAY_MS;
}

/** The method an order's money counts under; unpaid orders are still to be paid. */
function methodOf(order: StoredOrder): MethodKey | null {
  if (order.payment_status !== 'paid') return 'pay_later';
  return isMethodKey(order.payment_method) ? order.payment_method : null;
}

function breakdown(orders: readonly StoredOrder[], bizumEnabled: boolean) {
  return Object.fromEntries(
    METHOD_KEYS.map((key) => {
      const paidWith = orders.filter((order) => methodOf(order) === key);
      return [
        key,
        {
          label: METHOD_LABELS[key],
          amount: cents(paidWith.reduce((sum, order) => sum + orderTotal(order), 0)),
          orders_count: paidWith.length,
          enabled: key === 'bizum_bartender' ? bizumEnabled : true,
        },
      ];
    }),
  );
}

const sum = (orders: readonly StoredOrder[], amount: (order: StoredOrder) => number) =>
  cents(orders.reduce((total, order) => total + amount(order), 0));

/** The taxable base, the VAT and the VAT by rate of the orders, from each order's figures. */
function taxes(orders: readonly StoredOrder[]) {
  const figures = orders.map(orderFigures);
  const byRate = new Map<number, number>();
  for (const share of figures.flatMap((each) => each.vat)) {
    byRate.set(share.rate, (byRate.get(share.rate) ?? 0) + share.taxAmount);
  }
  const tax = cents(figures.reduce((all, each) => all + each.tax, 0));
  const total = cents(figures.reduce((all, each) => all + each.total, 0));
  return {
    subtotal: cents(total - tax),
    tax,
    vat_breakdown: Object.fromEntries(
      [...byRate]
        .sort(([a], [b]) => a - b)
        .map(([rate, amount]) => [String(rate), { tax: cents(amount) }]),
    ),
  };
}

/**
 * The totals of a period by payment method and by day, with the cash drawer's reconciliation
 * when the period is one service. Periods are the business's wall-clock times.
 */
export function closureSummary(
  state: DevState,
  businessId: number,
  query: URLSearchParams,
): HandlerResult {
  const from = rangeEnd(query.get('date_from'));
  if (!from) return validationError({ date_from: ['La fecha de inicio no es válida.'] });
  const to = rangeEnd(query.get('date_to'));
  if (!to) return validationError({ date_to: ['La fecha de fin no es válida.'] });
  const fromIso = new Date(from.at).toISOString();
  const toIso = new Date(endInstant(to)).toISOString();
  if (toIso <= fromIso) return validationError({ date_to: ['El rango de fechas no es válido.'] });
  const status = paymentStatusOf(query);
  if (status === undefined) return validationError(INVALID_PAYMENT_STATUS);
  const methods = query.getAll('payment_methods[]');
  if (!methods.every(isMethodKey)) {
    return validationError({ payment_methods: ['El método de pago no es válido.'] });
  }

  const bizumEnabled = state.business(businessId)?.['bizum_bartender_enabled'] !== false;
  const inPeriod = ordersOf(state)
    .ofBusiness(businessId)
    .filter(
      (order) =>
        order.status !== 'cancelled' && order.created_at >= fromIso && order.created_at < toIso,
    );
  const kept = inPeriod.filter((order) => {
    if (!matchesPaymentStatus(order, status)) return false;
    const method = methodOf(order);
    return methods.length === 0 || (method !== null && methods.includes(method));
  });
  const paid = kept.filter((order) => order.payment_status === 'paid');
  const pending = kept.filter((order) => order.payment_status !== 'paid');

  // Days are bar days, as in the history's list: a night past midnight is the day it began.
  const cutoff = dayCutoffOf(state.business(businessId)?.['day_cutoff']);
  const days = new Map<string, StoredOrder[]>();
  for (const order of kept) {
    const date = barDayDate(cutoff, new Date(order.created_at));
    days.set(date, [...(days.get(date) ?? []), order]);
  }

  return ok({
    period: { from: from.text, to: to.text },
    totals: {
      total: sum(kept, orderTotal),
      orders_count: kept.length,
      ...taxes(kept),
      paid_amount: sum(paid, orderTotal),
      pending_amount: sum(pending, orderTotal),
      discount: sum(kept, (order) => orderFigures(order).discount),
      by_payment_method: breakdown(kept, bizumEnabled),
    },
    ...(isOneService(from, to)
      ? {
          cash_drawer: cashDrawer(
            state,
            businessId,
            inPeriod,
            barDayDate(cutoff, new Date(from.at)),
            fromIso,
            toIso,
          ),
        }
      : {}),
    daily: [...days.entries()]
      .sort(([a], [b]) => a.localeCompare(b))
      .map(([date, orders]) => ({
        date,
        orders_count: orders.length,
        total: sum(orders, orderTotal),
        tax: taxes(orders).tax,
        by_payment_method: breakdown(orders, bizumEnabled),
      })),
  });
}

/**
 * The drawer of the service's bar day, whatever the filters: with a box, the box's own figures,
 * the same the cash screen shows and closes with; without one, the cash taken in the period.
 */
function cashDrawer(
  state: DevState,
  businessId: number,
  inPeriod: readonly StoredOrder[],
  barDay: string,
  fromIso: string,
  toIso: string,
) {
  const cash = cashOf(state);
  const opening = cash.ofBarDay(businessId, barDay);
  if (opening) {
    return {
      has_opening: true,
      opening_id: opening.id,
      opening_amount: opening.amount,
      expected_in_drawer: cash.expectedCash(opening),
    };
  }
  const cashTaken =
    sum(
      inPeriod.filter((order) => methodOf(order) === 'cash_bartender'),
      orderTotal,
    ) + cash.paymentsWithin(businessId, fromIso, toIso);
  return { has_opening: false, opening_amount: 0, expected_in_drawer: cents(cashTaken) };
}
