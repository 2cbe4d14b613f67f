import { parseDecimalComma } from '../../../core/money/parse-decimal-comma';

/** An amount of the order record: a number, or a text with a decimal comma or point; else 0. */
export function readAmount(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  return parseDecimalComma(value);
}
