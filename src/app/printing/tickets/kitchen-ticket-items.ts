import { OrderStatus } from '../../core/constants/order-values';
import { KitchenStatus, type CommandLine, type CommandView } from '../../domain/orders';

export type KitchenTicketItemsOrder = Pick<
  CommandView,
  'statusTag' | 'order_status' | 'menuItems' | 'items_summary'
>;

function isFinished(order: KitchenTicketItemsOrder): boolean {
  const status = (order.statusTag || order.order_status || '').toLowerCase();
  return status === OrderStatus.DELIVERED || status === OrderStatus.CANCELLED;
}

/**
 * The lines a kitchen ticket prints: not removed, not yet served unless the order is over, and,
 * when the order says which of its lines need cooking, only those.
 */
export function kitchenTicketItems(order: KitchenTicketItemsOrder): CommandLine[] {
  const finished = isFinished(order);
  const lines = (order.menuItems ?? []).filter(
    (line) => !line.deleted && (finished || line.kitchenStatus !== KitchenStatus.DELIVERED),
  );
  const summary = order.items_summary ?? [];
  if (summary.length === 0) return lines;

  const cooking = summary.filter((item) => item.requires_cooking === true);
  const ids = new Set(cooking.map((item) => item.id));
  const names = new Set(cooking.map((item) => item.product_name));
  return lines.filter((line) =>
    typeof line.itemId === 'number' && Number.isFinite(line.itemId)
      ? ids.has(line.itemId)
      : names.has(line.name ?? ''),
  );
}
