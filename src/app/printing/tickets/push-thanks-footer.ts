/*
 * Adds a full-width "=" rule and, below it, the given text, centred and bold.
 */
import { pushRule } from './push-rule';
import type { TicketLine } from './ticket-line';
import { pushCenteredLine } from './ticket-line-builders';

export function pushThanksFooter(lines: TicketLine[], thanks: string, width: number): void {
  pushRule(lines, '=', width);
  pushCenteredLine(lines, thanks, true);
}
