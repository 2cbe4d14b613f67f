import { parseDecimalComma } from '../../../core/money/parse-decimal-comma';

/** The tip typed in the status sheet; null when it is no amount above zero. */
export function tipAmount(text: string): number | null {
  const amount = parseDecimalComma(text);
  return Number.isFinite(amount) && amount > 0 ? amount : null;
}
