import { formatEuro } from '../../../core/money/format-euro';
import type { MenuCategory, MenuProduct } from '../../../domain/catalog';
import { looseProducts } from './loose-products';
import type { MenuCategoryView, MenuProductView } from './menu-category-view.model';

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/** A number or a numeric text; anything else counts as 0. */
function priceOf(value: unknown): number {
  const amount =
    typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : Number.NaN;
  return Number.isFinite(amount) ? amount : 0;
}

export function productViewOf(product: MenuProduct): MenuProductView {
  return {
    id: product.id ?? 0,
    name: product.name ?? '',
    available: product.is_hidden_in_menu !== true,
    imageUrl: product.image_url ?? '',
    description: product.description ?? '',
    price: formatEuro(priceOf(product.price)),
    tags: listOf<{ id?: number; name?: string }>(product.tags).map((tag) => ({
      id: tag.id ?? 0,
      name: tag.name ?? '',
    })),
  };
}

/** The shown tree: subcategories first, then the products each category shows itself. */
export function parseCategoriesWithProducts(categories: unknown): MenuCategoryView[] {
  return listOf<MenuCategory>(categories).map((category) => {
    const children = parseCategoriesWithProducts(category.children);
    return {
      id: category.id ?? 0,
      name: category.name ?? '',
      children,
      products: looseProducts(listOf<MenuProduct>(category.products).map(productViewOf), children),
    };
  });
}

/** Whether the category shows a product, itself or in a subcategory. */
export function hasProducts(category: MenuCategoryView): boolean {
  return category.products.length > 0 || category.children.some(hasProducts);
}
