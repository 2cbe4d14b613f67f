import type { OrderStatus, PaymentStatus } from '../../../core/constants/order-values';
import { isOrderStatus, isPaymentStatus } from './state-tag-label';

const ORDER_STATUS_STYLES: Readonly<Record<OrderStatus, string>> = {
  processing: 'en-preparacion',
  sent_to_kitchen: 'en-cocina',
  cooking: 'cocinando',
  ready: 'recoger',
  delivered: 'lista',
  cancelled: 'cancelada',
};

const PAYMENT_STATUS_STYLES: Readonly<Record<PaymentStatus, string>> = {
  pending: 'no-pagada',
  paid: 'pagada',
  error: 'error',
};

/** The look of a chip: order and payment states map to their key, any other type is its own. */
export function stateTagStyleKey(type: string): string {
  if (isOrderStatus(type)) return ORDER_STATUS_STYLES[type];
  if (isPaymentStatus(type)) return PAYMENT_STATUS_STYLES[type];
  return type;
}
