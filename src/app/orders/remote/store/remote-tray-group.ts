import type { RemoteTrayGroup } from '../../../domain/orders';
import type { RemoteOrder } from './remote-order.model';

/** The tray column an order sits in; null once it has left the active statuses. */
export function remoteTrayGroup(
  order: Pick<RemoteOrder, 'fulfillment_status' | 'order_status' | 'fulfillment'>,
): RemoteTrayGroup | null {
  switch (order.fulfillment_status) {
    case 'pending_acceptance':
      return 'pending';
    case 'accepted':
      // Accepted for a later time and not started yet.
      return order.fulfillment?.scheduled_for && order.order_status === 'processing'
        ? 'scheduled'
        : 'preparing';
    case 'ready_for_pickup':
    case 'waiting_driver':
      return 'ready';
    case 'out_for_delivery':
      return 'out';
    default:
      return null;
  }
}
