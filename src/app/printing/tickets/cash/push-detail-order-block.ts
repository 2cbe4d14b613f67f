/*
 * Appends one order to a report's lines: heading, place and payment, items, delivery fee, then
 * totals. Each step pushes onto the caller's array, so the order of the calls is the order on
 * paper. Item rows show amounts before the order discount, while base and VAT come from
 * `orderVatShares`, which is given the discount and the same delivery fee line.
 */
import { complementSign } from '../../../core/helpers/complement-sign';
import type { NormalizedOrder, OrderItemSummary } from '../../../domain/orders';
import { channelTicketLabel } from '../channel-ticket-texts';
import { deliveryFeeLine, DELIVERY_FEE_LINE_NAME } from '../delivery-fee-line';
import { madridDateTimeParts } from '../madrid-date-time-parts';
import type { TicketLine } from '../ticket-line';
import { pushLeftLine } from '../ticket-line-builders';
import { orderVatShares } from './order-report-weight';
import {
  REPORT_PAYMENT_METHOD_LABELS,
  REPORT_PAYMENT_STATUS_LABELS,
  REPORT_PRICE_COLUMN_WIDTH,
} from './report-labels';
import { byRate, pushAmountRow, pushDiscountRow, pushReportRow } from './report-lines';
import { toAmount } from './to-amount';
import { wrapWords } from './wrap-words';

/** One order of the ticket detail: who and how it paid, its lines and its own totals. */
export function pushDetailOrderBlock(
  lines: TicketLine[],
  order: NormalizedOrder,
  width: number,
): void {
  // `||` rather than `??`, so an empty order number also falls back to the id.
  const number = order.order_number || `#${order.id}`;
  pushReportRow(lines, number, madridDateTimeParts(order.created_at)?.time ?? '', width, 'bold');

  const tableName = order.table?.name?.trim();
  // A takeaway or delivery label wins over the table name, even when the order has both.
  const place = channelTicketLabel(order) ?? (tableName ? `Mesa: ${tableName}` : '');
  // A method without a label prints its raw code, so a new one still shows on paper; the status
  // below does the same.
  const method = order.payment_method
    ? (REPORT_PAYMENT_METHOD_LABELS[order.payment_method] ?? order.payment_method)
    : '';
  const status = order.payment_status
    ? (REPORT_PAYMENT_STATUS_LABELS[order.payment_status] ?? order.payment_status)
    : '';
  const payment = [method, status].filter(Boolean).join(' · ');
  if (place || payment) pushReportRow(lines, place, payment, width);
  pushLeftLine(lines, '');

  for (const item of order.items_summary ?? []) pushItemLines(lines, item, width);
  const fee = deliveryFeeLine(order);
  if (fee) pushAmountRow(lines, `1 ${DELIVERY_FEE_LINE_NAME}`, fee.total_price, width);
  pushOrderTotals(lines, order, width);
}

function pushItemLines(lines: TicketLine[], item: OrderItemSummary, width: number): void {
  // A quantity of 0 or none counts as 1, both in the printed units and in the fallback amount.
  const quantity = item.quantity || 1;
  // Only a missing or blank total is worked out from the unit price, so 2 units at "3,50" give 7;
  // a total of 0 is kept and prints as zero.
  const hasTotal = item.total_price != null && String(item.total_price).trim() !== '';
  const amount = hasTotal ? toAmount(item.total_price) : quantity * toAmount(item.unit_price);
  const indent = String(quantity).length + 1;
  const pad = ' '.repeat(indent);
  // On 32 columns with quantity 2 the indent is 2, leaving 32 - 2 - 7 - 1 = 22 for the name; the
  // floor of 1 keeps very narrow widths usable.
  const nameRoom = Math.max(1, width - indent - REPORT_PRICE_COLUMN_WIDTH - 1);
  // The amount sits beside the first piece of the name; the other pieces follow, indented to line
  // up under it.
  const [first = '', ...rest] = wrapWords(item.product_name || 'Producto', nameRoom);
  pushAmountRow(lines, `${quantity} ${first}`, amount, width);
  for (const line of rest) pushLeftLine(lines, pad + line);

  const detail = (text: string): void => {
    for (const line of wrapWords(text, width - indent)) pushLeftLine(lines, pad + line);
  };
  const names = (options: readonly { name?: string | null }[]): string =>
    options
      .map((option) => option.name ?? '')
      .filter(Boolean)
      .join(', ');
  const variations = names(item.variations ?? []);
  if (variations) detail(`» ${variations}`);
  // Complements are gathered by sign, so all additions share one entry and all removals the next,
  // whatever their order in the item.
  for (const sign of ['+', '-'] as const) {
    const group = (item.complements ?? []).filter((c) => complementSign(c.name) === sign);
    const text = names(group);
    if (text) detail(`${sign} ${text}`);
  }
  if (item.notes) detail(`Nota: ${item.notes}`);
}

/** The order's own totals, counted in full whatever share the summary takes of it. */
function pushOrderTotals(lines: TicketLine[], order: NormalizedOrder, width: number): void {
  const byRateKey = new Map<number, { base: number; tax: number }>();
  for (const share of orderVatShares(order, 1)) {
    // Groups by the whole part of the rate, so shares at 10 and 10.5 would add up under "IVA 10%".
    const key = Math.trunc(share.rate);
    const group = byRateKey.get(key) ?? { base: 0, tax: 0 };
    group.base += share.baseAmount;
    group.tax += share.taxAmount;
    byRateKey.set(key, group);
  }
  const rates = [...byRateKey.keys()].sort(byRate);
  const sum = (pick: (group: { base: number; tax: number }) => number): number =>
    [...byRateKey.values()].reduce((total, group) => total + pick(group), 0);

  pushLeftLine(lines, '-'.repeat(width));
  const discount = toAmount(order.discount_amount);
  if (discount > 0) pushDiscountRow(lines, 'Descuento', discount, width);
  pushAmountRow(
    lines,
    'Base imponible',
    sum((group) => group.base),
    width,
  );
  // The rates are the map's own keys, so the lookup behind `!` finds a group for each.
  for (const rate of rates) pushAmountRow(lines, `IVA ${rate}%`, byRateKey.get(rate)!.tax, width);
  pushAmountRow(
    lines,
    'IVA total',
    sum((group) => group.tax),
    width,
  );
  // Printed from the order's own total, not from adding up the base and VAT above.
  pushAmountRow(lines, 'Total', toAmount(order.total_price), width, 'bold');
  if ((order.order_status ?? '').toLowerCase() === 'cancelled') {
    pushAmountRow(lines, 'Cancelada, cobrado', toAmount(order.paid_amount), width, 'bold');
  }
  // Tests for null and not for zero: a received amount of 0 still prints both rows, and missing
  // change prints as zero.
  if (order.cash_received != null) {
    pushAmountRow(lines, 'Recibido', toAmount(order.cash_received), width);
    pushAmountRow(lines, 'Cambio', toAmount(order.cash_change ?? 0), width);
  }
}
