import { orderFigures } from '../state/order-figures';
import type { StoredOrder } from '../state/orders-store';

export const ACTIVE_STATUSES = [
  'pending_acceptance',
  'accepted',
  'ready_for_pickup',
  'waiting_driver',
  'out_for_delivery',
] as const;

const STATUS_LABELS: Record<string, string> = {
  pending_acceptance: 'Pendiente de aceptar',
  accepted: 'Aceptado',
  ready_for_pickup: 'Listo para recoger',
  waiting_driver: 'Esperando repartidor',
  out_for_delivery: 'En reparto',
  completed: 'Entregado',
  rejected: 'Rechazado',
  cancelled: 'Cancelado',
  expired: 'Caducado',
};

const money = (value: number | null): string | null => (value === null ? null : value.toFixed(2));

export function isRemote(order: StoredOrder): boolean {
  return order.channel === 'takeaway' || order.channel === 'delivery';
}

/** A takeaway or delivery order as the remote-orders API answers it (amounts as decimal texts). */
export function remoteOrderView(order: StoredOrder): Record<string, unknown> {
  const status = order.fulfillment_status ?? '';
  const fulfillment = order.fulfillment;
  const figures = orderFigures(order);
  return {
    id: order.id,
    order_number: order.order_number,
    channel: order.channel,
    fulfillment_status: status,
    fulfillment_status_label: STATUS_LABELS[status] ?? status,
    order_status: order.status,
    payment_method: order.payment_method,
    payment_status: order.payment_status,
    total_price: money(figures.total),
    contains_alcohol: order.items.some((line) => line.is_alcoholic),
    acceptance_expires_at: order.acceptance_expires_at,
    customer: order.customer,
    created_at: order.created_at,
    items: order.items.map((line, index) => ({
      product_id: line.product_id,
      name: line.name,
      quantity: line.quantity,
      unit_price: money(line.unit_price),
      total_price: money(figures.lines[index]!.total),
    })),
    fulfillment: fulfillment && {
      ...fulfillment,
      delivery_fee: money(fulfillment.delivery_fee),
      cash_pay_with: money(fulfillment.cash_pay_with),
      change_to_bring: money(fulfillment.change_to_bring),
    },
  };
}
