/**
 * Two decimals and a decimal comma, no currency ("12,50"). Rounds as fixed-point conversion
 * does, on the exact binary value, so it may differ from core's money texts at exact halves.
 */
export function formatDecimalComma(value: number): string {
  return (Number.isFinite(value) ? value : 0).toFixed(2).replace('.', ',');
}
