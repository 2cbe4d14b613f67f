import type { CartLine } from '../../../domain/orders';

/**
 * Variations ascending, "|", then complements as id "x" units sorted as text: "3,12|10x1,7x2".
 * A line's stored server price holds only while this key is unchanged.
 */
export function selectionKey(
  line: Pick<CartLine, 'selectedVariations' | 'selectedComplements'>,
): string {
  const variations = [...(line.selectedVariations ?? [])]
    .map(Number)
    .sort((a, b) => a - b)
    .join(',');
  const complements = Object.entries(line.selectedComplements ?? {})
    .filter(([, quantity]) => Number(quantity) > 0)
    .map(([id, quantity]) => `${id}x${quantity}`)
    .sort()
    .join(',');
  return `${variations}|${complements}`;
}
