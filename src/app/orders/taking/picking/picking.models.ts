import type { PickingProduct } from '../product-grid/product-grid.models';

export interface PickingSubCategory {
  id: string;
  name: string;
  /** Never empty for a subcategory of a menu. */
  products: PickingProduct[];
}

/** A menu category as the picking page shows it; combined ones gather equal names. */
export interface PickingCategory {
  id: string;
  name: string;
  /** The category's own products; absent when it has none. */
  products?: PickingProduct[];
  subCategories: PickingSubCategory[];
  /** The menu id as text ("" for a menu without id); absent on a combined category. */
  menuId?: string;
}

export interface MenuChip {
  /** "todos", or "menu-" followed by the menu id. */
  id: string;
  label: string;
  variant: 'all-rounded';
}
