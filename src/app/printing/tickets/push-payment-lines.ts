/*
 * Prints the payment method under a rule, followed by the cash received and the change when the
 * order records them. An order without a payment label adds nothing, not even the rule.
 */
import type { CommandView } from '../../domain/orders';
import { pushRule } from './push-rule';
import type { TicketLine } from './ticket-line';
import { pushLeftLine } from './ticket-line-builders';
import { formatTicketMoney } from './ticket-money';
import { twoColumnLines } from './two-column-lines';
import { wrapTicketText } from './wrap-ticket-text';

export type PaymentLinesOrder = Pick<
  CommandView,
  'paymentMethodLabel' | 'cash_received' | 'cash_change'
>;

/** How the order was paid and, for cash, what was handed over and given back. */
export function pushPaymentLines(
  lines: TicketLine[],
  order: PaymentLinesOrder,
  width: number,
): void {
  const label = order.paymentMethodLabel ?? '';
  if (!label) return;
  pushRule(lines, '-', width);
  for (const text of wrapTicketText(`Pago: ${label}`, width)) pushLeftLine(lines, text);
  // The loose comparison covers both null and undefined, while a recorded 0 still prints both
  // rows.
  if (order.cash_received == null) return;
  // Change that was not recorded is shown as zero, so the two rows always appear together.
  const rows: [string, number][] = [
    ['Recibido', order.cash_received],
    ['Cambio', order.cash_change ?? 0],
  ];
  for (const [name, amount] of rows) {
    for (const text of twoColumnLines(name, formatTicketMoney(amount), width)) {
      pushLeftLine(lines, text);
    }
  }
}
