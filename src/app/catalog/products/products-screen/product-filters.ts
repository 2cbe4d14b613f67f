import { matchesAnyField } from '../../../core/text-search/matches-any-field';
import type { Product } from '../../../domain/catalog';

export type VisibilityFilter = 'all' | 'visible' | 'hidden';
export type StockFilter = 'all' | 'available' | 'sold_out';
export type VatFilter = 'all' | '10' | '21';

/** What the filter sheet narrows the products by. */
export interface ProductFilters {
  categoryId: number | null;
  visibility: VisibilityFilter;
  stock: StockFilter;
  featured: boolean;
  vat: VatFilter;
  requiresCooking: boolean;
}

/** A fresh record each time, so a cleared sheet never shares state with an earlier one. */
export function defaultProductFilters(): ProductFilters {
  return {
    categoryId: null,
    visibility: 'all',
    stock: 'all',
    featured: false,
    vat: 'all',
    requiresCooking: false,
  };
}

export function hasActiveFilters(filters: ProductFilters): boolean {
  const defaults = defaultProductFilters();
  return (Object.keys(defaults) as (keyof ProductFilters)[]).some(
    (key) => filters[key] !== defaults[key],
  );
}

/** Whether the product passes every filter; a category counts only when assigned directly. */
export function passesFilters(product: Product, filters: ProductFilters): boolean {
  if (
    filters.categoryId !== null &&
    !(product.product_categories ?? []).some((category) => category.id === filters.categoryId)
  ) {
    return false;
  }
  if (filters.visibility === 'visible' && product.visible !== true) return false;
  if (filters.visibility === 'hidden' && product.visible !== false) return false;
  if (filters.stock === 'available' && product.is_sold_out === true) return false;
  if (filters.stock === 'sold_out' && product.is_sold_out !== true) return false;
  if (filters.featured && product.featured !== true) return false;
  if (filters.vat === '10' && product.vat_high === true) return false;
  if (filters.vat === '21' && product.vat_high !== true) return false;
  if (filters.requiresCooking && product.requires_cooking !== true) return false;
  return true;
}

/** The products the search and the filters let through, in the given order. */
export function filterProducts(
  products: readonly Product[],
  search: string,
  filters: ProductFilters,
): Product[] {
  const query = search.trim();
  return products.filter(
    (product) =>
      (query === '' || matchesAnyField(query, [product.name, product.description])) &&
      passesFilters(product, filters),
  );
}
