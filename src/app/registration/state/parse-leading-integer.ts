/**
 * Reads a count or an id typed as text: the leading decimal digits (after blanks).
 * Numbers pass truncated; anything without leading digits gives null.
 */
export function parseLeadingInteger(value: unknown): number | null {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? Math.trunc(value) : null;
  }
  if (typeof value !== 'string') {
    return null;
  }
  const match = /^\s*(\d+)/.exec(value);
  return match ? Number.parseInt(match[1], 10) : null;
}
