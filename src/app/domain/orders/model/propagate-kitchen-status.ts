import { OrderStatus } from '../../../core/constants/order-values';
import type { CommandLine } from './command-view.model';
import { KitchenStatus } from './order-value-sets';

/** Order statuses that name a kitchen status of the same name for the lines. */
const LINE_TARGETS: ReadonlySet<string> = new Set([
  OrderStatus.SENT_TO_KITCHEN,
  OrderStatus.COOKING,
  OrderStatus.READY,
  OrderStatus.DELIVERED,
]);

/** Lines the kitchen is working on follow the order. */
const MOVING: ReadonlySet<string> = new Set([
  KitchenStatus.SENT_TO_KITCHEN,
  KitchenStatus.COOKING,
  KitchenStatus.READY,
]);

/** A line not yet sent moves only when the order goes to the kitchen or is handed over. */
const MOVES_PENDING: ReadonlySet<string> = new Set([
  OrderStatus.SENT_TO_KITCHEN,
  OrderStatus.DELIVERED,
]);

/** The kitchen status a line takes when its order moves to `orderStatus`. */
export function lineKitchenStatusFor(lineStatus: string, orderStatus: string): string {
  if (!LINE_TARGETS.has(orderStatus)) return lineStatus;
  if (MOVING.has(lineStatus)) return orderStatus;
  if (lineStatus === KitchenStatus.PENDING && MOVES_PENDING.has(orderStatus)) return orderStatus;
  return lineStatus;
}

/** The lines with their kitchen statuses moved along with the order; unmoved lines stay as they are. */
export function propagateKitchenStatus(
  lines: readonly CommandLine[],
  orderStatus: string,
): CommandLine[] {
  return lines.map((line) => {
    const kitchenStatus = lineKitchenStatusFor(line.kitchenStatus, orderStatus);
    return kitchenStatus === line.kitchenStatus ? line : { ...line, kitchenStatus };
  });
}
