import { OrderStatus } from '../../../core/constants/order-values';
import { commandLineKey, diffKitchenChanges } from '../../../domain/orders';
import type { CommandView } from '../../../domain/orders';

/** The statuses in which an order's kitchen marks travel from one answer to the next. */
const MARKED_STATUSES: ReadonlySet<string> = new Set([
  OrderStatus.SENT_TO_KITCHEN,
  OrderStatus.COOKING,
  OrderStatus.READY,
]);

/**
 * Marks the fresh kitchen view of an order against the one on screen: what was marked stays
 * marked until the cook marks the card seen, and any new difference marks it too. An order
 * shown in another status starts without marks. Changes `next` in place.
 */
export function carryKitchenMarks(previous: CommandView, next: CommandView): void {
  if (!MARKED_STATUSES.has(previous.statusTag)) return;
  if (previous.isUpdated) {
    next.isUpdated = true;
    if (previous.noteChanged) next.noteChanged = true;
    const changed = new Set(
      previous.menuItems.filter((line) => line.changed && !line.deleted).map(commandLineKey),
    );
    next.menuItems = next.menuItems.map((line) =>
      changed.has(commandLineKey(line)) ? { ...line, changed: true } : line,
    );
    next.menuItems.push(
      ...previous.menuItems.filter((line) => line.deleted).map((line) => ({ ...line })),
    );
  }
  if (diffKitchenChanges(previous, next)) next.isUpdated = true;
}

/** The cook has seen the card: no marks, and the removed lines go. */
export function markedSeen(view: CommandView): CommandView {
  return {
    ...view,
    isUpdated: false,
    noteChanged: false,
    menuItems: view.menuItems
      .filter((line) => !line.deleted)
      .map((line) => (line.changed ? { ...line, changed: false } : line)),
  };
}
