/*
 * Picks the groups a combo line is completed from and turns the confirmed selections into what the
 * cart records. For each selection the matching group is looked up, a component is built per
 * chosen product and the group's definition is copied. Missing group data does not drop an answer:
 * names fall back to an empty text and prices to 0, and an unknown group leaves the definition
 * null.
 */
import type {
  CartLine,
  ComboComponent,
  ComboGroupDefinition,
  ComboSelection,
  ComplementUnits,
} from '../../../../domain/orders';
import { readPrice } from '../../cart/read-price';
import { groupIdOf, itemsOf, noneLabelOf } from '../../combo/combo-fields';
import type { ComboGroup, ComboGroupItem } from '../../combo/combo.models';
import { NONE_CHOICE_NAME } from '../../product-grid/combo-line';
import { idOf, type LineOptionsCatalog } from './line-options-catalog';

/** The answer to one group, as the cart records it. */
export interface ComboGroupCompletion {
  groupId: number;
  productIds: number[];
  components: ComboComponent[];
  /**
   * Null when the group was not found or has no readable id.
   */
  definition: ComboGroupDefinition | null;
  /**
   * Keyed by product id, as in the selection; null when the selection has no such map.
   */
  complements: Record<number, ComplementUnits[]> | null;
  variations: Record<number, number[]> | null;
  /**
   * Set only for a group answered with none: the group's own label, or NONE_CHOICE_NAME when it
   * has none or is unknown.
   */
  noneLabel: string | null;
}

/** The product's own groups, else the catalogue's for it, else the line's pending ones. */
export function completingGroups(
  line: CartLine,
  catalog: LineOptionsCatalog,
): readonly ComboGroup[] {
  const own: readonly ComboGroup[] = line.product.combo_groups ?? [];
  // An empty list counts as no groups, so the search goes on to the catalogue and then to the
  // pending ones.
  if (own.length) return own;
  const productId = idOf(line.product.id);
  const listed = productId === null ? undefined : catalog.comboGroups.get(productId);
  if (listed?.length) return listed;
  return line.pendingGroups ?? [];
}

export const completingBasePrice = (line: CartLine): number => readPrice(line.product.price) ?? 0;

/**
 * Prices of complements and variations are copied as listed, with 0 for a missing one; they are
 * not parsed here as they are in componentOf.
 */
function definitionOf(group: ComboGroup | undefined): ComboGroupDefinition | null {
  const id = group ? groupIdOf(group) : null;
  if (!group || id === null) return null;
  return {
    id,
    name: group.name ?? '',
    selection_mode: group.selection_mode ?? 'optional',
    min_select: group.min_select,
    max_select: group.max_select,
    none_label: group.none_label,
    items: itemsOf(group).map((item) => ({
      product_id: item.product_id,
      name: item.name ?? undefined,
      price_supplement: item.price_supplement,
      complements: (item.complements ?? []).map(({ id, price }) => ({ id, price: price ?? 0 })),
      variation_groups: (item.variation_groups ?? []).map((variationGroup) => ({
        variations: (variationGroup.variations ?? []).map(({ id, price }) => ({
          id,
          price: price ?? 0,
        })),
      })),
    })),
  };
}

/**
 * Extras are held per product id, so a product chosen twice in one group gives two components with
 * the same extras.
 */
function componentOf(
  groupId: number,
  productId: number,
  item: ComboGroupItem | undefined,
  selection: ComboSelection,
): ComboComponent {
  const complements = (selection.complements?.[productId] ?? []).map(({ id, quantity }) => {
    // The id is made a number because the comparison is strict, while the component keeps the id
    // as selected. The price is not multiplied: "0.20" with quantity 2 is recorded as 0.2 and 2.
    const listed = item?.complements?.find((entry) => entry.id === Number(id));
    return { id, name: listed?.name ?? '', price: readPrice(listed?.price) ?? 0, quantity };
  });
  // The selection lists variation ids per product and not per variation group, so the variations
  // of all groups are searched together.
  const offered = (item?.variation_groups ?? []).flatMap((group) => group.variations ?? []);
  const variations = (selection.variations?.[productId] ?? []).map((id) => {
    const listed = offered.find((entry) => entry.id === Number(id));
    return { id, name: listed?.name ?? '', price: readPrice(listed?.price) ?? 0 };
  });
  return {
    combo_group_id: groupId,
    product_id: productId,
    name: item?.name ?? '',
    complements,
    variations,
  };
}

/** What the cart records for each confirmed group of a combo completed on the summary. */
export function comboCompletions(
  selections: readonly ComboSelection[],
  groups: readonly ComboGroup[],
): ComboGroupCompletion[] {
  return selections.map((selection) => {
    const groupId = Number(selection.combo_group_id);
    const group = groups.find((entry) => groupIdOf(entry) === groupId);
    // With an unknown group the chosen products still become components, only without names or
    // prices.
    const items = group ? itemsOf(group) : [];
    return {
      groupId,
      productIds: [...selection.product_ids],
      components: selection.product_ids.map((productId) =>
        componentOf(
          groupId,
          productId,
          items.find((item) => item.product_id === Number(productId)),
          selection,
        ),
      ),
      definition: definitionOf(group),
      complements: selection.complements ?? null,
      variations: selection.variations ?? null,
      noneLabel: selection.none ? (group && noneLabelOf(group)) || NONE_CHOICE_NAME : null,
    };
  });
}
