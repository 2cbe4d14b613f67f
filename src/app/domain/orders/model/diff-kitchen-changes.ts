import { comboSignature } from './combo-signature';
import { commandLineKey } from './command-line-key';
import type { CommandLine, CommandView } from './command-view.model';
import { lineConfigKey } from './line-config-key';
import { KitchenStatus } from './order-value-sets';

function lineDiffers(before: CommandLine, after: CommandLine): boolean {
  return (
    (before.amount ?? 0) !== (after.amount ?? 0) ||
    (before.note ?? '') !== (after.note ?? '') ||
    lineConfigKey(before) !== lineConfigKey(after) ||
    comboSignature(before) !== comboSignature(after)
  );
}

/**
 * Whether an order changed for the kitchen between two views of it. Marks the next view's new
 * or changed lines and a changed note, and appends a `deleted` copy of every line that was
 * removed, so that the cook sees what went away.
 */
export function diffKitchenChanges(previous: CommandView, next: CommandView): boolean {
  let changed = false;
  if ((previous.notes ?? '') !== (next.notes ?? '')) {
    next.noteChanged = true;
    changed = true;
  }

  const previousLines = new Map<string, CommandLine>();
  for (const line of previous.menuItems) {
    const key = commandLineKey(line);
    if (!line.deleted && !previousLines.has(key)) previousLines.set(key, line);
  }

  const nextKeys = new Set<string>();
  for (const line of next.menuItems) {
    const key = commandLineKey(line);
    nextKeys.add(key);
    const before = previousLines.get(key);
    if (!before || lineDiffers(before, line)) {
      line.changed = true;
      changed = true;
    }
  }

  // A line served since the previous view left the kitchen board; it was not removed.
  const delivered = new Set(
    next.items_summary
      .filter((item) => item.kitchen_status === KitchenStatus.DELIVERED)
      .map((item) =>
        commandLineKey({
          itemId: item.id,
          name: item.product_name,
          variations: item.variations,
          complements: item.complements,
        }),
      ),
  );
  const removed: CommandLine[] = [];
  for (const line of previous.menuItems) {
    const key = commandLineKey(line);
    if (line.deleted || nextKeys.has(key) || delivered.has(key)) continue;
    removed.push({ ...line, deleted: true, changed: false });
    changed = true;
  }
  next.menuItems.push(...removed);
  return changed;
}
