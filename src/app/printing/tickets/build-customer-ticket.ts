import type { FiscalData } from '../../api/models/settings.models';
import type { CommandView } from '../../domain/orders';
import { cleanTicketData } from './clean-ticket-text';
import { pushAttendedBy } from './push-attended-by';
import { pushBusinessHeader } from './push-business-header';
import { pushItemsTable } from './push-items-table';
import { pushPaymentLines } from './push-payment-lines';
import { pushThanksFooter } from './push-thanks-footer';
import { pushTicketInfo } from './push-ticket-info';
import { pushTotals } from './push-totals';
import { ticketLineWidth, type TicketLine } from './ticket-line';
import { pushProductFooter, pushTitleBlock } from './ticket-line-builders';

/** What the customer ticket reads of the print options. */
export interface CustomerTicketOptions {
  paperSize?: string | null;
  fiscalData?: FiscalData | null;
}

export const CUSTOMER_TICKET_TITLE = 'Factura Simplificada (ticket)';
/** The thanks of the ticket handed to a customer at the table. */
export const THANKS_FOR_VISIT = 'Gracias por su visita';
/** The thanks of the full ticket the orders board prints. */
export const THANKS_FOR_ORDER = 'Gracias por su pedido';

/** The simplified invoice of one order. */
export function buildCustomerTicket(
  dataOrder: CommandView,
  options: CustomerTicketOptions = {},
  thanks: string = THANKS_FOR_VISIT,
  now: Date = new Date(),
): TicketLine[] {
  const order = cleanTicketData(dataOrder);
  const width = ticketLineWidth(options.paperSize);
  const lines: TicketLine[] = [];
  // The fiscal block is printed even under a text header with the same name: it is the invoice's.
  pushBusinessHeader(lines, cleanTicketData(options.fiscalData), width);
  pushTitleBlock(lines, CUSTOMER_TICKET_TITLE, width);
  pushTicketInfo(lines, order, width, now);
  pushItemsTable(lines, order, width);
  pushTotals(lines, order, width);
  pushPaymentLines(lines, order, width);
  pushThanksFooter(lines, thanks, width);
  pushAttendedBy(lines, order, width);
  pushProductFooter(lines);
  return lines;
}
