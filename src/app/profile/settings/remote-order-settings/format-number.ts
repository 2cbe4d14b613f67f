/** "12", "2,5", "3,75": two decimals with one trailing zero dropped, so 1.999 reads "2,0". */
export function formatNumber(value: number): string {
  if (Number.isInteger(value)) return String(value);
  const fixed = value.toFixed(2);
  return (fixed.endsWith('0') ? fixed.slice(0, -1) : fixed).replace('.', ',');
}
