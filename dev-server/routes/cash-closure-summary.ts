import { ok, validationError, type HandlerResult } from '../http/router';
import { barDayDate, businessMoment, dayCutoffOf, shiftDate } from '../state/cash-bar-day';
import { cashOf, cents } from '../state/cash-store';
import type { DevState } from '../state/dev-state';
import { orderFigures, orderVat } from '../state/order-figures';
import { ordersOf, type StoredOrder } from '../state/orders-store';
import {
  countedShare,
  countedTotal,
  euros,
  orderTakings,
  owedCents,
  sumCents,
  tipTakings,
  type Taking,
} from '../state/takings';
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

/** The money of a period, payment by payment, with the orders made in it. */
interface PeriodMoney {
  orders: readonly StoredOrder[];
  takings: readonly Taking[];
}

/**
 * Each method's payments, refunds and tips, counting the orders it took money for; what is
 * still to be charged of the period's orders goes under `pay_later`. `methods`, when given,
 * keeps only those methods.
 */
function breakdown(money: PeriodMoney, bizumEnabled: boolean, methods: readonly string[]) {
  const asked = (key: MethodKey) => methods.length === 0 || methods.includes(key);
  const owing = money.orders.filter((order) => owedCents(order) > 0);
  return Object.fromEntries(
    METHOD_KEYS.map((key) => {
      let amount = 0;
      let count = 0;
      if (key === 'pay_later') {
        const orders = asked(key) ? owing : [];
        amount = orders.reduce((all, order) => all + owedCents(order), 0);
        count = orders.length;
      } else if (asked(key)) {
        const takings = money.takings.filter((taking) => taking.method === key);
        amount = sumCents(takings);
        count = new Set(takings.flatMap((taking) => taking.orderId ?? [])).size;
      }
      return [
        key,
        {
          label: METHOD_LABELS[key],
          amount: euros(amount),
          orders_count: count,
          enabled: key === 'bizum_bartender' ? bizumEnabled : true,
        },
      ];
    }),
  );
}

/** The money collected: every method but `pay_later`, as the breakdown shows it. */
function collected(byMethod: ReturnType<typeof breakdown>): number {
  return cents(
    METHOD_KEYS.filter((key) => key !== 'pay_later').reduce(
      (all, key) => all + (byMethod[key]?.amount ?? 0),
      0,
    ),
  );
}

const sum = (orders: readonly StoredOrder[], amount: (order: StoredOrder) => number) =>
  cents(orders.reduce((total, order) => total + amount(order), 0));

/** The taxable base, the VAT and the VAT by rate of the orders, each by the share counted. */
function taxes(orders: readonly StoredOrder[]) {
  const shares = orders.flatMap((order) => orderVat(order, countedShare(order)));
  const byRate = new Map<number, number>();
  for (const share of shares) {
    byRate.set(share.rate, (byRate.get(share.rate) ?? 0) + share.taxAmount);
  }
  const tax = cents(shares.reduce((all, share) => all + share.taxAmount, 0));
  const total = sum(orders, countedTotal);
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
 * when the period is one service. Periods are the business's wall-clock times; a plain date is
 * a bar day, from its cut-off to the next day's.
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
  const cutoff = dayCutoffOf(state.business(businessId)?.['day_cutoff']);
  const fromAt = from.hasTime ? from.at : businessMoment(from.text, cutoff).getTime();
  const toAt = to.hasTime
    ? endInstant(to)
    : businessMoment(shiftDate(to.text, 1), cutoff).getTime();
  const fromIso = new Date(fromAt).toISOString();
  const toIso = new Date(toAt).toISOString();
  if (toIso <= fromIso) return validationError({ date_to: ['El rango de fechas no es válido.'] });
  const status = paymentStatusOf(query);
  if (status === undefined) return validationError(INVALID_PAYMENT_STATUS);
  const methods = query.getAll('payment_methods[]');
  if (!methods.every(isMethodKey)) {
    return validationError({ payment_methods: ['El método de pago no es válido.'] });
  }

  const bizumEnabled = state.business(businessId)?.['bizum_bartender_enabled'] !== false;
  const within = (iso: string) => iso >= fromIso && iso < toIso;
  const asked = (method: string) => methods.length === 0 || methods.includes(method as MethodKey);
  const matching = ordersOf(state)
    .ofBusiness(businessId)
    .filter((order) => matchesPaymentStatus(order, status));
  // The orders made in the period; a cancelled one only for what was paid of it.
  const kept = matching.filter(
    (order) =>
      countedShare(order) > 0 &&
      within(order.created_at) &&
      (methods.length === 0 ||
        orderTakings(order).some((taking) => asked(taking.method)) ||
        (asked('pay_later') && owedCents(order) > 0)),
  );
  // The money taken in the period, whenever its order was made. Tips and the cash other devices
  // took are money taken, never money owed.
  const loose =
    status === 'pending'
      ? []
      : [...tipTakings(state, businessId), ...cashOf(state).deviceTakings(businessId)];
  const takings = [...matching.flatMap(orderTakings), ...loose].filter(
    (taking) => within(taking.at) && asked(taking.method),
  );
  const byMethod = breakdown({ orders: kept, takings }, bizumEnabled, methods);

  // Days are bar days, as in the history's list: a night past midnight is the day it began. An
  // order counts on the day it was made, a payment on the day it was taken.
  const days = new Map<string, { orders: StoredOrder[]; takings: Taking[] }>();
  const dayOf = (iso: string) => {
    const date = barDayDate(cutoff, new Date(iso));
    if (!days.has(date)) days.set(date, { orders: [], takings: [] });
    return days.get(date)!;
  };
  for (const order of kept) dayOf(order.created_at).orders.push(order);
  for (const taking of takings) dayOf(taking.at).takings.push(taking);

  return ok({
    period: { from: from.text, to: to.text },
    totals: {
      total: sum(kept, countedTotal),
      orders_count: kept.length,
      ...taxes(kept),
      paid_amount: collected(byMethod),
      pending_amount: euros(kept.reduce((all, order) => all + owedCents(order), 0)),
      discount: sum(kept, (order) => orderFigures(order).discount * countedShare(order)),
      by_payment_method: byMethod,
    },
    ...(isOneService(from, to)
      ? {
          cash_drawer: cashDrawer(
            state,
            businessId,
            from.hasTime ? barDayDate(cutoff, new Date(from.at)) : from.text,
            byMethod['cash_bartender']?.amount ?? 0,
          ),
        }
      : {}),
    daily: [...days.entries()]
      .sort(([a], [b]) => a.localeCompare(b))
      .map(([date, day]) => ({
        date,
        orders_count: day.orders.length,
        total: sum(day.orders, countedTotal),
        tax: taxes(day.orders).tax,
        by_payment_method: breakdown(day, bizumEnabled, methods),
      })),
  });
}

/**
 * The drawer of the service: the float of its bar day's box, if any, plus the cash the summary
 * shows taken in the period, so the reconciliation always adds up. Cash taken that day before
 * the box opened counts here but not in the box's own expected cash.
 */
function cashDrawer(state: DevState, businessId: number, barDay: string, cashTaken: number) {
  const opening = cashOf(state).ofBarDay(businessId, barDay);
  const float = opening?.amount ?? 0;
  return {
    has_opening: opening !== undefined,
    ...(opening ? { opening_id: opening.id } : {}),
    opening_amount: float,
    expected_in_drawer: cents(float + cashTaken),
  };
}
