import { parseDecimalComma } from '../../core/money/parse-decimal-comma';
import { roundToCentsText } from '../../core/money/round-to-cents';

export const TIP_AMOUNT_ERROR = 'Introduce un importe válido mayor que cero.';

/**
 * The typed amount in euros, rounded to cents on its decimal digits (5,555 gives 5.56); null
 * when no number can be read or the rounded amount is not above zero.
 */
export function readTipAmount(text: string): number | null {
  const cents = roundToCentsText(parseDecimalComma(text.trim()));
  const amount = cents === null ? 0 : Number(cents.replace(',', '.'));
  return amount > 0 ? amount : null;
}
