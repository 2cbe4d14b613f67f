import { parseDecimalComma } from '../../core/money/parse-decimal-comma';

/** An order amount given as a number or as a text with a decimal comma or point; else 0. */
export function ticketNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  return parseDecimalComma(value);
}
