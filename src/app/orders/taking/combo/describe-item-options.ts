import type { ComplementUnits } from '../../../domain/orders';
import { complementsOf } from './combo-fields';
import type { ComboGroupItem } from './combo.models';

/**
 * "Grande · Queso x2": the chosen variations the item offers, in the order given, then its
 * chosen complements with the quantity when above one. Unknown ids and unnamed entries are left out.
 */
export function describeItemOptions(
  item: ComboGroupItem,
  variationIds: readonly number[] = [],
  complements: readonly ComplementUnits[] = [],
): string {
  const variations = (item.variation_groups ?? []).flatMap((group) => group.variations ?? []);
  const parts: string[] = [];
  for (const id of variationIds) {
    const name = variations.find((variation) => Number(variation.id) === Number(id))?.name;
    if (name) parts.push(name);
  }
  for (const chosen of complements) {
    const complement = complementsOf(item).find((entry) => Number(entry.id) === Number(chosen.id));
    if (!complement?.name) continue;
    parts.push(chosen.quantity > 1 ? `${complement.name} x${chosen.quantity}` : complement.name);
  }
  return parts.join(' · ');
}
