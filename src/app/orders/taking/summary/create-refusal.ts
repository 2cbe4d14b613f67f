import { isApiErrorRecord } from '../../../core/errors/api-error-mappers';

/** A refused creation the summary answers in its own way, beyond showing the message. */
export type CreateRefusal = 'discount-cap' | 'attribution' | null;

type Bag = Record<string, unknown>;

const asBag = (value: unknown): Bag | null =>
  value !== null && typeof value === 'object' ? (value as Bag) : null;

/** The request layer's failure, also when it arrives wrapped by the error boundary. */
export function requestFailureOf(failure: unknown): Bag | null {
  return asBag(isApiErrorRecord(failure) ? failure.details?.error : failure);
}

export function statusOf(failure: unknown): number | undefined {
  const status =
    requestFailureOf(failure)?.['status'] ??
    (isApiErrorRecord(failure) ? failure.details?.status : undefined);
  return typeof status === 'number' ? status : undefined;
}

/** The message of the server's error body, else that of the failed response. */
export function serverMessageOf(failure: unknown): string {
  const raw = requestFailureOf(failure);
  const body = asBag(raw?.['error'])?.['message'];
  if (typeof body === 'string') return body;
  const own = raw?.['message'];
  return typeof own === 'string' ? own : '';
}

/** The server's own discount cap refused the change: a 403 whose message names the discounts. */
export function isDiscountCapError(failure: unknown): boolean {
  if (statusOf(failure) !== 403) return false;
  const message = serverMessageOf(failure) || (isApiErrorRecord(failure) ? failure.message : '');
  return message.includes('descuentos');
}

export function createRefusalOf(failure: unknown): CreateRefusal {
  const status = statusOf(failure);
  const message = serverMessageOf(failure);
  if (isDiscountCapError(failure)) return 'discount-cap';
  if (status === 422 && (message.includes('PIN') || message.trim().startsWith('Responsable'))) {
    return 'attribution';
  }
  return null;
}
