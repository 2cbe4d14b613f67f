import type { Product } from '../../../domain/catalog';
import { pricedLabel } from '../elements/element-labels';

/** Combos never go inside a combo, so the picker leaves them out. */
export function pickableProducts(products: readonly Product[]): Product[] {
  return products.filter((product) => product.type !== 'combo');
}

/** Every product for an empty search, else those whose name holds it, case aside. */
export function filterPickerProducts(products: readonly Product[], search: string): Product[] {
  const wanted = search.trim().toLowerCase();
  if (wanted === '') return [...products];
  return products.filter((product) => (product.name ?? '').toLowerCase().includes(wanted));
}

/** The checkbox label, rich text: the name escaped, then its price in brackets unless 0. */
export function pickerLabel(product: Product): string {
  return pricedLabel(product.name, product.price);
}
