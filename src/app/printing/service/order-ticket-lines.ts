import type { CommandView } from '../../domain/orders';
import {
  buildCustomerTicket,
  THANKS_FOR_ORDER,
  THANKS_FOR_VISIT,
} from '../tickets/build-customer-ticket';
import { buildKitchenTicket } from '../tickets/build-kitchen-ticket';
import type { TicketLine } from '../tickets/ticket-line';
import type { PrintOptions } from './print-options';

/** The kitchen's ticket for "cocina", else the customer's; only the thanks tell "cliente" apart. */
export function formatOrderForPrinting(
  order: CommandView,
  options: PrintOptions = {},
  now: Date = new Date(),
): TicketLine[] {
  const { variant, paperSize, fiscalData, kitchenFields, kitchenAddition } = options;
  if (variant === 'cocina') {
    return buildKitchenTicket(order, { paperSize, kitchenFields, kitchenAddition }, now);
  }
  const thanks = variant === 'cliente' ? THANKS_FOR_VISIT : THANKS_FOR_ORDER;
  return buildCustomerTicket(order, { paperSize, fiscalData }, thanks, now);
}

/** A kitchen ticket whose business switched the logo off: no header at all, not even the name. */
export function withoutLogo(options?: PrintOptions): boolean {
  return options?.variant === 'cocina' && options.kitchenFields?.logo === false;
}
