import { roundToCentsText } from '../../../core/money/round-to-cents';
import type { ComboSelection } from '../../../domain/orders';
import { comboItemSupplement } from './combo-item-supplement';
import { groupIdOf, itemsOf } from './combo-fields';
import type { ComboGroup } from './combo.models';

/**
 * What the chosen items add to a combo's base price, in whole cents: each unit of a product is
 * charged with its own variations and complements; none answers and unknown choices add nothing.
 */
export function comboTotal(
  groups: readonly ComboGroup[],
  selections: readonly ComboSelection[],
): number {
  let sum = 0;
  for (const selection of selections) {
    const group = groups.find((entry) => groupIdOf(entry) === Number(selection.combo_group_id));
    if (!group) continue;
    for (const productId of selection.product_ids ?? []) {
      const item = itemsOf(group).find((entry) => entry.product_id === Number(productId));
      if (!item) continue;
      sum += comboItemSupplement(
        item,
        selection.variations?.[productId] ?? [],
        selection.complements?.[productId] ?? [],
      );
    }
  }
  // A sum of binary fractions drifts far below a billionth (0.01 + 0.075 reads 0.08499…);
  // cutting that off first lets a half cent round up on its decimal digits.
  const cents = roundToCentsText(sum.toFixed(9)) ?? '0,00';
  return Number(cents.replace(',', '.'));
}
