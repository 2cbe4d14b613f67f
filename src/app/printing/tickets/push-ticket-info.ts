/*
 * Prints what identifies an order: its number beside its channel or table, then its date and time,
 * then its space if it has one. The first two rows are laid out in two columns and pass through a
 * filter that drops blank lines.
 */
import type { CommandView } from '../../domain/orders';
import { channelTicketLabel } from './channel-ticket-texts';
import { cleanTicketTableName } from './clean-ticket-table-name';
import { formatTicketDateTime } from './format-ticket-date-time';
import { ticketInstant } from './ticket-clock';
import type { TicketLine } from './ticket-line';
import { pushLeftLine } from './ticket-line-builders';
import { twoColumnLines } from './two-column-lines';
import { wrapTicketText } from './wrap-ticket-text';

export type TicketInfoOrder = Pick<
  CommandView,
  'order_number' | 'channel' | 'tableName' | 'location' | 'created_at'
>;

function pushFilledLines(lines: TicketLine[], texts: readonly string[]): void {
  for (const text of texts) if (text.trim()) pushLeftLine(lines, text);
}

/** Ticket number with the table or channel, date and time, and the space of a dine-in order. */
export function pushTicketInfo(
  lines: TicketLine[],
  order: TicketInfoOrder,
  width: number,
  now: Date = new Date(),
): void {
  const number = order.order_number ?? '';
  // A channel label takes the place of the table, whose name is cleaned and used only when there
  // is no label.
  const channel = channelTicketLabel(order);
  const table = channel ? '' : cleanTicketTableName(order.tableName);
  const place = channel ?? (table ? `Mesa: ${table}` : '');
  if (number || place) {
    pushFilledLines(lines, twoColumnLines(number ? `Nº Ticket: ${number}` : '', place, width));
  }

  // An order whose creation time is missing or unreadable is stamped with the current time, so the
  // formatter is handed a valid instant.
  const stamp = formatTicketDateTime(ticketInstant(order.created_at, now).toISOString());
  // The stamp is cut at the blank between date and time; the default keeps "undefined" off the
  // ticket if there is no time part.
  const [date, time = ''] = stamp.split(' ');
  pushFilledLines(lines, twoColumnLines(`Fecha: ${date}`, `Hora: ${time}`, width));

  if (order.location) {
    for (const text of wrapTicketText(`Espacio: ${order.location}`, width)) {
      pushLeftLine(lines, text);
    }
  }
}
