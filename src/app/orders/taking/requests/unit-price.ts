import type { CartLine } from '../../../domain/orders';
import { readPrice } from '../cart/read-price';
import { flattenVariations } from './product-options';
import { selectionKey } from './selection-key';

/**
 * The price of one unit of a line, with all its decimals: a combo's own price, else the base
 * price (the server's while the line's choices are as loaded) plus variations and complements.
 */
export function calculateItemUnitPrice(line: CartLine): number {
  const productPrice = readPrice(line.product.price);
  if (line.isCombo === true) {
    const comboPrice = line.comboUnitPrice;
    return typeof comboPrice === 'number' && Number.isFinite(comboPrice)
      ? comboPrice
      : (productPrice ?? 0);
  }
  const storedBase = readPrice(line.storedBasePrice);
  let total =
    storedBase !== null && line.storedSelectionKey === selectionKey(line)
      ? storedBase
      : (productPrice ?? 0);
  const variations = flattenVariations(line.product);
  for (const id of line.selectedVariations ?? []) {
    const variation = variations.find((entry) => Number(entry.id) === Number(id));
    total += readPrice(variation?.price) ?? 0;
  }
  const complements = line.product.complements;
  if (Array.isArray(complements)) {
    for (const [id, quantity] of Object.entries(line.selectedComplements ?? {})) {
      const complement = complements.find((entry) => Number(entry.id) === Number(id));
      total += (readPrice(complement?.price) ?? 0) * (readPrice(quantity) ?? 0);
    }
  }
  return total;
}
