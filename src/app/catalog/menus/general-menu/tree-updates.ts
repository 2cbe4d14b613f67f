import type { MenuCategoryView, MenuProductView } from './menu-category-view.model';

/** Every copy of the product, in any category or subcategory, shown or hidden. */
export function withProductAvailability(
  tree: readonly MenuCategoryView[],
  productId: number,
  available: boolean,
): MenuCategoryView[] {
  return tree.map((category) => ({
    ...category,
    children: withProductAvailability(category.children, productId, available),
    products: category.products.map((product) =>
      product.id === productId ? { ...product, available } : product,
    ),
  }));
}

/** The tree with one category's products replaced, wherever that category stands. */
export function withCategoryProducts(
  tree: readonly MenuCategoryView[],
  categoryId: number,
  products: MenuProductView[],
): MenuCategoryView[] {
  return tree.map((category) => ({
    ...category,
    children: withCategoryProducts(category.children, categoryId, products),
    products: category.id === categoryId ? products : category.products,
  }));
}

export function findCategory(
  tree: readonly MenuCategoryView[],
  categoryId: number,
): MenuCategoryView | undefined {
  for (const category of tree) {
    if (category.id === categoryId) return category;
    const inner = findCategory(category.children, categoryId);
    if (inner) return inner;
  }
  return undefined;
}

/** Every category of the tree, subcategories included. */
export function allCategories(tree: readonly MenuCategoryView[]): MenuCategoryView[] {
  return tree.flatMap((category) => [category, ...allCategories(category.children)]);
}

/** The products named by the ids, in the ids' order; an id without a product is left out. */
export function productsByIds(
  products: readonly MenuProductView[],
  ids: readonly (number | undefined)[],
): MenuProductView[] {
  return ids.flatMap((id) => products.filter((product) => product.id === id).slice(0, 1));
}
