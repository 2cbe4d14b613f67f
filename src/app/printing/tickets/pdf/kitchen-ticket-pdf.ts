/*
 * Lays out the kitchen's copy of an order from top to bottom with a single PdfPen, whose y is the
 * only layout state and is moved on by every block. An optional title comes first, then a block
 * saying where the order goes, the order's notes, a dashed rule and the items to cook. The order's
 * channel decides between a large remote heading and table rows, while the kitchen fields switch
 * the title and the rows. Since each block starts where the previous one left y, changing one step
 * shifts everything below it.
 */
import { orderStaffName } from '../../../core/helpers/order-staff-name';
import {
  normalizeKitchenTicketFields,
  type KitchenTicketFields,
} from '../../../core/user-data/kitchen-ticket-fields';
import type { CommandView } from '../../../domain/orders';
import { channelTicketHeader } from '../channel-ticket-texts';
import { remoteOrderNumber } from '../../../domain/orders';
import { scheduledTimeLabel } from '../scheduled-time-label';
import { normalizeKitchenItems, type PdfKitchenItem } from './kitchen-ticket-pdf-items';
import { renderLabelledRows, type LabelledRow } from './labelled-rows';
import { formatTimeOnly } from './pdf-dates';
import type { PdfDocument } from './pdf-document';
import { CENTER_X, MARGIN, PdfPen, textStyle, TEXT_WIDTH, type PdfTextStyle } from './pdf-pen';

export const KITCHEN_PDF_TITLE = 'COMANDA COCINA';
export const NO_KITCHEN_PRODUCTS = 'Sin productos de cocina';

const TITLE = textStyle('bold', 19, 20);
const REMOTE_HEADER = textStyle('bold', 19, 20);
const SCHEDULED = textStyle('bold', 14, 20);
const NOTES_HEAD = textStyle('bold', 11.5, 40);
const NOTES = textStyle('normal', 10.5, 40);
const NO_PRODUCTS = textStyle('italic', 11.5, 120);
const ITEM = textStyle('bold', 13, 20);
const ITEM_LINE = textStyle('normal', 10.5, 50);
const ITEM_NOTE = textStyle('italic', 10.5, 50);

/**
 * The value column ends at 33 + 64 = 97, the right margin. Item names end there as well: 18 + 79 =
 * 97.
 */
const INFO_ROWS = { size: 11.5, grey: 20, valueX: 33, valueWidth: 64, lineStep: 5.5 };
const ITEM_NAME_X = 18;
const ITEM_WIDTH = 79;

/** The staff member the kitchen should know took the order; null for a shared account. */
function formatAttendant(order: CommandView): string | null {
  return orderStaffName(order);
}

function renderKitchenInfoBlock(
  pen: PdfPen,
  order: CommandView,
  fields: KitchenTicketFields,
  now: Date,
): void {
  const rows: LabelledRow[] = [];
  const header = channelTicketHeader(order);
  // A channel heading replaces the table, zone and waiter rows altogether. It prints whatever the
  // fields say; they control only the time and number rows further down.
  if (header) {
    pen.ensureSpace();
    // The style is set after the page check, because a new page resets the font to normal and the
    // grey to 30.
    pen.use(REMOTE_HEADER);
    pen.print(`${header}  ${remoteOrderNumber(order.order_number, order.id)}`, MARGIN);
    pen.y += 8;
    const scheduled = scheduledTimeLabel(order.scheduled_for, now);
    if (scheduled) {
      pen.use(SCHEDULED);
      pen.print(scheduled, MARGIN);
      pen.y += 7;
    }
  } else {
    // An empty table name falls through to the linked table's name; when both are empty the row is
    // left out instead of printing a bare label.
    const table = order.tableName || order.table?.name || '';
    if (fields.table && table) rows.push(['Mesa', table]);
    if (fields.zone && order.location) rows.push(['Espacio', order.location]);
    const waiter = fields.waiter ? formatAttendant(order) : null;
    if (waiter) rows.push(['Camarero', waiter]);
  }
  if (fields.time) rows.push(['Hora', formatTimeOnly(order.created_at, now)]);
  // An empty order number gives way to the id. The id is tested with ??, so an id of 0 would still
  // print as "0".
  const number = order.order_number || String(order.id ?? '');
  if (fields.ticket_number && number) rows.push(['Nº', number]);
  // Below a title, five one-line rows start at y = 30 and leave y at 30 + 5 × 5.8 = 59.
  renderLabelledRows(pen, rows, INFO_ROWS);
}

