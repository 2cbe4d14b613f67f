import { formatEuro } from '../../../core/money/format-euro';
import { parseDecimalComma } from '../../../core/money/parse-decimal-comma';
import { cents } from '../../../domain/orders';

export const AMOUNT_NOT_POSITIVE_TEXT = 'Introduce un importe mayor que 0';

/**
 * The typed refund in euros, taken to whole cents so that what is checked, confirmed and sent
 * is the same amount ("5,555" is 5.56); anything unreadable is 0.
 */
export function readRefundAmount(text: string): number {
  return cents(parseDecimalComma(text.trim()));
}

/** The amount error for a typed amount against what may still be refunded; null when none. */
export function refundAmountError(amount: number, maxRefundable: number): string | null {
  if (!(amount > 0)) return AMOUNT_NOT_POSITIVE_TEXT;
  if (amount > cents(maxRefundable)) return `Máximo: ${formatEuro(maxRefundable)}`;
  return null;
}
