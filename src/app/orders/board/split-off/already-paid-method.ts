import { PaymentMethod, PaymentStatus } from '../../../core/constants/order-values';
import { asRecord } from '../../../domain/orders';

export const PAYMENT_METHODS: ReadonlySet<unknown> = new Set(Object.values(PaymentMethod));
const CONFLICT = 409;

/**
 * The method an order was already paid with, when a charge failed because the server holds it
 * as paid (409 with `payment_status` "paid"); an unknown method reads as the app's. Null for
 * any other failure.
 */
export function alreadyPaidMethod(failure: unknown): PaymentMethod | null {
  const details = asRecord(asRecord(failure)['details']);
  // The orders facade keeps the request layer's failure under `details.error`.
  const source = details['error'] != null ? asRecord(details['error']) : asRecord(failure);
  const errorData = asRecord(source['apiError'] ?? source['error'] ?? details);
  const status = source['status'] ?? errorData['status'];
  if (status !== CONFLICT) return null;
  const data = asRecord(errorData['data']);
  if (data['payment_status'] !== PaymentStatus.PAID) return null;
  const method = data['payment_method'];
  return PAYMENT_METHODS.has(method) ? (method as PaymentMethod) : PaymentMethod.CARD_APP;
}
