import type { ApiError } from '../models/api-error.model';
import { isApiErrorRecord, isLostConnection } from './api-error-mappers';

/** A gateway that gave up waiting: the server behind it may still have done the work. */
const GATEWAY_TIMEOUT = 504;

/**
 * A write whose answer never came (a lost connection, a time-out, a gateway time-out): not a
 * refusal, the server may have done it. Takes the raw failure or the error boundary's record.
 */
export function isUnknownOutcome(failure: unknown): boolean {
  if (isApiErrorRecord(failure)) return isUnknownApiError(failure);
  if (isLostConnection(failure)) return true;
  return (failure as { status?: unknown } | null)?.status === GATEWAY_TIMEOUT;
}

function isUnknownApiError(error: ApiError): boolean {
  if (error.code === 'NETWORK_ERROR') return true;
  const status = error.details?.status;
  if (typeof status === 'number') return status === 0 || status === GATEWAY_TIMEOUT;
  // A record made without the status: the failed response it wraps tells.
  const wrapped: unknown = error.details?.error;
  return wrapped !== undefined && !isApiErrorRecord(wrapped) && isUnknownOutcome(wrapped);
}
