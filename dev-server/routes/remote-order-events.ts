// The events of takeaway and delivery orders, shared by the route files that change them.
import { type StoredOrder } from '../state/orders-store';
import { businessChannel, deliveriesChannel, type RouteContext } from './route-context';

export const STATUS_CHANGED = 'remote.order.status.changed';

export const PAUSE_CHANGED = 'remote.orders.pause.changed';

export const ORDER_PLACED = 'remote.order.placed';

export const DELIVERY_ASSIGNED = 'delivery.assigned';

/** A fulfilment change, to the business's screens and to the driver's own channel. */
export function broadcastStatusChanged(broadcast: RouteContext['broadcast'], order: StoredOrder) {
  const event = {
    business_id: order.business_id,
    order_id: order.id,
    order_number: order.order_number,
    fulfillment_status: order.fulfillment_status,
  };
  broadcast(businessChannel(order.business_id), STATUS_CHANGED, event);
  // The driver's screen listens only on their own channel.
  const driverId = order.fulfillment?.driver_user_id;
  if (driverId) broadcast(deliveriesChannel(driverId), STATUS_CHANGED, event);
}
