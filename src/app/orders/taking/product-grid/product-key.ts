import type { PickingProduct } from './product-grid.models';

/**
 * The key of a tile: product, category and subcategory ids joined by hyphens when the entry
 * has both ids, else the product id alone ("0" without one). A product listed under two
 * subcategories thus gets two tiles.
 */
export function getProductKey(entry: PickingProduct): string {
  const id = String(entry.product?.id ?? 0);
  return entry.categoryId && entry.subCategoryId
    ? `${id}-${entry.categoryId}-${entry.subCategoryId}`
    : id;
}
