import type { MenuProduct } from '../../../domain/catalog';
import type {
  ComboComponent,
  ComboComponentComplement,
  ComboComponentVariation,
  ComboSelection,
  PendingComboGroup,
} from '../../../domain/orders';
import { readPrice } from '../cart/read-price';
import {
  COMBO_ITEM_NAME,
  complementsOf,
  groupIdOf,
  itemNameOf,
  itemsOf,
  noneLabelOf,
  supplementOf,
} from '../combo/combo-fields';
import { comboTotal } from '../combo/combo-total';
import type { ComboGroup, ComboGroupItem } from '../combo/combo.models';

/** Shown for a group answered with its none choice when it has no label of its own. */
export const NONE_CHOICE_NAME = 'Sin elegir';

export interface ComboLine {
  unitPrice: number;
  components: ComboComponent[];
  pendingGroups: PendingComboGroup[];
}

export const comboGroupsOf = (product: MenuProduct): readonly ComboGroup[] =>
  product.combo_groups ?? [];

/** The product's own price as a number; 0 when it is not one. */
export const basePriceOf = (product: MenuProduct): number => readPrice(product.price) ?? 0;

const priceNumber = (value: unknown): number => readPrice(value) ?? 0;

function chosenComplements(
  item: ComboGroupItem | undefined,
  selection: ComboSelection,
  productId: number,
): ComboComponentComplement[] {
  return (selection.complements?.[productId] ?? []).map((chosen) => {
    const complement = complementsOf(item).find((entry) => entry.id === Number(chosen.id));
    return {
      id: chosen.id,
      name: complement?.name ?? '',
      price: priceNumber(complement?.price),
      quantity: chosen.quantity > 0 ? chosen.quantity : 1,
    };
  });
}

function chosenVariations(
  item: ComboGroupItem | undefined,
  selection: ComboSelection,
  productId: number,
): ComboComponentVariation[] {
  const offered = (item?.variation_groups ?? []).flatMap((group) => group.variations ?? []);
  return (selection.variations?.[productId] ?? []).map((id) => {
    const variation = offered.find((entry) => entry.id === Number(id));
    return { id, name: variation?.name ?? '', price: priceNumber(variation?.price) };
  });
}

function componentsOf(group: ComboGroup | undefined, selection: ComboSelection): ComboComponent[] {
  const groupId = selection.combo_group_id;
  if (selection.none) {
    const name = (group && noneLabelOf(group)) || NONE_CHOICE_NAME;
    return [{ combo_group_id: groupId, name, is_none: true }];
  }
  return selection.product_ids.map((productId) => {
    const item = group && itemsOf(group).find((entry) => entry.product_id === Number(productId));
    const component: ComboComponent = {
      combo_group_id: groupId,
      product_id: productId,
      name: item ? itemNameOf(item) : COMBO_ITEM_NAME,
    };
    const complements = chosenComplements(item, selection, productId);
    if (complements.length) component.complements = complements;
    const variations = chosenVariations(item, selection, productId);
    if (variations.length) component.variations = variations;
    return component;
  });
}

function pendingGroupOf(group: ComboGroup, id: number): PendingComboGroup {
  return {
    id,
    name: group.name ?? '',
    selection_mode: group.selection_mode ?? 'optional',
    min_select: group.min_select,
    max_select: group.max_select,
    items: itemsOf(group).map((item) => ({
      product_id: item.product_id,
      name: item.name ?? undefined,
      price_supplement: supplementOf(item),
    })),
  };
}

/**
 * What a confirmed combo line carries: its unit price (base price plus the choices), one
 * component per chosen unit or none answer, and the groups left to be chosen on the summary.
 * A required group is never left pending.
 */
export function buildComboLine(
  product: MenuProduct,
  selections: readonly ComboSelection[],
): ComboLine {
  const groups = comboGroupsOf(product);
  const groupById = (id: number) => groups.find((group) => groupIdOf(group) === Number(id));
  const answered = new Set(selections.map((selection) => Number(selection.combo_group_id)));
  const pendingGroups: PendingComboGroup[] = [];
  for (const group of groups) {
    const id = groupIdOf(group);
    if (id !== null && !answered.has(id) && group.selection_mode !== 'required') {
      pendingGroups.push(pendingGroupOf(group, id));
    }
  }
  return {
    unitPrice: basePriceOf(product) + comboTotal(groups, selections),
    components: selections.flatMap((selection) =>
      componentsOf(groupById(selection.combo_group_id), selection),
    ),
    pendingGroups,
  };
}
