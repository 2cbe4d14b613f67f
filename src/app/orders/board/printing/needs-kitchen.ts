import type { CommandView } from '../../../domain/orders';

/** Some line of the order is cooked (a combo counts when any of its components is). */
export function needsKitchen(order: Pick<CommandView, 'items_summary'>): boolean {
  return (order.items_summary ?? []).some((item) => item.requires_cooking === true);
}
