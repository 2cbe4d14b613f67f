/*
 * Flattens the category tree into one ranked list, a category's own products ahead of those in its
 * subcategories.
 */
import { uniqueBy } from '../../../core/helpers/unique-by';
import { rankBySearch } from '../../../core/text-search/rank-by-search';
import type { PickingProduct } from '../product-grid/product-grid.models';
import type { PickingCategory } from './picking.models';

/** Every entry of the allowed categories, each product once, best matches first. */
export function searchProducts(
  allowed: readonly PickingCategory[],
  search: string,
): PickingProduct[] {
  const entries = uniqueBy(
    allowed.flatMap((category) => [
      ...(category.products ?? []),
      ...category.subCategories.flatMap((sub) => sub.products),
    ]),
    (entry) => entry.product?.id,
  );
  // Only the name and description are handed to the ranking, so other product fields cannot match.
  return rankBySearch(entries, search, (entry) => ({
    name: entry.product.name,
    description: entry.product.description,
  }));
}
