/** Points that group thousands when no comma is typed: exactly three digits follow. */
const THOUSANDS_POINT = /\.(?=\d{3}(?!\d))/g;
const LEADING_DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)/;

/**
 * An amount typed on the till, in euros; 0 means no amount. A comma is the decimal mark (points
 * then group thousands); without one, a point followed by exactly three digits groups
 * thousands. Whatever follows the leading number is ignored ("12,5 €" reads 12.5).
 */
export function parseAmount(text: string | null | undefined): number {
  if (!text) return 0;
  let literal = text.trim();
  if (literal.includes(',')) literal = literal.replace(/\./g, '').replace(',', '.');
  else literal = literal.replace(THOUSANDS_POINT, '');
  const leading = LEADING_DECIMAL.exec(literal)?.[0];
  const amount = leading === undefined ? 0 : Number(leading);
  return Number.isFinite(amount) && amount > 0 ? amount : 0;
}
