import type { WheelColumn } from './wheel-configurations';

const bare = (text: string) => text.trim().replace(/-/g, '');

/**
 * The starting row of each column: the first row matching its token of `initValue`, hyphens
 * and surrounding blanks ignored; the middle row without a token or a match.
 */
export function initialRows(initValue: string, columns: readonly WheelColumn[]): number[] {
  const tokens = initValue.split(' ');
  return columns.map((column, index) => {
    const token = tokens[index];
    const row =
      token === undefined ? -1 : column.data.findIndex((text) => bare(text) === bare(token));
    return row >= 0 ? row : Math.floor(column.data.length / 2);
  });
}
