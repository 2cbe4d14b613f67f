import { OrderStatus } from '../../../core/constants/order-values';
import type { CommandView } from '../../../domain/orders';
import {
  kitchenStatusOptions,
  orderStatusOptions,
  type StatusOption,
} from '../../../shared/components/status-tags/status-options';

/** While the kitchen holds the order, staff can only hand it over or cancel it. */
const IN_KITCHEN: ReadonlySet<string> = new Set([
  OrderStatus.SENT_TO_KITCHEN,
  OrderStatus.COOKING,
  OrderStatus.READY,
]);

/** The order statuses the status sheet offers for an order. */
export function orderStatusChoices(view: CommandView, kitchen: boolean): StatusOption[] {
  if (kitchen) return kitchenStatusOptions();
  if (IN_KITCHEN.has(view.statusTag)) {
    return orderStatusOptions(false).filter(
      (option) => option.value === OrderStatus.DELIVERED || option.value === OrderStatus.CANCELLED,
    );
  }
  return orderStatusOptions(view.items_summary.some((item) => item.requires_cooking === true));
}
