/*
 * Adds the variations, complements, combo parts and note of one order line, in that order. All go
 * through one local helper that wraps the text, indents it and makes it bold.
 */
import type { CommandLine } from '../../domain/orders';
import { comboComponentLines } from './combo-component-lines';
import { stripExtraPrefix } from './strip-extra-prefix';
import type { TicketLine } from './ticket-line';
import { pushLeftLine } from './ticket-line-builders';
import { wrapTicketText } from './wrap-ticket-text';

export type ItemDetailLine = Pick<
  CommandLine,
  'variations' | 'complements' | 'comboComponents' | 'note'
>;

/** The options of one order line under its name, indented past the units column, in bold. */
export function pushItemDetailLines(
  lines: TicketLine[],
  item: ItemDetailLine,
  width: number,
  unitsWidth: number,
  showNote: boolean,
): void {
  // With a units column of 3 the indent is 6, so details start three characters to the right of
  // the item's name.
  const indent = unitsWidth + 3;
  const push = (text: string, extraIndent = 0): void => {
    for (const line of wrapTicketText(text, width, indent + extraIndent)) {
      pushLeftLine(lines, line, true);
    }
  };
  for (const variation of item.variations ?? []) {
    push(`» ${stripExtraPrefix(variation.name)}`);
  }
  for (const complement of item.complements ?? []) {
    // A missing quantity counts as one, and the multiplier appears only above that: "» x2 queso"
    // but "» queso".
    const quantity = complement.quantity ?? 1;
    const name = stripExtraPrefix(complement.name);
    push(quantity > 1 ? `» x${quantity} ${name}` : `» ${name}`);
  }
  for (const combo of comboComponentLines(item.comboComponents)) {
    // Extras sit two columns deeper and carry no "»" mark.
    if (combo.isExtra) push(combo.text, 2);
    else push(`» ${combo.text}`);
  }
  if (showNote && item.note) push(`* ${item.note}`);
}
