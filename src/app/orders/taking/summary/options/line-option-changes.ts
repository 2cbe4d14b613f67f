import type { CartLine, ComplementMap } from '../../../../domain/orders';
import { lineKey } from '../../cart/line-keys';
import type { CatalogVariationGroup } from './line-options-catalog';

/** What the open options and combo completion follow: the uid, else the line's key. */
export const panelKeyOf = (line: CartLine): string => line.lineUid || lineKey(line);

const selectedOf = (line: CartLine): number[] => (line.selectedVariations ?? []).map(Number);

/** The line's choice in the group: the group's first variation the line has chosen. */
export function chosenVariationId(line: CartLine, group: CatalogVariationGroup): number | null {
  const selected = new Set(selectedOf(line));
  return group.variations.find((variation) => selected.has(variation.id))?.id ?? null;
}

/**
 * The line's variations after a pick in the group: the group's earlier choice goes, the pick
 * comes in; picking the chosen one empties an optional group. Null when nothing changes, as
 * for the chosen one of a required group.
 */
export function variationsAfterPick(
  line: CartLine,
  group: CatalogVariationGroup,
  variationId: number,
): number[] | null {
  if (group.required && chosenVariationId(line, group) === variationId) return null;
  const inGroup = new Set(group.variations.map((variation) => variation.id));
  const selected = selectedOf(line);
  const others = selected.filter((id) => !inGroup.has(id));
  return selected.includes(variationId) ? others : [...others, variationId];
}

/** The line's complements with one set to whole units (halves upward); 0 takes it off. */
export function complementsAfterChange(
  line: CartLine,
  complementId: number,
  quantity: number,
): ComplementMap {
  const units = Math.max(0, Math.round(quantity) || 0);
  const complements: ComplementMap = { ...line.selectedComplements };
  if (units === 0) delete complements[complementId];
  else complements[complementId] = units;
  return complements;
}
