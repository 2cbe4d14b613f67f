import { parseDecimalComma } from '../../../core/money/parse-decimal-comma';
import { roundToCentsText } from '../../../core/money/round-to-cents';

/** A price typed with a decimal comma, as the number sent: rounded to cents, 0 when unreadable. */
export function typedPrice(text: string): number {
  return parseDecimalComma(roundToCentsText(parseDecimalComma(text)) ?? '');
}