/** The texts under an item's name, each with its style: the note in italic, last. */
function itemTexts(item: PdfKitchenItem): { text: string; style: PdfTextStyle }[] {
  const plain = (text: string) => ({ text, style: ITEM_LINE });
  // Only variations get their bullet here; complements are printed as they come, and combo extras
  // are indented under their "> " part.
  const texts = [
    ...item.variations.map((name) => plain(`• ${name}`)),
    ...item.complements.map(plain),
    ...item.comboLines.map((line) => plain(line.isExtra ? `   ${line.text}` : `> ${line.text}`)),
  ];
  if (item.note) texts.push({ text: `Nota: ${item.note}`, style: ITEM_NOTE });
  return texts;
}

function renderKitchenItems(pen: PdfPen, items: readonly PdfKitchenItem[]): void {
  for (const item of items) {
    pen.ensureSpace();
    pen.use(ITEM);
    pen.print(`${item.amount}x`, MARGIN);
    // Starts on the amount's baseline and leaves y on the name's last line, so the step of 6 that
    // follows clears a wrapped name too.
    pen.printContinued(pen.wrap(item.name, ITEM_WIDTH, ITEM), ITEM_NAME_X, 6, ITEM);
    pen.y += 6;
    for (const { text, style } of itemTexts(item)) {
      // Wrapped in the same style it is printed in, since the line breaks depend on the current
      // font and size.
      pen.printLines(pen.wrap(text, ITEM_WIDTH, style), ITEM_NAME_X, 4.8, style);
    }
    pen.y += 2.5;
  }
}

/** The kitchen's copy of an order: no logo, header or footer, only where it goes and what to cook. */
export function drawKitchenTicket(
  doc: PdfDocument,
  order: CommandView,
  kitchenFields: KitchenTicketFields | null | undefined,
  now: Date,
): void {
  // Turns null or missing settings into a full set of fields, so the code below can read them
  // without checks.
  const fields = normalizeKitchenTicketFields(kitchenFields);
  const pen = new PdfPen(doc);
  if (fields.title) {
    pen.use(TITLE);
    // Written through the document because the baseline lies 5 below the pen's y, while pen.print
    // would use y itself.
    doc.text(KITCHEN_PDF_TITLE, CENTER_X, pen.y + 5, 'center');
    pen.y += 12;
    pen.drawDivider('double');
    pen.y += 9;
  } else {
    pen.y += 4;
  }

  renderKitchenInfoBlock(pen, order, fields, now);

  // Notes made only of blanks count as none, so no heading is left standing without text.
  const notes = (order.notes ?? '').trim();
  if (notes) {
    pen.y += 6;
    pen.ensureSpace();
    pen.use(NOTES_HEAD);
    pen.print('NOTAS:', MARGIN);
    pen.y += 5;
    pen.printLines(pen.wrap(notes, TEXT_WIDTH, NOTES), MARGIN, 4.8, NOTES);
  }

  // Continuing the example of five rows without notes: the rule is drawn at 59 + 7 = 66 and the
  // first item's baseline is 75.
  pen.y += 7;
  pen.drawDivider('dashed');
  pen.y += 9;

  const items = normalizeKitchenItems(order);
  if (items.length === 0) {
    pen.use(NO_PRODUCTS);
    pen.print(NO_KITCHEN_PRODUCTS, CENTER_X, 'center');
    pen.y += 7;
  } else {
    renderKitchenItems(pen, items);
  }
}
