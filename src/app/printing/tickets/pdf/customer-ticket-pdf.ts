/*
 * Draws the customer's simplified invoice from top to bottom with one PdfPen, whose y is the
 * shared cursor. drawCustomerTicket sets the order of the blocks, and each helper prints at the
 * current y and then moves it down for the next one, so reordering calls changes the layout. Item
 * rows come from normalizeItems, while the totals are worked out separately from the order by
 * drawTotals. Blocks call ensureSpace before they set a style and print, which is how a long
 * ticket runs on to further pages.
 */
import type { CommandView } from '../../../domain/orders';
import { channelTicketLabel } from '../channel-ticket-texts';
import { complementLineText } from '../combo-component-lines';
import { normalizeItems, type PdfTicketItem } from './customer-ticket-pdf-items';
import { drawTotals } from './draw-ticket-totals';
import { formatCurrency } from './pdf-amounts';
import { formatDate } from './pdf-dates';
import type { PdfDocument } from './pdf-document';
import { CENTER_X, MARGIN, PdfPen, RIGHT_X, textStyle } from './pdf-pen';
import { renderBusinessHeader } from './render-business-header';
import { renderLogo } from './render-logo';
import type { TicketPdfFiscalData } from './ticket-pdf-fiscal-data';

export const TICKET_PDF_TITLE = 'FAC. SIMPLIFICADA (Ticket)';
export const TICKET_PDF_THANKS = 'GRACIAS POR SU VISITA';
export const PDF_PRODUCT_FOOTER = 'Generado con Tovalia';

const TITLE = textStyle('bold', 9, 30);
const INFO = textStyle('normal', 8, 60);
const HEAD = textStyle('bold', 7.5, 60);
const ROW = textStyle('normal', 8.5, 30);
const SUB_LINE = textStyle('normal', 7, 100);
const NOTE = textStyle('italic', 7, 100);
const PAYMENT = textStyle('normal', 8, 60);
const THANKS = textStyle('normal', 8, 100);
const FOOTER = textStyle('normal', 7, 160);

/** Columns of the item rows: units centred, the name from 20, both prices right-aligned. */
const UNITS_X = 12;
const NAME_X = 20;
const PRICE_X = 79;
const IMPORTE_X = RIGHT_X;
/**
 * A note starts at 20 and may take 77 mm, which ends it at 97, the right edge of the amounts.
 */
const NOTE_WIDTH = 77;

/** "PARA LLEVAR", "A DOMICILIO", or the table of a dine-in order; empty without one. */
function placeText(order: CommandView): string {
  // The channel is asked first, so a takeaway or delivery order never shows its table name.
  const channel = channelTicketLabel(order);
  if (channel) return channel.toUpperCase();
  const table = order.tableName || order.table?.name || '';
  return table ? `MESA  ${table}` : '';
}

function renderTicketInfo(pen: PdfPen, order: CommandView, now: Date): void {
  pen.use(INFO);
  pen.print(`Nº Ticket.- ${order.order_number || order.id || 'N/A'}`, MARGIN);
  pen.y += 4;
  pen.print(`Fecha.- ${formatDate(order.created_at, now)}`, MARGIN);
  const place = placeText(order);
  // Printed before y moves, so the place lands on the same line as the date.
  if (place) pen.print(place, RIGHT_X, 'right');
  pen.y += 5;
}

function renderItemsHeader(pen: PdfPen): void {
  pen.ensureSpace();
  pen.use(HEAD);
  pen.print('Uds.', MARGIN);
  pen.print('Artículo', NAME_X);
  pen.print('Precio', PRICE_X, 'right');
  pen.print('Importe', IMPORTE_X, 'right');
}

/**
 * The order is fixed: variations, complements, then combo lines. An extra gets a deeper indent and
 * no dot, so it reads as belonging to the combo line above it.
 */
function subLines(item: PdfTicketItem): string[] {
  return [
    ...item.variations.map((name) => `  • ${name}`),
    ...item.complements.map((complement) => `  ${complementLineText(complement)}`),
    ...item.comboLines.map((line) => (line.isExtra ? `      ${line.text}` : `  · ${line.text}`)),
  ];
}

