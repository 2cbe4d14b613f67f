import type { ComplementUnits } from '../../../domain/orders';
import { readPrice } from '../cart/read-price';
import { complementMaxOf, complementsOf, supplementOf } from './combo-fields';
import type { ComboGroupItem } from './combo.models';

/**
 * What one unit of a chosen item adds to a combo: its supplement, its chosen variations and its
 * chosen complements, each complement counted between 1 and its maximum. Choices the item does
 * not list add nothing. Not taken to the cent: the combo total rounds the sum.
 */
export function comboItemSupplement(
  item: ComboGroupItem,
  variationIds: readonly number[] = [],
  complements: readonly ComplementUnits[] = [],
): number {
  let total = supplementOf(item);
  const variations = (item.variation_groups ?? []).flatMap((group) => group.variations ?? []);
  for (const id of variationIds) {
    const variation = variations.find((entry) => Number(entry.id) === Number(id));
    if (variation) total += readPrice(variation.price) ?? 0;
  }
  for (const chosen of complements) {
    const complement = complementsOf(item).find((entry) => Number(entry.id) === Number(chosen.id));
    if (!complement) continue;
    const max = Math.max(1, complementMaxOf(complement));
    const quantity = Math.min(max, Math.max(1, Number(chosen.quantity) || 0));
    total += (readPrice(complement.price) ?? 0) * quantity;
  }
  return total;
}
