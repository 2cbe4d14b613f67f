/*
 * Works out and prints the money block at the foot of an order. VAT comes from the lines' own
 * rates where they have any, otherwise from the order's single VAT figure, and the subtotal is
 * whatever the total leaves once that VAT is taken off.
 */
import type { CommandView } from '../../domain/orders';
import { withDeliveryFeeLine } from './delivery-fee-line';
import { pushRule } from './push-rule';
import { roundTicketCents } from './round-ticket-cents';
import { splitVatByRate } from './split-vat-by-rate';
import type { TicketLine } from './ticket-line';
import { pushCenteredLine, pushLargeLine, pushLeftLine } from './ticket-line-builders';
import { formatTicketMoney } from './ticket-money';
import { twoColumnLines } from './two-column-lines';

export type TotalsOrder = Pick<
  CommandView,
  | 'totalPriceNumber'
  | 'discountAmountNumber'
  | 'taxAmountNumber'
  | 'items_summary'
  | 'channel'
  | 'delivery_fee'
  | 'delivery_fee_tax'
>;

/** Discount, taxable base, VAT per rate and the total of an order. */
export function pushTotals(lines: TicketLine[], order: TotalsOrder, width: number): void {
  const total = order.totalPriceNumber ?? 0;
  // A missing or negative discount counts as zero, so it can neither print a row nor raise the
  // amounts.
  const discount = order.discountAmountNumber > 0 ? order.discountAmountNumber : 0;
  const shares = splitVatByRate(withDeliveryFeeLine(order.items_summary, order), discount).filter(
    (share) => share.rate > 0,
  );
  // Lines without a rate: the order's own VAT, scaled to what is left after the discount.
  const fallbackVat =
    total + discount > 0
      ? roundTicketCents(((order.taxAmountNumber ?? 0) * total) / (total + discount))
      : 0;
  // Shares with a rate win over the order's figure. In the fallback, VAT of 2.10 on 12.10 with
  // 1.21 discounted leaves 10.89 and VAT of 1.89.
  const vat = shares.length
    ? roundTicketCents(shares.reduce((sum, share) => sum + share.taxAmount, 0))
    : fallbackVat;
  // Taken from the total so that the printed rows add up: 23.10 with VAT of 1.00 and 2.10 gives
  // 20.00. Amounts at rate zero stay inside it.
  const subtotal = Math.max(0, roundTicketCents(total - vat));

  const row = (label: string, amount: string, large = false): void => {
    for (const text of twoColumnLines(label, amount, width)) {
      if (large) pushLargeLine(lines, text, true);
      else pushLeftLine(lines, text);
    }
  };
  pushRule(lines, '-', width);
  if (discount > 0) row('Descuento', `-${formatTicketMoney(discount)}`);
  row('Subtotal', formatTicketMoney(subtotal));
  for (const share of shares) row(`IVA ${share.rate}%`, formatTicketMoney(share.taxAmount));
  if (!shares.length && vat > 0) row('IVA', formatTicketMoney(vat));
  row('TOTAL', formatTicketMoney(total), true);
  // With no VAT figure to show, this text stands in for the VAT rows.
  if (!shares.length && vat <= 0) pushCenteredLine(lines, 'IVA incluido');
}
