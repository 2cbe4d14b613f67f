/*
 * Builds the kitchen's ticket by appending to one array: headings, where the order goes, notes,
 * items and footer. The order is cleaned once at the start and the helpers read only that cleaned
 * copy. The normalized `fields` switch single details on or off, while notes and items print
 * whatever the choice. Orders with a channel header take a separate, shorter path through the
 * information block.
 */
import { orderStaffName } from '../../core/helpers/order-staff-name';
import {
  normalizeKitchenTicketFields,
  type KitchenTicketFields,
} from '../../core/user-data/kitchen-ticket-fields';
import type { CommandLine, CommandView } from '../../domain/orders';
import { channelTicketHeader } from './channel-ticket-texts';
import { cleanTicketTableName } from './clean-ticket-table-name';
import { cleanTicketData } from './clean-ticket-text';
import { comboComponentLines, complementLineText } from './combo-component-lines';
import { kitchenTicketItems } from './kitchen-ticket-items';
import { pushBlankLine, pushRule } from './push-rule';
import { remoteOrderNumber } from '../../domain/orders';
import { scheduledTimeLabel } from './scheduled-time-label';
import { formatTicketClock, ticketInstant } from './ticket-clock';
import { ticketLineWidth, type TicketLine } from './ticket-line';
import { pushLargeCenteredLine, pushLargeLine, pushProductFooter } from './ticket-line-builders';
import { wrapTicketText } from './wrap-ticket-text';

/** What the kitchen ticket reads of the print options. */
export interface KitchenTicketOptions {
  paperSize?: string | null;
  /** The business's choice of details; absent means all of them. */
  kitchenFields?: KitchenTicketFields | null;
  /** The lines follow an earlier kitchen print of the same order. */
  kitchenAddition?: boolean | null;
}

/**
 * Wraps first and pushes afterwards, so each piece keeps the large print and the bold of the whole
 * text. `indent` goes to wrapTicketText unchanged; combo extras are the one caller that sets it.
 */
function pushWrapped(
  lines: TicketLine[],
  text: string,
  width: number,
  bold = false,
  indent = 0,
): void {
  for (const line of wrapTicketText(text, width, indent)) pushLargeLine(lines, line, bold);
}

function pushInformation(
  lines: TicketLine[],
  order: CommandView,
  fields: KitchenTicketFields,
  width: number,
  now: Date,
): void {
  const time = `Hora: ${formatTicketClock(ticketInstant(order.created_at, now))}`;
  const header = channelTicketHeader(order);
  // An order with a channel header prints that header, its remote number and any scheduled time.
  // It returns before the table, zone, waiter and ticket number, so of the field choices only
  // `time` has an effect here.
  if (header) {
    pushLargeLine(lines, header, true);
    pushLargeLine(lines, remoteOrderNumber(order.order_number, order.id), true);
    const scheduled = scheduledTimeLabel(order.scheduled_for, now);
    if (scheduled) pushWrapped(lines, scheduled, width, true);
    if (fields.time) pushLargeLine(lines, time);
    return;
  }
  const table = cleanTicketTableName(order.tableName);
  // The choice and the value must both be present; a table name that is empty after cleaning
  // prints no "Mesa:" row.
  if (fields.table && table) pushWrapped(lines, `Mesa: ${table}`, width, true);
  if (fields.zone && order.location) pushWrapped(lines, `Espacio: ${order.location}`, width);
  const waiter = fields.waiter ? orderStaffName(order) : null;
  if (waiter) pushWrapped(lines, `Camarero: ${waiter}`, width);
  if (fields.time) pushLargeLine(lines, time);
  if (fields.ticket_number && order.order_number) {
    pushLargeLine(lines, `Nº Ticket: ${order.order_number}`);
  }
}

function pushItem(lines: TicketLine[], item: CommandLine, width: number): void {
  // A missing amount counts as 1, giving "1x Hamburguesa", whereas an amount of 0 is kept and
  // prints "0x".
  pushWrapped(lines, `${item.amount ?? 1}x ${item.name}`, width, true);
  for (const variation of item.variations ?? []) {
    pushWrapped(lines, `» ${variation.name}`, width);
  }
  for (const complement of item.complements ?? []) {
    pushWrapped(lines, complementLineText(complement), width);
  }
  // Components get a ">" mark at the margin; extras have no mark and are set apart by an indent of
  // 2 instead.
  for (const combo of comboComponentLines(item.comboComponents)) {
    if (combo.isExtra) pushWrapped(lines, combo.text, width, false, 2);
    else pushWrapped(lines, `> ${combo.text}`, width);
  }
  if (item.note) pushWrapped(lines, `* ${item.note}`, width);
  // The blank line follows the last item too, which keeps it apart from the closing rule.
  pushBlankLine(lines);
}

/** The kitchen's ticket of an order: where it goes and what to cook, in large print. */
export function buildKitchenTicket(
  dataOrder: CommandView,
  options: KitchenTicketOptions = {},
  now: Date = new Date(),
): TicketLine[] {
  const order = cleanTicketData(dataOrder);
  const width = ticketLineWidth(options.paperSize);
  const fields = normalizeKitchenTicketFields(options.kitchenFields);
  const lines: TicketLine[] = [];

  if (fields.title) pushLargeCenteredLine(lines, 'COMANDA COCINA', true);
  if (options.kitchenAddition) pushLargeCenteredLine(lines, 'AÑADIDO', true);
  // One rule closes the headings, whether one or both were printed. With neither, the ticket
  // starts directly with the order's information.
  if (fields.title || options.kitchenAddition) {
    pushRule(lines, '=', width);
    pushBlankLine(lines);
  }

  pushInformation(lines, order, fields, width, now);

  // Trimming comes before the test, so notes made only of blanks don't leave a "NOTAS:" heading
  // with nothing under it.
  const notes = (order.notes ?? '').trim();
  if (notes) {
    pushBlankLine(lines);
    pushLargeLine(lines, 'NOTAS:', true);
    pushWrapped(lines, notes, width);
  }

  pushBlankLine(lines);
  pushRule(lines, '-', width);
  pushBlankLine(lines);

  // The notice depends on what kitchenTicketItems returns, not on the order's own lines, so an
  // order can have lines and still print "Sin productos".
  const items = kitchenTicketItems(order);
  if (items.length === 0) pushLargeCenteredLine(lines, 'Sin productos', true);
  for (const item of items) pushItem(lines, item, width);

  pushRule(lines, '=', width);
  pushProductFooter(lines);
  return lines;
}
