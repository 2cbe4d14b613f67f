/*
 * Lays the order out as a table of fixed-width columns under a ruled heading. Each item gives one
 * priced row, any further lines of its name and then its details; the delivery fee follows as a
 * last row in the same layout.
 */
import { formatAmount } from '../../core/money/format-amount';
import type { CommandView } from '../../domain/orders';
import { deliveryFeeLine } from './delivery-fee-line';
import { pushItemDetailLines } from './push-item-detail-lines';
import { pushRule } from './push-rule';
import type { TicketLine } from './ticket-line';
import { pushLeftLine } from './ticket-line-builders';
import { parseTicketPrice } from './ticket-money';
import { twoColumnLines } from './two-column-lines';
import { wrapTicketText } from './wrap-ticket-text';

export type ItemsTableOrder = Pick<CommandView, 'menuItems' | 'channel' | 'delivery_fee'>;

const UNITS_WIDTH = 3;
const MONEY_WIDTH = 6;
// Units, the two gaps and the two money columns.
const FIXED_COLUMNS = UNITS_WIDTH + 1 + MONEY_WIDTH + 1 + MONEY_WIDTH;

function pushRow(
  lines: TicketLine[],
  units: string,
  name: string,
  price: number,
  amount: number,
  width: number,
): void {
  // The fixed columns take 3 + 1 + 6 + 1 + 6 = 17 characters, so a 32-character ticket leaves 15
  // for the description.
  const descriptionWidth = width - FIXED_COLUMNS;
  const [first = '', ...rest] = wrapTicketText(name, descriptionWidth);
  const money = (value: number): string => formatAmount(value).padStart(MONEY_WIDTH);
  pushLeftLine(
    lines,
    `${units.padEnd(UNITS_WIDTH)}${first.padEnd(descriptionWidth)} ${money(price)} ${money(amount)}`,
  );
  // Further lines of a long name start under the description, with no units or money beside them.
  for (const line of rest) pushLeftLine(lines, ' '.repeat(UNITS_WIDTH) + line);
}

/** Units, description, unit price and amount of every order line, and the delivery fee. */
export function pushItemsTable(
  lines: TicketLine[],
  order: ItemsTableOrder,
  width: number,
  showNotes = false,
): void {
  const items = order.menuItems ?? [];
  if (items.length === 0) return;
  pushRule(lines, '-', width);
  // The two headings take 15 and 14 characters, so they fit on one line of 32 and the first line
  // is all that is used.
  pushLeftLine(lines, twoColumnLines('UDS DESCRIPCION', 'PRECIO IMPORTE', width)[0], true);
  pushRule(lines, '-', width);

  for (const item of items) {
    const quantity = item.amount ?? 1;
    const price = parseTicketPrice(item.price);
    // The amount is worked out from the unit price, not read from the item: 2 at 3.50 gives 7.00.
    // A missing quantity counts as one, but a zero stays zero.
    pushRow(lines, String(quantity), item.name ?? '', price, price * quantity, width);
    pushItemDetailLines(lines, item, width, UNITS_WIDTH, showNotes);
  }

  const fee = deliveryFeeLine(order);
  if (fee) pushRow(lines, '1', fee.product_name, fee.unit_price, fee.total_price, width);
}
