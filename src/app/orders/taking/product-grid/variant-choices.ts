import type { ComplementMap } from '../../../domain/orders';
import type { GroupWithVariations } from './product-choices';

const idsOf = (group: GroupWithVariations): number[] =>
  group.variations.map((variation) => variation.id);

/**
 * The choices after ticking or unticking a variation, in the order ticked. Ticking drops any
 * other choice of the same group, so a group holds at most one.
 */
export function toggleVariation(
  chosen: readonly number[],
  groups: readonly GroupWithVariations[],
  variationId: number,
  ticked: boolean,
): number[] {
  const rest = chosen.filter((id) => id !== variationId);
  if (!ticked) return rest;
  const siblings = groups.find((group) => idsOf(group).includes(variationId));
  const others = siblings ? rest.filter((id) => !idsOf(siblings).includes(id)) : rest;
  return [...others, variationId];
}

/** The names of the required groups still without a choice; a nameless one reads "Variaciones". */
export function missingRequiredGroups(
  groups: readonly GroupWithVariations[],
  chosen: readonly number[],
): string[] {
  return groups
    .filter((group) => !!group.is_required && !idsOf(group).some((id) => chosen.includes(id)))
    .map((group) => group.name || 'Variaciones');
}

/** The complement choice with one complement's units set; taken whole, 0 drops it. */
export function setComplementUnits(
  chosen: ComplementMap,
  complementId: number,
  value: number,
): ComplementMap {
  const units = Math.max(0, Math.round(Number(value)) || 0);
  const next = { ...chosen };
  if (units > 0) next[complementId] = units;
  else delete next[complementId];
  return next;
}
