/*
 * Converts the server's summary into the texts and flags the template shows, with no state of its
 * own. `summaryView` reads the optional fields once, replaces missing figures with 0 and formats
 * the amounts as euros. The payment breakdowns pass through unformatted for the component that
 * draws their cards. Cash is handled apart from the other methods: it feeds the reconciliation,
 * while the rest are listed as money outside the drawer.
 */
import { formatEuro } from '../../core/money/format-euro';
import { isPaymentMethodShown } from '../data/is-payment-method-shown';
import type { PaymentMethod, PaymentMethodBreakdown } from '../data/payment-methods';
import { buildCards } from './breakdown-cards';
import type { ClosureDay, ClosureSummary } from './closure-summary.model';
import { isRangeSingleService, readLocalDateTime } from './is-range-single-service';

export interface AmountRow {
  label: string;
  amount: string;
}

/**
 * `date` stays as the server sent it and identifies the day, while `heading` and `line` are
 * display text.
 */
export interface DayRow {
  date: string;
  heading: string;
  line: string;
  breakdown: PaymentMethodBreakdown | null;
}

/** Everything the summary shows, worked out once per answer. */
export interface SummaryView {
  /** False for the empty state: no totals, or no orders and no float registered. */
  hasMovements: boolean;
  total: string;
  /**
   * For example "2 tickets • 30,00 € cobrado", with pending money and discounts added only when
   * above 0.
   */
  periodLine: string;
  byPaymentMethod: PaymentMethodBreakdown | null;
  hasMethodCards: boolean;
  showsReconciliation: boolean;
  /**
   * Laid out as opening + cash = expected, but `expected` is not added up here, so it can differ
   * from the sum of the other two.
   */
  equation: { opening: string; cash: string; expected: string };
  /** Money taken that never reaches the drawer, only the amounts above 0. */
  outsideDrawer: AmountRow[];
  days: DayRow[];
}

/**
 * Keeps NaN and infinities out of the texts. Numeric text such as "30" also counts as 0.
 */
const numberOr0 = (value: unknown): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : 0;
const money = (value: unknown): string => formatEuro(numberOr0(value));
const tickets = (count: number): string => `${count} ${count === 1 ? 'ticket' : 'tickets'}`;

/** A method's amount, counted only while the method is shown. */
function shownAmount(source: PaymentMethodBreakdown | null, key: PaymentMethod): number {
  // A hidden method gives 0 even if it carries an amount, so it adds nothing to the cash and gets
  // no row outside the drawer.
  const entry = source?.[key];
  return isPaymentMethodShown(entry) ? numberOr0(entry?.amount) : 0;
}

/** "vie, 1 may": a local date read as its midnight; the text itself when unreadable. */
export function dayHeading(date: string): string {
  const day = readLocalDateTime(date);
  return day
    ? day.toLocaleDateString('es-ES', { weekday: 'short', day: 'numeric', month: 'short' })
    : date;
}

function dayRow(day: ClosureDay): DayRow {
  return {
    date: day.date,
    heading: dayHeading(day.date),
    line: `${tickets(numberOr0(day.orders_count))} • ${money(day.total)}`,
    breakdown: day.by_payment_method ?? null,
  };
}

/**
 * Accepts null or undefined while nothing is loaded; the result then has `hasMovements` false.
 */
export function summaryView(data: ClosureSummary | null | undefined): SummaryView {
  const totals = data?.totals ?? null;
  const drawer = data?.cash_drawer ?? null;
  const count = numberOr0(totals?.orders_count);
  const source = totals?.by_payment_method ?? null;
  const cash = shownAmount(source, 'cash_bartender');
  // Fixes the order of the rows; those at 0 are filtered out below, so amounts of 12, 0 and 3
  // leave the first and the third.
  const outside: [string, number][] = [
    ['Cobrado por tarjeta al camarero', shownAmount(source, 'card_bartender')],
    ['Cobrado por Bizum al camarero', shownAmount(source, 'bizum_bartender')],
    ['Cobrado a través de la app (Stripe)', shownAmount(source, 'card_app')],
  ];
  const pending = numberOr0(totals?.pending_amount);
  const discount = numberOr0(totals?.discount);
  // Anything but an array counts as no days. The day list is filled only from two entries up, so a
  // one-day period shows none.
  const daily = Array.isArray(data?.daily) ? data.daily : [];
  return {
    hasMovements: totals !== null && (count > 0 || drawer?.has_opening === true),
    total: money(totals?.total),
    periodLine: [
      tickets(count),
      `${money(totals?.paid_amount)} cobrado`,
      ...(pending > 0 ? [`${money(pending)} pendiente`] : []),
      ...(discount > 0 ? [`${money(discount)} en descuentos`] : []),
    ].join(' • '),
    byPaymentMethod: source,
    hasMethodCards: buildCards(source).length > 0,
    showsReconciliation:
      isPaymentMethodShown(source?.cash_bartender) && isRangeSingleService(data?.period),
    equation: {
      opening: money(drawer?.opening_amount),
      cash: formatEuro(cash),
      // The server's figure as it comes; without one, the cash collected alone.
      expected:
        typeof drawer?.expected_in_drawer === 'number'
          ? formatEuro(drawer.expected_in_drawer)
          : formatEuro(cash),
    },
    outsideDrawer: outside
      .filter(([, amount]) => amount > 0)
      .map(([label, amount]) => ({ label, amount: formatEuro(amount) })),
    days: daily.length > 1 ? daily.map(dayRow) : [],
  };
}
