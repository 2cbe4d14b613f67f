import type { PickingProduct } from '../product-grid/product-grid.models';
import type { PickingCategory, PickingSubCategory } from './picking.models';

/**
 * Later entries of a product already listed take its place; new products go to the end.
 * Entries without a product id never merge.
 */
function mergeEntries(
  into: readonly PickingProduct[],
  later: readonly PickingProduct[],
): PickingProduct[] {
  const merged = [...into];
  for (const entry of later) {
    const id = entry.product?.id;
    const at = id == null ? -1 : merged.findIndex((known) => known.product?.id === id);
    if (at >= 0) merged[at] = entry;
    else merged.push(entry);
  }
  return merged;
}

function combine(categories: readonly PickingCategory[]): PickingCategory[] {
  const byName = new Map<string, PickingCategory>();
  for (const category of categories) {
    const known = byName.get(category.name);
    if (!known) {
      const combined: PickingCategory = {
        id: `category-combined-${category.name}`,
        name: category.name,
        subCategories: category.subCategories.map((sub) => ({
          ...sub,
          id: `subcategory-combined-${sub.name}`,
        })),
      };
      if (category.products) combined.products = category.products;
      byName.set(category.name, combined);
      continue;
    }
    if (category.products?.length) {
      known.products = mergeEntries(known.products ?? [], category.products);
    }
    for (const sub of category.subCategories) {
      const index = known.subCategories.findIndex((other) => other.name === sub.name);
      const next: PickingSubCategory =
        index >= 0
          ? {
              ...known.subCategories[index],
              products: mergeEntries(known.subCategories[index].products, sub.products),
            }
          : { ...sub, id: `subcategory-combined-${sub.name}` };
      known.subCategories =
        index >= 0
          ? known.subCategories.map((other, i) => (i === index ? next : other))
          : [...known.subCategories, next];
    }
  }
  return [...byName.values()];
}

/**
 * The categories the menu chips allow. One menu: its own categories as they are. None (all
 * menus) or several: one category per name, entries merged by product; entries keep the ids of
 * the menu category they came from, so tile keys stay the same.
 */
export function computeFilteredCategories(
  categories: readonly PickingCategory[],
  menuIds: readonly string[],
): PickingCategory[] {
  if (menuIds.length === 1) return categories.filter((category) => category.menuId === menuIds[0]);
  const chosen = menuIds.length
    ? categories.filter((category) => menuIds.includes(category.menuId ?? ''))
    : categories;
  return combine(chosen);
}
