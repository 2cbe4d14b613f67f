import type { ProductComplement, ProductVariation } from '../../../domain/catalog';
import type { CartLine, CartProduct } from '../../../domain/orders';

export interface SelectedComplement {
  complement: ProductComplement;
  quantity: number;
}

/** Every variation of the product's variation groups, in catalogue order. */
export function flattenVariations(product: CartProduct | null | undefined): ProductVariation[] {
  return (product?.variation_groups ?? []).flatMap((group) => group.variations ?? []);
}

/** The chosen variation records, in catalogue order. */
export function getSelectedVariations(line: Pick<CartLine, 'product' | 'selectedVariations'>) {
  const chosen = new Set((line.selectedVariations ?? []).map(Number));
  return flattenVariations(line.product).filter((variation) => chosen.has(Number(variation.id)));
}

/** The chosen complements the product lists, with their units, in the order they were chosen. */
export function getSelectedComplements(
  line: Pick<CartLine, 'product' | 'selectedComplements'>,
): SelectedComplement[] {
  const offered = line.product.complements ?? [];
  return Object.entries(line.selectedComplements ?? {}).flatMap(([id, quantity]) => {
    const complement = offered.find((entry) => Number(entry.id) === Number(id));
    return complement ? [{ complement, quantity: Number(quantity) }] : [];
  });
}
