import { roundToCentsText } from '../../../core/money/round-to-cents';

/**
 * The amount typed into a price field, rounded to cents: blanks trimmed, the first comma read
 * as the decimal point, the whole text read as one number, nothing typed read as 0. Null for
 * a text that is not a finite amount of zero or more.
 */
export function readPriceInput(text: string): number | null {
  const typed = text.trim().replace(',', '.');
  const amount = typed === '' ? 0 : Number(typed);
  if (!Number.isFinite(amount) || amount < 0) return null;
  return Number(roundToCentsText(amount)!.replace(',', '.'));
}
