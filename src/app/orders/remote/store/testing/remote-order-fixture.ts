import type { RemoteOrder } from '../remote-order.model';

/** An accepted takeaway order paid in the app, for tests to change what they look at. */
export function remoteOrder(id: number, extra: Partial<RemoteOrder> = {}): RemoteOrder {
  return {
    id,
    order_number: `ORD-2025-${String(id).padStart(4, '0')}`,
    channel: 'takeaway',
    fulfillment_status: 'accepted',
    fulfillment_status_label: 'Aceptado',
    order_status: 'sent_to_kitchen',
    payment_method: 'card_app',
    payment_status: 'paid',
    total_price: '8.50',
    contains_alcohol: false,
    acceptance_expires_at: null,
    customer: { name: 'Eva', surname: 'Sanz' },
    fulfillment: null,
    ...extra,
  };
}
