/*
 * Appends lines to a list the caller owns, in call order. Each exported helper fixes alignment and
 * height, and the text goes in as given, without wrapping or cutting, so callers must fit it to
 * the paper first. The footer belongs after everything else, since nothing here reorders lines.
 */
import type { TicketLine } from './ticket-line';

export const PRODUCT_FOOTER_TEXT = 'by Tovalia';

function push(
  lines: TicketLine[],
  text: string,
  align: TicketLine['align'],
  bold: boolean,
  large: boolean,
): void {
  lines.push({ text, align, bold, large });
}

export function pushLeftLine(lines: TicketLine[], text: string, bold = false): void {
  push(lines, text, 'left', bold, false);
}

export function pushCenteredLine(lines: TicketLine[], text: string, bold = false): void {
  push(lines, text, 'center', bold, false);
}

export function pushLargeLine(lines: TicketLine[], text: string, bold = false): void {
  push(lines, text, 'left', bold, true);
}

export function pushLargeCenteredLine(lines: TicketLine[], text: string, bold = false): void {
  push(lines, text, 'center', bold, true);
}

/** The title centred and bold over a rule of "=" across the whole width. */
export function pushTitleBlock(lines: TicketLine[], title: string, width: number): void {
  pushCenteredLine(lines, title, true);
  // The rule spans the paper only if width is its character count, for example 32 from
  // ticketLineWidth on 58 mm.
  pushCenteredLine(lines, '='.repeat(width));
}

/** The last text line of every ticket layout. */
export function pushProductFooter(lines: TicketLine[]): void {
  pushCenteredLine(lines, PRODUCT_FOOTER_TEXT);
}
