import { asRecord, readNumber, readText } from '../../../domain/orders';
import { orderLocation } from '../split-off/order-location';

/** An order that can receive the moved units. */
export interface MoveTarget {
  id: number;
  orderNumber: string;
  location: string;
  total: number;
}

export function moveTarget(order: unknown): MoveTarget {
  const raw = asRecord(order);
  return {
    id: readNumber(raw['id']),
    orderNumber: readText(raw['order_number']),
    location: orderLocation(raw),
    total: raw['total_price'] == null ? 0 : readNumber(raw['total_price']),
  };
}

/** Every listed order but the source, in the server's order. */
export function moveTargets(orders: readonly unknown[], sourceOrderId: number): MoveTarget[] {
  return orders.map(moveTarget).filter((target) => target.id !== sourceOrderId);
}
