import type { ProductComplement } from '../../../../domain/catalog';
import type { CartLine } from '../../../../domain/orders';
import { idOf, type LineOptionsCatalog } from './line-options-catalog';

/**
 * The line with every catalogue complement of its product, its own entries winning by id, so
 * that a line loaded from an order can take any of them. Without catalogue entries it stays.
 */
export function backfillComplements(line: CartLine, catalog: LineOptionsCatalog): CartLine {
  const productId = idOf(line.product.id);
  const offered = productId === null ? undefined : catalog.complements.get(productId);
  if (!offered?.length) return line;
  const own = line.product.complements ?? [];
  const ownById = new Map(own.map((entry) => [idOf(entry.id), entry]));
  const complements: ProductComplement[] = offered.map(
    ({ id, name, price }) => ownById.get(id) ?? { id, name, price },
  );
  const listed = new Set(offered.map((entry) => entry.id));
  complements.push(...own.filter((entry) => !listed.has(idOf(entry.id) ?? NaN)));
  return { ...line, product: { ...line.product, complements } };
}
