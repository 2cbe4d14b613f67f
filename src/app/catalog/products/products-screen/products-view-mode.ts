import { safeLocalStorage } from '../../../core/storage/safe-storage';

export type ProductsViewMode = 'list' | 'table';

/** Kept without the app's key prefix, as earlier versions stored it. */
export const PRODUCTS_VIEW_MODE_KEY = 'products_view_mode';

/** Anything but the two known values, or unreadable storage, gives the list. */
export function readProductsViewMode(): ProductsViewMode {
  const stored = safeLocalStorage.get(PRODUCTS_VIEW_MODE_KEY);
  return stored === 'table' ? 'table' : 'list';
}

/** A refused write is ignored: the choice then lasts only while the screen is open. */
export function storeProductsViewMode(mode: ProductsViewMode): void {
  safeLocalStorage.set(PRODUCTS_VIEW_MODE_KEY, mode);
}
