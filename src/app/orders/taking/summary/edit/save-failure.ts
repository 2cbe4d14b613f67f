import { isApiErrorRecord } from '../../../../core/errors/api-error-mappers';
import { asRecord } from '../../../../domain/orders';
import { isDiscountCapError, requestFailureOf, statusOf } from '../create-refusal';

/** How a refused save is answered beyond the request layer's own message. */
export type SaveFailure = 'discount-cap' | 'conflict' | 'lost' | 'other';

export const ORDER_CONFLICT_CODE = 'order_conflict';

/** The first case that applies; the discount cap counts only when discount changes were sent. */
export function saveFailureOf(failure: unknown, sentDiscounts: boolean): SaveFailure {
  if (sentDiscounts && isDiscountCapError(failure)) return 'discount-cap';
  const status = statusOf(failure);
  const body = asRecord(requestFailureOf(failure)?.['error']);
  if (status === 409 && body['code'] === ORDER_CONFLICT_CODE) return 'conflict';
  const code = isApiErrorRecord(failure) ? failure.code : undefined;
  if (code === 'NETWORK_ERROR' || status === 0 || status === 504) return 'lost';
  return 'other';
}
