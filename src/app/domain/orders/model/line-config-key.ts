/*
 * Builds a text key from a line's name and options, so that lines with the same choices compare as
 * equal.
 */
import type { CommandLine } from './command-view.model';

/** The product name with the chosen options, whatever their order: "Café|2,5|7:1,9:2". */
export function lineConfigKey(
  line: Pick<CommandLine, 'name' | 'variations' | 'complements'>,
): string {
  const variations = (line.variations ?? [])
    .map((variation) => variation.id)
    .sort((a, b) => a - b)
    .join(',');
  // Sort works in place, so the list is copied to keep the line's own order; the variations are
  // already a new list from map.
  const complements = [...(line.complements ?? [])]
    .sort((a, b) => a.id - b.id)
    .map((complement) => `${complement.id}:${complement.quantity ?? 1}`)
    .join(',');
  return `${line.name}|${variations}|${complements}`;
}
