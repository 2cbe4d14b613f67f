/*
 * Builds a ticket report in which the summary and the list come from the same kept orders. Each
 * order is weighed first, and those weighing zero are dropped from both parts. The summary scales
 * amounts by the weight, while the order blocks receive the order itself without it. With more
 * than one business day the list is split under date headings.
 */
import type { NormalizedOrder } from '../../../domain/orders';
import { cleanTicketData } from '../clean-ticket-text';
import { madridDateTimeParts } from '../madrid-date-time-parts';
import { pushBusinessHeader } from '../push-business-header';
import { pushBlankLine, pushRule } from '../push-rule';
import type { TicketLine } from '../ticket-line';
import { pushCenteredLine } from '../ticket-line-builders';
import type { CashDetailDocument } from './cash-detail-document';
import { orderReportWeight, orderVatShares } from './order-report-weight';
import { pushDetailOrderBlock } from './push-detail-order-block';
import {
  byRate,
  pushAmountRow,
  pushDiscountRow,
  pushReportFooter,
  pushReportRow,
} from './report-lines';
import { toAmount } from './to-amount';

/**
 * Pairs an order with its weight, so that filtering and summing use the same figure.
 */
interface KeptOrder {
  order: NormalizedOrder;
  weight: number;
}

/** Every counted order of a day or range with a summary the device works out from them. */
export function buildCashDetailReport(dataDoc: CashDetailDocument, width: number): TicketLine[] {
  const doc = cleanTicketData(dataDoc);
  // A weight of 0 removes the order from the count, the sums and the list alike.
  const kept: KeptOrder[] = doc.orders
    .map((order) => ({ order, weight: orderReportWeight(order) }))
    .filter(({ weight }) => weight > 0);
  const lines: TicketLine[] = [];

  pushBusinessHeader(lines, doc.fiscalData, width);
  pushCenteredLine(lines, 'Informe de tickets', true);
  pushCenteredLine(lines, doc.dayLabel);
  pushRule(lines, '=', width);
  pushSummary(lines, kept, width);
  pushRule(lines, '=', width);

  const groups = groupByBusinessDay(kept.map(({ order }) => order));
  // The heading follows the days found in the kept orders, not the period asked for: a range with
  // sales on one day still prints "Pedidos del día".
  pushCenteredLine(lines, groups.length > 1 ? 'Pedidos del periodo' : 'Pedidos del día', true);
  pushRule(lines, '-', width);
  if (kept.length === 0) {
    pushCenteredLine(lines, 'Sin pedidos en el periodo');
  } else if (groups.length > 1) {
    groups.forEach(([date, orders], index) => {
      // The blank line goes between days only; the first day follows the section's rule directly.
      if (index > 0) pushBlankLine(lines);
      pushCenteredLine(lines, dayMonthYear(date), true);
      pushRule(lines, '-', width);
      pushOrderBlocks(lines, orders, width);
    });
  } else {
    // With one day or none, orders without a readable date are listed too.
    pushOrderBlocks(
      lines,
      kept.map(({ order }) => order),
      width,
    );
  }

  pushRule(lines, '=', width);
  pushReportFooter(lines, doc.generatedAtLabel);
  return lines;
}

function pushSummary(lines: TicketLine[], kept: readonly KeptOrder[], width: number): void {
  let total = 0;
  let discount = 0;
  let base = 0;
  let vatTotal = 0;
  const vat = new Map<number, number>();
  // A cancelled order of 20 with 5 paid weighs 0.25 and so adds 20 × 0.25 = 5 to the total.
  for (const { order, weight } of kept) {
    total += toAmount(order.total_price) * weight;
    discount += toAmount(order.discount_amount) * weight;
    // The weight is passed to orderVatShares, so the shares must not be multiplied by it again
    // here.
    for (const share of orderVatShares(order, weight)) {
      // Rates are grouped by their whole part, so 10 and 10.5 would share one "IVA 10%" row.
      const key = Math.trunc(share.rate);
      vat.set(key, (vat.get(key) ?? 0) + share.taxAmount);
      vatTotal += share.taxAmount;
      base += share.baseAmount;
    }
  }
  pushReportRow(lines, 'Total pedidos:', String(kept.length), width);
  if (discount > 0) pushDiscountRow(lines, 'Descuentos:', discount, width);
  pushAmountRow(lines, 'Base imponible:', base, width);
  for (const rate of [...vat.keys()].sort(byRate)) {
    pushAmountRow(lines, `IVA ${rate}%:`, vat.get(rate)!, width);
  }
  pushAmountRow(lines, 'IVA total:', vatTotal, width);
  pushRule(lines, '-', width);
  pushAmountRow(lines, 'TOTAL DEL DÍA:', total, width, 'large');
}

function pushOrderBlocks(
  lines: TicketLine[],
  orders: readonly NormalizedOrder[],
  width: number,
): void {
  orders.forEach((order, index) => {
    // The first order already has a rule above it from the caller, so the separator is printed
    // only between orders.
    if (index > 0) {
      pushBlankLine(lines);
      pushRule(lines, '-', width);
    }
    pushDetailOrderBlock(lines, order, width);
  });
}

/** Orders by their business day in Madrid, days in date order; undated orders join none. */
function groupByBusinessDay(
  orders: readonly NormalizedOrder[],
): [date: string, orders: NormalizedOrder[]][] {
  const groups = new Map<string, NormalizedOrder[]>();
  for (const order of orders) {
    const date = madridDateTimeParts(order.created_at)?.date;
    if (!date) continue;
    groups.set(date, [...(groups.get(date) ?? []), order]);
  }
  // The dates are written year first, so comparing them as text puts them in calendar order.
  return [...groups.entries()].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
}

function dayMonthYear(date: string): string {
  const [year, month, day] = date.split('-');
  return `${day}/${month}/${year}`;
}
