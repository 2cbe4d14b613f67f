import { bodyRecord, wholeId } from '../../http/body';
import { ok, validationError } from '../../http/router';
import type { StoredOrder, StoredOrderLine } from '../../state/orders-store';
import { API, type RouteContext } from '../route-context';
import { isOrder, memberOrder } from './member-order';

/** Units of one order line, or of one cooking component of a combo line, handed to one caller. */
export interface ClaimedKitchenLine {
  order_item_id: number;
  parent_order_item_id: number | null;
  quantity: number;
}

const MAX_RELEASE_LINES = 500;
const RELEASE_REFUSED = 'Indica las líneas a liberar con su cantidad.';

/** A combo goes to the kitchen for its cooking components; any other line for itself. */
function cooks(line: StoredOrderLine): boolean {
  return line.is_combo
    ? line.combo_components.some((component) => component.requires_cooking)
    : line.requires_cooking;
}

/**
 * Every unprinted unit of the order's cooking lines, now counted as printed. A combo line's
 * units go out as its cooking components, each naming the combo line as its parent.
 */
export function claimKitchenLines(order: StoredOrder): {
  lines: ClaimedKitchenLine[];
  first_print: boolean;
} {
  const firstPrint = order.items.every((line) => line.kitchen_printed_quantity <= 0);
  const lines: ClaimedKitchenLine[] = [];
  for (const line of order.items) {
    const units = line.quantity - line.kitchen_printed_quantity;
    if (units <= 0 || !cooks(line)) continue;
    line.kitchen_printed_quantity = line.quantity;
    if (!line.is_combo) {
      lines.push({ order_item_id: line.id, parent_order_item_id: null, quantity: units });
      continue;
    }
    for (const component of line.combo_components) {
      if (!component.requires_cooking || component.id === undefined) continue;
      lines.push({ order_item_id: component.id, parent_order_item_id: line.id, quantity: units });
    }
  }
  return { lines, first_print: firstPrint };
}

/**
 * Gives claimed units back. The components of one combo stand for the same units of their
 * parent, so the parent gets back the largest of them once. Unknown lines are skipped.
 */
export function releaseKitchenLines(
  order: StoredOrder,
  released: readonly { order_item_id: number; quantity: number }[],
): void {
  const giveBack = new Map<StoredOrderLine, number>();
  for (const entry of released) {
    const line = order.items.find(
      (each) =>
        each.id === entry.order_item_id ||
        each.combo_components.some((component) => component.id === entry.order_item_id),
    );
    if (!line) continue;
    const units =
      line.id === entry.order_item_id
        ? (giveBack.get(line) ?? 0) + entry.quantity
        : Math.max(giveBack.get(line) ?? 0, entry.quantity);
    giveBack.set(line, units);
  }
  for (const [line, units] of giveBack) {
    line.kitchen_printed_quantity = Math.max(0, line.kitchen_printed_quantity - units);
  }
}

function readReleased(body: unknown): { order_item_id: number; quantity: number }[] | null {
  const lines = bodyRecord(body)['lines'];
  if (!Array.isArray(lines) || lines.length > MAX_RELEASE_LINES) return null;
  const read = lines.map((raw) => {
    const entry = bodyRecord(raw);
    const id = wholeId(entry['order_item_id']);
    const quantity = wholeId(entry['quantity']);
    return id === null || quantity === null ? null : { order_item_id: id, quantity };
  });
  return read.every((entry) => entry !== null) ? read : null;
}

/**
 * Kitchen printing: a claim hands the unprinted cooking units to one caller, so several
 * stations and repeated events never print a line twice; a release hands them back.
 */
export function registerKitchenPrintRoutes({ router, state }: RouteContext): void {
  const base = `${API}/order/orders/:order/kitchen-print`;

  router.post(`${base}/claim`, ({ params, userId }) => {
    const order = memberOrder(state, userId!, params['order']);
    if (!isOrder(order)) return order;
    return ok(claimKitchenLines(order));
  });

  router.post(`${base}/release`, ({ params, body, userId }) => {
    const order = memberOrder(state, userId!, params['order']);
    if (!isOrder(order)) return order;
    const released = readReleased(body);
    if (!released) return validationError({ lines: [RELEASE_REFUSED] });
    releaseKitchenLines(order, released);
    return ok(null, 'Líneas de cocina liberadas.');
  });
}
