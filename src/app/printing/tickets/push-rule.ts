import type { TicketLine } from './ticket-line';
import { pushCenteredLine, pushLeftLine } from './ticket-line-builders';

/** A line of "=" or "-" across the whole width. */
export function pushRule(lines: TicketLine[], char: '=' | '-', width: number): void {
  pushCenteredLine(lines, char.repeat(width));
}

export function pushBlankLine(lines: TicketLine[]): void {
  pushLeftLine(lines, '');
}
