import {
  PaymentMethod,
  PaymentStatus,
  type PaymentMethod as PaymentMethodValue,
  type PaymentStatus as PaymentStatusValue,
} from '../../../core/constants/order-values';
import type { ApiError } from '../../../core/models/api-error.model';

export const PAYMENT_CONFLICT_CODE = 'payment_status_conflict';

/** The payment state the server holds, as it answered a change made on a stale order. */
export interface PaymentConflict {
  paymentStatus: PaymentStatusValue;
  paymentMethod: PaymentMethodValue | null;
}

const PAYMENT_STATUSES: ReadonlySet<unknown> = new Set(Object.values(PaymentStatus));
const PAYMENT_METHODS: ReadonlySet<unknown> = new Set(Object.values(PaymentMethod));

const asRecord = (value: unknown): Record<string, unknown> | null =>
  value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : null;

/** The server's state from a 409 "payment_status_conflict"; null for any other failure. */
export function paymentConflict(failure: ApiError | unknown): PaymentConflict | null {
  // The orders facade hands over its ApiError, which keeps the raw failure under `details`.
  const raw = asRecord(asRecord(asRecord(failure)?.['details'])?.['error']) ?? asRecord(failure);
  if (raw?.['status'] !== 409) return null;
  const body = asRecord(raw['error']);
  if (body?.['code'] !== PAYMENT_CONFLICT_CODE) return null;
  const data = asRecord(body['data']);
  const status = data?.['payment_status'];
  if (!PAYMENT_STATUSES.has(status)) return null;
  const method = data?.['payment_method'];
  return {
    paymentStatus: status as PaymentStatusValue,
    paymentMethod: PAYMENT_METHODS.has(method) ? (method as PaymentMethodValue) : null,
  };
}
