import type { CommandView } from '../../../domain/orders';
import { paymentMethodLabel, propagateKitchenStatus } from '../../../domain/orders';

/** A status change of one order; a payment status or method left out stays as it is. */
export interface OrderStatusChange {
  status: string;
  paymentStatus?: string | null;
  /** Null clears the method. */
  method?: string | null;
}

/** A copy of the view with the change applied and its lines moved along in the kitchen. */
export function withOrderStatus(view: CommandView, change: OrderStatusChange): CommandView {
  const next: CommandView = { ...view, statusTag: change.status, order_status: change.status };
  if (change.status !== view.statusTag) {
    next.menuItems = propagateKitchenStatus(view.menuItems, change.status);
  }
  if (change.paymentStatus) {
    next.paymentStatusTag = change.paymentStatus;
    next.payment_status = change.paymentStatus;
  }
  if (change.method !== undefined) {
    next.payment_method = change.method ?? '';
    next.paymentMethodLabel = paymentMethodLabel(change.method);
  }
  return next;
}
