/**
 * The price typed in a creation sheet: the leading decimal number once the first comma is a
 * point. Null when there is none or it is below 0.
 */
export function parseSheetPrice(text: string): number | null {
  const match = /^\s*[-+]?(\d+\.?\d*|\.\d+)/.exec(text.replace(',', '.'));
  if (!match) return null;
  const value = Number.parseFloat(match[0]);
  return Number.isFinite(value) && value >= 0 ? value : null;
}
