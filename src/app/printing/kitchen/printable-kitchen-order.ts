import type { KitchenPrintLine } from '../../api/models/order.models';
import type { CommandView } from '../../domain/orders';

/** A claimed line stands for its parent line when it belongs to one. */
export const claimKey = (line: KitchenPrintLine): number =>
  line.parent_order_item_id ?? line.order_item_id;

export interface PrintableKitchenOrder {
  /** The view keeping only the claimed lines, each with its claimed units. */
  order: CommandView;
  /** Claimed lines whose key names no line of the view. */
  unmatched: KitchenPrintLine[];
}

/**
 * The order a kitchen ticket prints from a claim. Lines of one parent print once, as the
 * parent, with the largest of their units. `items_summary` is emptied so the kitchen layout
 * keeps every line given: the server has already chosen what goes to the kitchen.
 */
export function printableKitchenOrder(
  view: CommandView,
  claimed: readonly KitchenPrintLine[],
): PrintableKitchenOrder {
  const units = new Map<number, number>();
  for (const line of claimed) {
    const key = claimKey(line);
    units.set(key, Math.max(units.get(key) ?? 0, line.quantity));
  }
  const menuItems = view.menuItems
    .filter((line) => typeof line.itemId === 'number' && units.has(line.itemId))
    .map((line) => ({
      ...line,
      amount: units.get(line.itemId)!,
      kitchenStatus: 'pending',
      deleted: false,
    }));
  const shown = new Set(menuItems.map((line) => line.itemId));
  return {
    order: { ...view, menuItems, items_summary: [] },
    unmatched: claimed.filter((line) => !shown.has(claimKey(line))),
  };
}
