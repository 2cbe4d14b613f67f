/**
 * The leading decimal number of a text whose first comma is read as the decimal point;
 * 0 for anything that is not a text or holds no finite number.
 */
export function parseDecimalComma(text: unknown): number {
  if (typeof text !== 'string' || text === '') return 0;
  const value = Number.parseFloat(text.replace(',', '.'));
  return Number.isFinite(value) ? value : 0;
}
