import { PaymentMethod, PaymentStatus } from '../../../core/constants/order-values';
import type { CommandView } from '../../../domain/orders';
import { RefundStatus, readAmount } from '../../../domain/orders';

type RefundFields = Pick<
  CommandView,
  'refundable_app_amount' | 'payment_status' | 'payment_method' | 'refund_status' | 'total_price'
> &
  Partial<Pick<CommandView, 'refunded_amount'>>;

/**
 * What may still be refunded of an order, in euros. The server's own figure wins; without it
 * only an order paid in full through the app counts, less what was already refunded.
 */
export function refundableAmount(order: RefundFields): number {
  if (order.refundable_app_amount !== undefined && order.refundable_app_amount !== null) {
    return Math.max(0, readAmount(order.refundable_app_amount));
  }
  if (
    order.payment_status !== PaymentStatus.PAID ||
    order.payment_method !== PaymentMethod.CARD_APP ||
    order.refund_status === RefundStatus.FULL
  ) {
    return 0;
  }
  return Math.max(0, readAmount(order.total_price) - readAmount(order.refunded_amount));
}
