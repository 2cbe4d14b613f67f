/**
 * Cuts a text to `limit` UTF-16 code units and appends `suffix` when it was longer.
 * Nothing is trimmed, so a cut that ends in a space keeps it.
 */
export function truncateText(
  text: string | null | undefined,
  limit: number,
  suffix: string,
): string {
  if (!text) {
    return '';
  }
  const max = Math.max(0, Math.trunc(limit));
  return text.length > max ? text.slice(0, max) + suffix : text;
}
