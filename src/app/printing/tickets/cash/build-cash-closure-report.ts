/*
 * Turns a closure summary into ticket lines: heading, filters, totals, payment methods, days and
 * footer. Each step appends to the same array, so the order of the calls is the order on paper.
 * The figures pass through toAmount and are printed as given; nothing is added up here, so the
 * rows agree only as far as the summary does. Missing totals, methods or days are read as empty.
 */
import { cleanTicketData } from '../clean-ticket-text';
import { pushBusinessHeader } from '../push-business-header';
import { pushRule } from '../push-rule';
import type { TicketLine } from '../ticket-line';
import { pushCenteredLine } from '../ticket-line-builders';
import type { CashClosureDocument, ClosureSummaryTotals } from './closure-summary';
import { REPORT_PAYMENT_METHOD_LABELS } from './report-labels';
import {
  byRate,
  pushAmountRow,
  pushDiscountRow,
  pushReportFooter,
  pushReportRow,
} from './report-lines';
import { toAmount } from './to-amount';

/**
 * These methods come first, in this order, whatever order the summary has them in; any other key
 * follows.
 */
const FIRST_METHODS = ['card_app', 'cash_bartender', 'card_bartender', 'bizum_bartender'];
const YEAR_MONTH_DAY = /^\d{4}-(\d{2})-(\d{2})$/;

/** The totals of a period as the server summarised them, for a printer of `width` characters. */
export function buildCashClosureReport(dataDoc: CashClosureDocument, width: number): TicketLine[] {
  const doc = cleanTicketData(dataDoc);
  const lines: TicketLine[] = [];
  const totals = doc.data.totals ?? {};
  const amount = (label: string, value: unknown): void =>
    pushAmountRow(lines, label, toAmount(value), width);

  pushBusinessHeader(lines, doc.fiscalData, width);
  pushCenteredLine(lines, 'Cierre de Caja', true);
  pushCenteredLine(lines, doc.periodLabel);
  pushRule(lines, '=', width);

  const methods = doc.paymentMethodsFilterLabels ?? [];
  if (doc.paymentStatusFilter) {
    const filter = doc.paymentStatusFilter === 'paid' ? 'Solo pagados' : 'Solo pendientes de pago';
    pushCenteredLine(lines, `Filtro: ${filter}`);
  }
  if (methods.length > 0) pushCenteredLine(lines, `Métodos: ${methods.join(', ')}`);
  // The dashed rule closes the filter lines, so it is printed only if at least one of them was.
  if (doc.paymentStatusFilter || methods.length > 0) pushRule(lines, '-', width);

  pushReportRow(lines, 'Tickets totales:', String(toAmount(totals.orders_count)), width);
  amount('Base imponible:', totals.subtotal);
  // The discount is held as a positive number and pushDiscountRow adds the sign: 5 prints as
  // "-5,00€". Zero or less prints no row.
  const discount = toAmount(totals.discount);
  if (discount > 0) pushDiscountRow(lines, 'Descuentos:', discount, width);
  const vat = totals.vat_breakdown ?? {};
  // An object lists whole-number keys in ascending order but a key such as "5.5" after them, so
  // the order is settled by byRate.
  for (const rate of Object.keys(vat).sort(byRate)) amount(`IVA ${rate}%:`, vat[rate]?.tax);
  amount('IVA total:', totals.tax);
  pushRule(lines, '-', width);
  pushAmountRow(lines, 'TOTAL FACTURADO:', toAmount(totals.total), width, 'large');

  pushRule(lines, '=', width);
  pushCenteredLine(lines, 'Desglose por método de pago', true);
  pushRule(lines, '-', width);
  amount('Cobrado:', totals.paid_amount);
  amount('Pendiente:', totals.pending_amount);
  pushMethodRows(lines, totals, width);

  const daily = doc.data.daily ?? [];
  // A single day gets no section of its own, as the totals above already cover it.
  if (daily.length > 1) {
    pushRule(lines, '=', width);
    pushCenteredLine(lines, 'Desglose diario', true);
    pushRule(lines, '-', width);
    for (const day of daily) {
      const count = toAmount(day.orders_count);
      // Only a count of exactly 1 takes the singular, so 0 prints "0 tickets".
      const label = `${dayMonth(day.date)} · ${count} ${count === 1 ? 'ticket' : 'tickets'}`;
      amount(label, day.total);
      const tax = toAmount(day.tax);
      if (tax > 0) amount('  IVA total:', tax);
    }
  }

  pushRule(lines, '=', width);
  pushReportFooter(lines, doc.generatedAtLabel);
  return lines;
}

/**
 * With keys other_key, cash_bartender and card_app, the rows come out as card_app, cash_bartender,
 * other_key. The keys outside FIRST_METHODS keep the summary's order.
 */
function pushMethodRows(lines: TicketLine[], totals: ClosureSummaryTotals, width: number): void {
  const byMethod = totals.by_payment_method ?? {};
  const keys = Object.keys(byMethod);
  const ordered = [
    ...FIRST_METHODS.filter((key) => keys.includes(key)),
    ...keys.filter((key) => !FIRST_METHODS.includes(key)),
  ];
  for (const key of ordered) {
    const entry = byMethod[key];
    const value = toAmount(entry?.amount);
    // Methods without an entry, or with an amount of zero or less, get no row.
    if (!entry || value <= 0) continue;
    // The summary's own label wins if it isn't blank, then the known label, and last the raw key,
    // so a new method still prints.
    const label = entry.label?.trim() || REPORT_PAYMENT_METHOD_LABELS[key] || key;
    pushAmountRow(lines, `  ${label}:`, value, width);
  }
}

/**
 * Works on the text alone, so no time zone can shift the day: "2026-03-04" gives "04/03". Text in
 * another form is printed as it is, and null gives an empty label.
 */
function dayMonth(date: string | null | undefined): string {
  const match = YEAR_MONTH_DAY.exec(date ?? '');
  return match ? `${match[2]}/${match[1]}` : (date ?? '');
}
