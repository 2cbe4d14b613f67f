/*
 * Prints the money block of the customer ticket: the discount, the VAT and the total. VAT is split
 * by rate from the order's lines plus the delivery fee, and shown as a table when some rate is
 * above zero. Otherwise the order's own VAT figure is printed on one line. The code moves the pen
 * it is given, so the caller goes on from where the block ended.
 */
import type { CommandView } from '../../../domain/orders';
import { withDeliveryFeeLine } from '../delivery-fee-line';
import { roundTicketCents } from '../round-ticket-cents';
import { splitVatByRate } from '../split-vat-by-rate';
import { formatCurrency, parseCurrency } from './pdf-amounts';
import { CENTER_X, MARGIN, RIGHT_X, textStyle, type PdfPen } from './pdf-pen';

export type TicketTotalsOrder = Pick<
  CommandView,
  | 'total_price'
  | 'tax_amount'
  | 'discount_amount'
  | 'items_summary'
  | 'channel'
  | 'delivery_fee'
  | 'delivery_fee_tax'
>;

const LABEL = textStyle('normal', 8, 60);
const VAT_HEAD = textStyle('bold', 7.5, 60);
const VAT_ROW = textStyle('normal', 8, 30);
const TOTAL = textStyle('bold', 16, 30);
const TAX_NOTE = textStyle('normal', 8, 80);

/** Rate, amount, VAT and base columns of the VAT table: the rate centred, the rest right. */
const RATE_X = 14;
const AMOUNT_X = 30;
const VAT_X = 44;
const BASE_X = 64;

/** Discount, the VAT table (or the order's VAT alone), and the total. */
export function drawTotals(pen: PdfPen, order: TicketTotalsOrder): void {
  const total = parseCurrency(order.total_price);
  const vat = parseCurrency(order.tax_amount);
  const discount = parseCurrency(order.discount_amount);
  // The fee is added before the split so that its VAT counts too. Shares at rate 0 are dropped,
  // and if none is left the single VAT line takes over.
  const shares = splitVatByRate(withDeliveryFeeLine(order.items_summary, order), discount).filter(
    (share) => share.rate > 0,
  );

  if (discount > 0) {
    pen.ensureSpace();
    pen.use(LABEL);
    pen.print(`Descuento: -${formatCurrency(discount)}`, CENTER_X, 'center');
    pen.y += 5;
  }

  if (shares.length) {
    pen.ensureSpace();
    pen.use(VAT_HEAD);
    pen.print('%', RATE_X, 'center');
    pen.print('IMPORTE', AMOUNT_X, 'right');
    pen.print('IVA', VAT_X, 'right');
    pen.print('B.IMPONIBLE', BASE_X, 'right');
    pen.y += 1;
    pen.drawDivider('dashed');
    pen.y += 4;
    // Space is checked for each row, so a table with many rates can go on to the next page between
    // rows.
    for (const share of shares) {
      pen.ensureSpace();
      pen.use(VAT_ROW);
      pen.print(String(share.rate), RATE_X, 'center');
      pen.print(formatCurrency(share.totalAmount), AMOUNT_X, 'right');
      pen.print(formatCurrency(share.taxAmount), VAT_X, 'right');
      pen.print(formatCurrency(share.baseAmount), BASE_X, 'right');
      pen.y += 5;
    }
  } else if (vat > 0 && total > 0) {
    // The order's VAT, scaled to what is left after the discount.
    pen.ensureSpace();
    pen.use(LABEL);
    // With VAT 2.00, total 18.00 and discount 2.00 it shows 2 × 18 / 20 = 1.80. The test for a
    // total above 0 also keeps the divisor from being zero.
    const shown = roundTicketCents((vat * total) / (total + discount));
    pen.print(`IVA: ${formatCurrency(shown)} €`, RIGHT_X, 'right');
    pen.y += 5;
  }

  pen.y += 6;
  pen.ensureSpace();
  pen.use(TOTAL);
  pen.print('TOTAL', MARGIN, 'left');
  pen.print(`${formatCurrency(total)} €`, RIGHT_X, 'right');
  pen.y += 6;
  // No space check here: the note follows 6 mm under the total and stays on its page.
  pen.use(TAX_NOTE);
  pen.print('(Impuestos incluidos)', RIGHT_X, 'right');
  pen.y += 5;
}
