import { parseEuroAmount } from '../../core/money/parse-euro-amount';

export const INVALID_FLOAT_MESSAGE = 'Escribe un importe válido, sin negativos (p. ej. 150,00).';

/** A blank float is 0; null for text that is no amount or is negative. */
export function readFloatAmount(text: string): number | null {
  if (text.trim() === '') return 0;
  const amount = parseEuroAmount(text);
  return amount === null || amount < 0 ? null : amount;
}
