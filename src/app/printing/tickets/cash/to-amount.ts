/** A report amount: a finite number as it is, a decimal text read whole (comma or point), else 0. */
export function toAmount(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value !== 'string') return 0;
  const number = Number(value.replace(',', '.'));
  return Number.isFinite(number) ? number : 0;
}
