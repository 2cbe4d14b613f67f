import type { DevState, SeedRecord } from '../state/dev-state';
import { idList } from './catalog-fields';

interface ComboItem {
  product_id: number;
  [key: string]: unknown;
}

interface ComboGroup {
  items?: ComboItem[];
  [key: string]: unknown;
}

/** The rows named by a list of ids, in the list's order. */
function pick(rows: SeedRecord[], ids: unknown): SeedRecord[] {
  return (idList(ids) ?? []).flatMap((id) => rows.filter((row) => row.id === id));
}

export function comboGroupsOf(product: SeedRecord): ComboGroup[] {
  return Array.isArray(product['combo_groups']) ? (product['combo_groups'] as ComboGroup[]) : [];
}

export function variationView(state: DevState, variation: SeedRecord): Record<string, unknown> {
  const group = state.data.variation_groups.find(
    (row) => row.id === variation['variation_group_id'],
  );
  return { ...variation, variation_group: group ? { id: group.id, name: group['name'] } : null };
}

/**
 * A product as the server answers it: the stored id lists become the records they name, and
 * each combo item carries its product's name and picture.
 */
export function productView(state: DevState, product: SeedRecord): Record<string, unknown> {
  const { data } = state;
  const variations = pick(data.variations, product['variations']).map((row) =>
    variationView(state, row),
  );
  const required = idList(product['required_variation_group_ids']) ?? [];
  // Ungrouped variations name no group; they must not empty the list of the others.
  const groupIds = [
    ...new Set(variations.map((row) => row['variation_group_id']).filter((id) => id != null)),
  ];
  return {
    ...product,
    product_categories: pick(data.categories, product['product_categories']),
    complements: pick(data.complements, product['complements']),
    variations,
    variation_groups: pick(data.variation_groups, groupIds).map((group) => ({
      ...group,
      pivot: { is_required: required.includes(group.id) },
    })),
    required_variation_group_ids: required,
    tags: pick(data.tags, product['tags']),
    combo_groups: comboGroupsOf(product).map((group) => ({
      ...group,
      items: (group.items ?? []).map((item) => {
        const inner = data.products.find((row) => row.id === item.product_id);
        return {
          ...item,
          product: { name: inner?.['name'] ?? '', image_url: inner?.['image_url'] ?? null },
        };
      }),
    })),
  };
}

/** The combos, other than those listed, that contain any of the products. */
export function combosContaining(
  state: DevState,
  productIds: number[],
): { id: number; name: string }[] {
  return state.data.products
    .filter((row) => row['type'] === 'combo' && !productIds.includes(row.id))
    .filter((combo) =>
      comboGroupsOf(combo).some((group) =>
        (group.items ?? []).some((item) => productIds.includes(item.product_id)),
      ),
    )
    .map((combo) => ({ id: combo.id, name: String(combo['name']) }));
}

/** Deletes products and takes them out of every combo. */
export function removeProducts(state: DevState, productIds: number[]): void {
  state.data.products = state.data.products.filter((row) => !productIds.includes(row.id));
  for (const combo of state.data.products) {
    for (const group of comboGroupsOf(combo)) {
      group.items = (group.items ?? []).filter((item) => !productIds.includes(item.product_id));
    }
  }
}