function renderItems(pen: PdfPen, items: readonly PdfTicketItem[]): void {
  items.forEach((item, index) => {
    // The gap goes between items, not before the first, so a plain row advances 4 mm and the next
    // starts 5 mm lower.
    if (index > 0) pen.y += 1;
    // Asked once before the four cells, which keeps them together on one page.
    pen.ensureSpace();
    pen.use(ROW);
    pen.print(String(item.amount), UNITS_X, 'center');
    pen.print(item.name, NAME_X);
    pen.print(formatCurrency(item.unitPrice), PRICE_X, 'right');
    pen.print(formatCurrency(item.importe), IMPORTE_X, 'right');
    pen.y += 4;
    // Sub-lines are passed on unwrapped; of the texts under an item, just the note is wrapped to a
    // width.
    pen.printLines(subLines(item), NAME_X, 3.5, SUB_LINE);
    if (item.note) {
      pen.printLines(pen.wrap(`  Nota: ${item.note}`, NOTE_WIDTH, NOTE), NAME_X, 3.5, NOTE);
    }
  });
}

function renderPayment(pen: PdfPen, order: CommandView): void {
  // Without a payment label the cash line is left out too, even if an amount received is stored.
  if (!order.paymentMethodLabel) return;
  pen.y += 2;
  pen.ensureSpace();
  pen.use(PAYMENT);
  pen.print(`PAGO: ${order.paymentMethodLabel.toUpperCase()}`, CENTER_X, 'center');
  pen.y += 6;
  // The loose comparison stops on null and undefined, while a received amount of 0 is still
  // printed.
  if (order.cash_received == null) return;
  const received = `Recibido: ${formatCurrency(order.cash_received)} €`;
  const change = `Cambio: ${formatCurrency(order.cash_change ?? 0)} €`;
  pen.print(`${received}   ${change}`, CENTER_X, 'center');
  pen.y += 6;
}

function renderFooter(pen: PdfPen): void {
  pen.y += 4;
  pen.ensureSpace();
  pen.use(THANKS);
  pen.print(TICKET_PDF_THANKS, CENTER_X, 'center');
  pen.y += 8;
  // Asked again after the 8 mm step, so the rule and the closing line can move to a new page
  // together.
  pen.ensureSpace();
  pen.doc.setDrawColor(200);
  pen.doc.setLineWidth(0.2);
  // From 23 to 82 the rule is centred on the page: (23 + 82) / 2 = 52.5.
  pen.doc.line(23, pen.y, 82, pen.y);
  pen.y += 4;
  pen.use(FOOTER);
  pen.print(PDF_PRODUCT_FOOTER, CENTER_X, 'center');
}

/** The simplified invoice of an order on A6 pages, whatever the ticket variant asked for. */
export function drawCustomerTicket(
  doc: PdfDocument,
  order: CommandView,
  fiscal: TicketPdfFiscalData,
  now: Date,
): void {
  // One pen serves the whole ticket; a second one would not share the position reached so far.
  const pen = new PdfPen(doc);
  renderLogo(pen, fiscal.logoBase64);
  renderBusinessHeader(pen, fiscal);
  pen.drawDivider('double');
  pen.y += 4;

  pen.use(TITLE);
  pen.print(TICKET_PDF_TITLE, CENTER_X, 'center');
  pen.y += 5;
  pen.drawDivider('double');
  pen.y += 4;

  renderTicketInfo(pen, order, now);
  // The column heading is followed by 3 mm, a dashed rule and 3 mm more, so the first item starts
  // 6 mm below the heading.
  pen.y += 2;
  renderItemsHeader(pen);
  pen.y += 3;
  pen.drawDivider('dashed');
  pen.y += 3;

  renderItems(pen, normalizeItems(order));
  pen.y += 2;
  pen.drawDivider('dashed');
  pen.y += 4;

  drawTotals(pen, order);
  renderPayment(pen, order);
  renderFooter(pen);
}
