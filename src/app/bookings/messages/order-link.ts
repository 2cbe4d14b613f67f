import type { BusinessNotification } from '../../api/models/booking.models';
import { readNumber, readObject, readText, type PayloadObject } from './notification-payload';

const ORDER_KEYS = ['order', 'order_id', 'order_status', 'payment_status', 'payment_method'];
const ORDER_WORDS = ['order', 'pedido', 'comanda', 'payment', 'pago'];

/** Any order key in the payload counts, whatever its value; else the type words decide. */
export function isOrderNotification(
  notification: Pick<BusinessNotification, 'type' | 'type_purpose'>,
  payload: PayloadObject,
  dataType = '',
): boolean {
  if (ORDER_KEYS.some((key) => Object.hasOwn(payload, key))) return true;
  const words = [readText(notification.type), readText(notification.type_purpose), dataType]
    .join(' ')
    .toLowerCase();
  return ORDER_WORDS.some((word) => words.includes(word));
}

/** The order's own id, else `order_id`; only an id above 0 counts. */
export function extractOrderId(payload: PayloadObject): number | undefined {
  for (const candidate of [readObject(payload['order'])['id'], payload['order_id']]) {
    const id = readNumber(candidate);
    if (id !== undefined && id > 0) return id;
  }
  return undefined;
}
