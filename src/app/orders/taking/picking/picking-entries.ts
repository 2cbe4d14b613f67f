import type { MenuProduct } from '../../../domain/catalog';
import type { PickingProduct, ProductQuantityChange } from '../product-grid/product-grid.models';
import { getProductKey } from '../product-grid/product-key';
import type { PickingCategory } from './picking.models';

/** What the cart is given for a change: the product and the names it is filed under. */
export interface ChangeTarget {
  product: MenuProduct;
  category: string;
  subCategory: string;
}

/** Every entry of the menus, own entries of a category before those of its subcategories. */
export function allEntries(categories: readonly PickingCategory[]): PickingProduct[] {
  return categories.flatMap((category) => [
    ...(category.products ?? []),
    ...category.subCategories.flatMap((sub) => sub.products),
  ]);
}

const sameProduct = (entry: PickingProduct, productId: number) =>
  (entry.product?.id ?? 0) === productId;

/**
 * The entry a change came from: in its own category and subcategory when the change names
 * them, else the first entry of the product anywhere. Null when the menus no longer hold it.
 */
export function findChangeTarget(
  categories: readonly PickingCategory[],
  change: ProductQuantityChange,
): ChangeTarget | null {
  if (change.productKey && change.categoryId) {
    const category = categories.find((known) => known.id === change.categoryId);
    if (!category) return null;
    if (change.subCategoryId === undefined) {
      const entry = category.products?.find((known) => sameProduct(known, change.productId));
      return entry
        ? { product: entry.product, category: category.name, subCategory: category.name }
        : null;
    }
    const sub = category.subCategories.find((known) => known.id === change.subCategoryId);
    const entry = sub?.products.find((known) => sameProduct(known, change.productId));
    return sub && entry
      ? { product: entry.product, category: category.name, subCategory: sub.name }
      : null;
  }
  for (const category of categories) {
    const entry = [
      ...(category.products ?? []),
      ...category.subCategories.flatMap((sub) => sub.products),
    ].find((known) => sameProduct(known, change.productId));
    if (entry)
      return { product: entry.product, category: category.name, subCategory: category.name };
  }
  return null;
}

/** The tile keys of every entry of a product. */
export function productKeysOf(categories: readonly PickingCategory[], productId: number): string[] {
  return [
    ...new Set(
      allEntries(categories)
        .filter((entry) => sameProduct(entry, productId))
        .map(getProductKey),
    ),
  ];
}

/** The tile number of every entry whose product is in the cart. */
export function cartQuantities(
  categories: readonly PickingCategory[],
  totalOf: (productId: number) => number,
): Record<string, number> {
  const totals = new Map<number, number>();
  const quantities: Record<string, number> = {};
  for (const entry of allEntries(categories)) {
    const id = entry.product?.id ?? 0;
    if (!totals.has(id)) totals.set(id, totalOf(id));
    const total = totals.get(id)!;
    if (total > 0) quantities[getProductKey(entry)] = total;
  }
  return quantities;
}

export type SoldOutState = Pick<MenuProduct, 'is_sold_out' | 'sold_out_until'>;

/**
 * New categories in which every entry of the product carries the sold-out state; the rest
 * is shared with the old list.
 */
export function withSoldOutState(
  categories: readonly PickingCategory[],
  productId: number,
  state: SoldOutState,
): PickingCategory[] {
  const patch = (entries: PickingProduct[]) =>
    entries.some((entry) => sameProduct(entry, productId))
      ? entries.map((entry) =>
          sameProduct(entry, productId)
            ? { ...entry, product: { ...entry.product, ...state } }
            : entry,
        )
      : entries;
  return categories.map((category) => {
    const next: PickingCategory = {
      ...category,
      subCategories: category.subCategories.map((sub) => ({
        ...sub,
        products: patch(sub.products),
      })),
    };
    if (category.products) next.products = patch(category.products);
    return next;
  });
}
