import { parseDecimalComma } from '../../../core/money/parse-decimal-comma';

/**
 * A tip or cash amount typed here: the first comma is the decimal point and points never
 * group thousands; anything that is not a number above 0 counts as 0.
 */
export function enteredAmount(text: string): number {
  const amount = parseDecimalComma(text);
  return amount > 0 ? amount : 0;
}
