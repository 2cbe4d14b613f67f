/*
 * Lays out a delivery slip as ticket lines, from the large title down to the product footer.
 * buildDeliverySlip first works out the values, and the local helpers then wrap or align them to
 * `width`. They all append to one array, so the order of the calls is the order on paper.
 */
import { buildDeliverySlip, type DeliverySlipOrder } from './delivery-slip';
import { pushBlankLine, pushRule } from './push-rule';
import type { TicketLine } from './ticket-line';
import {
  pushLargeCenteredLine,
  pushLargeLine,
  pushLeftLine,
  pushProductFooter,
} from './ticket-line-builders';
import { formatTicketMoney } from './ticket-money';
import { twoColumnLines } from './two-column-lines';
import { wrapTicketText } from './wrap-ticket-text';

/** The delivery slip for a thermal printer of `width` characters. */
export function buildDeliveryTicket(
  order: DeliverySlipOrder,
  width: number,
  now: Date = new Date(),
): TicketLine[] {
  const slip = buildDeliverySlip(order, now);
  const lines: TicketLine[] = [];
  // Each wrapped piece becomes a ticket line of its own, so bold has to be passed to every one of
  // them.
  const wrapped = (text: string, bold = false): void => {
    for (const line of wrapTicketText(text, width)) pushLeftLine(lines, line, bold);
  };
  const row = (label: string, value: string): void => wrapped(`${label}: ${value}`);
  // Null, empty and blank values print no row, so a label never stands without its text.
  const optionalRow = (label: string, value: string | null): void => {
    if (value?.trim()) row(label, value);
  };
  // A label and amount may take more than one line; all of them get the same size and weight.
  const amountRow = (label: string, amount: number, large: boolean, bold: boolean): void => {
    for (const text of twoColumnLines(label, formatTicketMoney(amount), width)) {
      if (large) pushLargeLine(lines, text, bold);
      else pushLeftLine(lines, text, bold);
    }
  };

  pushLargeCenteredLine(lines, 'REPARTO', true);
  pushRule(lines, '=', width);
  pushBlankLine(lines);
  pushLargeLine(lines, slip.number, true);
  wrapped(slip.when, true);
  pushBlankLine(lines);

  row('Cliente', slip.customer);
  optionalRow('Dirección', slip.address);
  optionalRow('Piso/puerta', slip.addressDetails);
  optionalRow('Teléfono', slip.phone);
  optionalRow('Indicaciones', slip.instructions);
  optionalRow('Repartidor', slip.driver);

  pushBlankLine(lines);
  pushRule(lines, '-', width);
  pushBlankLine(lines);
  // A paid order shows its full total, an unpaid one the amount still due, which need not be the
  // same figure.
  if (slip.paid) amountRow('PAGADO', slip.total, true, true);
  else amountRow('COBRAR', slip.amountDue, true, true);
  row('Método', slip.paymentLabel);
  if (slip.paid) pushLeftLine(lines, 'Nada que cobrar en la puerta');
  // The loose comparison skips null and undefined but lets 0 through, so a payment of 0 still
  // prints both rows.
  if (slip.payWith != null) {
    amountRow('Pagará con', slip.payWith, false, false);
    amountRow('Cambio a llevar', slip.changeToBring ?? 0, false, true);
  }
  if (slip.containsAlcohol) {
    pushBlankLine(lines);
    wrapped('Lleva alcohol: pide el DNI al entregarlo', true);
  }

  pushBlankLine(lines);
  pushRule(lines, '=', width);
  pushProductFooter(lines);
  return lines;
}
