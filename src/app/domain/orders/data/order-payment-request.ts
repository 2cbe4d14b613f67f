import type { OrderPaymentRequest } from '../../../api/models/order.models';
import type { PaymentMethod } from '../../../core/constants/order-values';
import { parseEuroAmount } from '../../../core/money/parse-euro-amount';
import { roundToCentsText } from '../../../core/money/round-to-cents';

/** Amounts go to the server in whole cents. */
export function cents(amount: number): number {
  return parseEuroAmount(roundToCentsText(amount)) ?? amount;
}

/** The body of a registered payment; the cash fields only with a cash-received amount above 0. */
export function orderPaymentRequest(
  amount: number,
  method: PaymentMethod,
  cashReceived?: number | null,
  cashChange?: number | null,
  idempotencyKey?: string | null,
): OrderPaymentRequest {
  const request: OrderPaymentRequest = { amount: cents(amount), method };
  if (idempotencyKey) request.idempotency_key = idempotencyKey;
  if (typeof cashReceived === 'number' && cashReceived > 0) {
    request.cash_received = cents(cashReceived);
    request.cash_change = cents(cashChange ?? 0);
  }
  return request;
}
