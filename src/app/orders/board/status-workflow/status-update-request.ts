import type { OrderStatusUpdateRequest } from '../../../api/models/order.models';
import { PaymentMethod } from '../../../core/constants/order-values';
import { cents } from '../../../domain/orders';
import { cashChange } from './cash-values';
import type { StatusChoice } from './status-workflow.models';

export interface StatusRequestInput {
  chosen: StatusChoice;
  /** The values when the sheet opened. */
  initial: StatusChoice;
  cashReceived: number;
  amountToCharge: number;
}

/**
 * Only what changed, with the payment status the sheet was opened on so that the server can
 * refuse a change made on a stale order. Cash details go along only when the cash covers the
 * amount; the amounts are sent in whole cents.
 */
export function statusUpdateRequest(input: StatusRequestInput): OrderStatusUpdateRequest {
  const { chosen, initial } = input;
  const request: OrderStatusUpdateRequest = {};
  if (chosen.status !== initial.status && chosen.status !== null) {
    request.order_status = chosen.status;
  }
  if (chosen.paymentStatus !== initial.paymentStatus && chosen.paymentStatus !== null) {
    request.payment_status = chosen.paymentStatus;
  }
  if (chosen.method !== initial.method) request.payment_method = chosen.method;
  const paymentSent = 'payment_status' in request || 'payment_method' in request;
  if (paymentSent && initial.paymentStatus !== null) {
    request.expected_payment_status = initial.paymentStatus;
  }
  const { cashReceived, amountToCharge } = input;
  if (
    chosen.method === PaymentMethod.CASH_BARTENDER &&
    cashReceived > 0 &&
    cashReceived >= amountToCharge
  ) {
    request.cash_received = cents(cashReceived);
    request.cash_change = cents(cashChange(cashReceived, amountToCharge));
  }
  return request;
}
