import type { OrderStatusUpdateRequest } from '../../../api/models/order.models';
import type { CommandView } from '../../../domain/orders';

/** Whether the order as the server holds it shows every change the request asked for. */
export function requestApplied(request: OrderStatusUpdateRequest, held: CommandView): boolean {
  if (request.order_status !== undefined && held.statusTag !== request.order_status) return false;
  if (request.payment_status !== undefined && held.paymentStatusTag !== request.payment_status) {
    return false;
  }
  if (
    'payment_method' in request &&
    (held.payment_method || null) !== (request.payment_method ?? null)
  ) {
    return false;
  }
  return true;
}
