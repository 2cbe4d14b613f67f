/** A price as a number: numbers and trimmed decimal texts; blank or not finite counts as absent. */
export function readPrice(value: unknown): number | null {
  const candidate = typeof value === 'string' ? value.trim() : value;
  if (candidate === '' || (typeof candidate !== 'number' && typeof candidate !== 'string')) {
    return null;
  }
  const price = Number(candidate);
  return Number.isFinite(price) ? price : null;
}
