import { uniqueBy } from '../../../core/helpers/unique-by';
import { featuredFirst } from './menus-to-categories';
import type { PickingCategory, PickingSubCategory } from './picking.models';

export const ALL_TAB_NAME = 'Todos';
const ALL_TAB_SUFFIX = '::todos';

/** The selection key of the first tab: no subcategory name can equal it. */
export const ALL_TAB_KEY: unique symbol = Symbol('all-subcategories');
export type TabKey = string | typeof ALL_TAB_KEY;

const productIdOf = (entry: { product: { id?: unknown } }) => entry.product?.id;

/**
 * None for a category without subcategories; otherwise "Todos" first, listing the category's
 * products that sit in no subcategory and then those of every subcategory, each product once,
 * featured first.
 */
export function subCategoryTabs(category: PickingCategory | null): PickingSubCategory[] {
  if (!category || category.subCategories.length === 0) return [];
  const inSubCategories = new Set(
    category.subCategories.flatMap((sub) => sub.products.map(productIdOf)),
  );
  const loose = (category.products ?? []).filter(
    (entry) => !inSubCategories.has(productIdOf(entry)),
  );
  const all = uniqueBy(
    [...loose, ...category.subCategories.flatMap((sub) => sub.products)],
    productIdOf,
  );
  return [
    { id: `${category.id}${ALL_TAB_SUFFIX}`, name: ALL_TAB_NAME, products: featuredFirst(all) },
    ...category.subCategories,
  ];
}

/** The first tab is the synthetic one; the others are known by name. */
export const tabKeyAt = (tabs: readonly PickingSubCategory[], index: number): TabKey =>
  index === 0 ? ALL_TAB_KEY : tabs[index].name;
