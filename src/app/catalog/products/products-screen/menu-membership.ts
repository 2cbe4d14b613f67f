import type { Menu, MenuCategory } from '../../../domain/catalog';

function categoryHolds(category: MenuCategory, productId: number): boolean {
  return (
    (category.products ?? []).some((product) => product.id === productId) ||
    (category.children ?? []).some((child) => categoryHolds(child, productId))
  );
}

/**
 * Whether the product stands in some menu, at any depth of subcategories and whatever the
 * menu's availability. Without menus, or without an id, there is nothing to warn about.
 */
export function isProductInMenu(productId: number | null | undefined, menus: readonly Menu[]) {
  if (menus.length === 0 || productId === null || productId === undefined) return true;
  return menus.some((menu) =>
    (menu.categories ?? []).some((category) => categoryHolds(category, productId)),
  );
}
