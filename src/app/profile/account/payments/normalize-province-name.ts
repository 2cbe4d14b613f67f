/** A province name for comparison: lower case, without accents, "/" as a blank, trimmed. */
export function normalizeProvinceName(name: string): string {
  return name
    .toLowerCase()
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/\//g, ' ')
    .trim();
}
