import type { Menu, MenuCategory, MenuProduct } from '../../../domain/catalog';
import type { PickingProduct } from '../product-grid/product-grid.models';
import type { PickingCategory, PickingSubCategory } from './picking.models';

export const UNNAMED_CATEGORY = 'Sin categoría';
export const UNNAMED_SUBCATEGORY = 'Sin nombre';

/** Featured products first; the sort is stable, so the menu's order holds within each group. */
export function featuredFirst<T extends { product: MenuProduct }>(entries: readonly T[]): T[] {
  return [...entries].sort(
    (a, b) => Number(b.product.featured === true) - Number(a.product.featured === true),
  );
}

function entriesOf(
  category: MenuCategory,
  categoryId: string,
  subCategoryId?: string,
): PickingProduct[] {
  const products = Array.isArray(category.products) ? category.products : [];
  return featuredFirst(
    products
      .filter((product) => product && product.is_hidden_in_menu !== true)
      .map((product) =>
        subCategoryId === undefined
          ? { product, categoryId }
          : { product, categoryId, subCategoryId },
      ),
  );
}

// Menu records come from the server: an id may be missing, and then the place stands in.
const idOr = (record: { id?: unknown }, index: number) => String(record.id ?? index);

/**
 * Every menu category that offers something, in menu order: hidden products left out, featured
 * ones first, subcategories without products dropped.
 */
export function transformMenusToCategories(menus: readonly Menu[]): PickingCategory[] {
  return menus.flatMap((menu) => {
    const menuId = menu.id == null ? '' : String(menu.id);
    const categories = Array.isArray(menu.categories) ? menu.categories : [];
    return categories.flatMap((category, index) => {
      const id = `category-${idOr(category, index)}-menu-${menuId}`;
      const own = entriesOf(category, id);
      const children = Array.isArray(category.children) ? category.children : [];
      const subCategories = children.flatMap((child, childIndex): PickingSubCategory[] => {
        const subId = `subcategory-${idOr(child, childIndex)}-menu-${menuId}`;
        const products = entriesOf(child, id, subId);
        return products.length
          ? [{ id: subId, name: child.name || UNNAMED_SUBCATEGORY, products }]
          : [];
      });
      if (!own.length && !subCategories.length) return [];
      const picking: PickingCategory = {
        id,
        name: category.name || UNNAMED_CATEGORY,
        subCategories,
        menuId,
      };
      if (own.length) picking.products = own;
      return [picking];
    });
  });
}
