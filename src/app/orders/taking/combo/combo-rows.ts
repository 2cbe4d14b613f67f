/*
 * Builds the display rows of a combo: one per item inside a step, and one per group in the
 * summary. Both read the units, options and missing choices from the selection state and the names
 * and prices from the catalogue data, and return new objects without changing either.
 */
import { formatEuro } from '../../../core/money/format-euro';
import { allergenText } from './allergen-text';
import type { ComboSelectionState } from './combo-selection-state';
import {
  COMBO_ITEM_NAME,
  complementsOf,
  isItemSoldOut,
  itemNameOf,
  itemsOf,
  maxSelectOf,
  noneLabelOf,
  supplementOf,
  variationGroupsOf,
} from './combo-fields';
import type { ComboGroup, ComboGroupItem } from './combo.models';
import type { ComboStepRow, ComboSummaryRow } from './combo-view.models';
import { describeItemOptions } from './describe-item-options';

/** "+1,50 €" for a positive price, else "". */
export function plusPriceText(price: number): string {
  return price > 0 ? `+${formatEuro(price)}` : '';
}

/** The chosen options of a product, as offered by this item. */
function optionsTextOf(state: ComboSelectionState, item: ComboGroupItem): string {
  return describeItemOptions(
    item,
    state.countingVariations(item.product_id),
    state.complementUnits(item.product_id),
  );
}

export function rowOf(
  state: ComboSelectionState,
  group: ComboGroup,
  item: ComboGroupItem,
): ComboStepRow {
  const quantity = state.unitsOf(group, item.product_id);
  // The maximum of an item is its own units plus the group's free places. With a maximum of 3 and
  // picks [12, 12], item 12 may reach 3 and any other item 1. Initial picks can exceed the
  // maximum, so the free places stop at 0 and an item's limit does not fall below what it already
  // holds.
  const free = Math.max(0, maxSelectOf(group) - state.picksOf(group).length);
  return {
    item,
    name: itemNameOf(item),
    supplementText: plusPriceText(supplementOf(item)),
    soldOut: isItemSoldOut(item),
    quantity,
    max: quantity + free,
    hasOptions: variationGroupsOf(item).length > 0 || complementsOf(item).length > 0,
    optionsLabel: quantity > 0 ? optionsTextOf(state, item) : '',
    missingRequired: quantity > 0 && state.requiredMissingName(item) !== '',
    allergenText: allergenText(item),
    hasInfo: (item.tags?.length ?? 0) > 0 || (item.allergens?.length ?? 0) > 0,
  };
}

/** What the summary says when a group holds no product, by its mode. */
function emptyLine(group: ComboGroup): string {
  switch (group.selection_mode) {
    case 'complete_later':
      return 'Lo eliges después';
    case 'optional':
      return 'Sin elegir';
    default:
      return 'Falta elegir';
  }
}

export function summaryRowOf(
  state: ComboSelectionState,
  group: ComboGroup,
  groupIndex: number,
): ComboSummaryRow {
  let lines: string[];
  // A none choice is tested first, as such a group holds no picks and would otherwise read as
  // unanswered.
  if (state.isNone(group)) {
    lines = [noneLabelOf(group)];
  } else {
    const picks = state.picksOf(group);
    // The set keeps the order of first picks: [12, 12, 11] gives "2 × Sopa" and then "Ensalada".
    lines = [...new Set(picks)].map((productId) => {
      const item = itemsOf(group).find((entry) => entry.product_id === productId);
      const count = picks.filter((id) => id === productId).length;
      // A picked product that the group does not list still gets a line, with the generic name and
      // no options.
      const name = item ? itemNameOf(item) : COMBO_ITEM_NAME;
      const options = item ? optionsTextOf(state, item) : '';
      const line = count > 1 ? `${count} × ${name}` : name;
      return options ? `${line} → ${options}` : line;
    });
    if (lines.length === 0) lines = [emptyLine(group)];
  }
  return {
    groupIndex,
    name: group.name ?? '',
    lines,
    missing: state.groupReason(group) !== '',
  };
}
