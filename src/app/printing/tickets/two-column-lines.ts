import { wrapTicketText } from './wrap-ticket-text';

/**
 * A left and a right text on one line of `width` characters (at least one blank between them),
 * else on two lines, else, when either is wider than a line, both wrapped with the right text's
 * last line flush right.
 */
export function twoColumnLines(left: string, right: string, width: number): string[] {
  if (left.length > width || right.length > width) {
    const rightLines = wrapTicketText(right, width);
    const last = rightLines.length - 1;
    if (last >= 0) rightLines[last] = rightLines[last].padStart(width);
    return [...wrapTicketText(left, width), ...rightLines];
  }
  if (left.length + right.length + 1 > width) return [left, right.padStart(width)];
  return [left + ' '.repeat(width - left.length - right.length) + right];
}
