import { asList, asRecord, readNumber } from '../../../domain/orders';
import { itemName, itemVariations } from './item-line';

/** "2x Café · Doble": the quantity, the name and, when any, the variation names. */
export function partLineLabel(
  quantity: number,
  name: string,
  variations: readonly string[],
): string {
  const label = `${quantity}x ${name}`;
  return variations.length > 0 ? `${label} · ${variations.join(', ')}` : label;
}

/**
 * The line texts of a new order from the server, leaving out lines that belong to another
 * line; `fallback` when it lists none.
 */
export function partLines(order: unknown, fallback: readonly string[]): string[] {
  const items = asRecord(order)['items'];
  if (!Array.isArray(items)) return [...fallback];
  const labels = asList(items)
    .map(asRecord)
    .filter((item) => item['parent_order_item_id'] == null)
    .map((item) =>
      partLineLabel(
        item['quantity'] == null ? 1 : readNumber(item['quantity']),
        itemName(item),
        itemVariations(item),
      ),
    );
  return labels.length > 0 ? labels : [...fallback];
}
