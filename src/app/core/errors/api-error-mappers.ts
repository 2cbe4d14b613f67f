import type { ApiError } from '../models/api-error.model';
import { failureStatus, failureText, registrationFailureText } from './failure-text';

export const CONNECTION_ERROR_MESSAGE =
  'No se pudo conectar con el servidor. Verifica tu conexión a internet.';

/** A request the client itself blocked (an extension or a policy): nothing to tell the user. */
export function isBlockedRequest(failure: unknown): boolean {
  if (failure === null || typeof failure !== 'object') return false;
  const record = failure as { code?: unknown; status?: unknown; statusText?: unknown };
  if (typeof record.code === 'string' && record.code.includes('REQUEST_BLOCKED')) return true;
  return record.status === 0 && record.statusText === 'Request Blocked';
}

/** No answer came: status 0, or (without an HTTP status) a network or fetch failure text. */
export function isLostConnection(failure: unknown): boolean {
  if (failure === null || failure === undefined) return false;
  const record = (typeof failure === 'object' ? failure : { message: failure }) as {
    status?: unknown;
    message?: unknown;
  };
  if (record.status === 0) return true;
  if (typeof record.status === 'number') return false;
  const message = failure instanceof Error ? failure.message : record.message;
  return typeof message === 'string' && (message.includes('Network') || message.includes('fetch'));
}

/** A record the error boundary made earlier, handed in again. */
export function isApiErrorRecord(value: unknown): value is ApiError {
  if (value === null || typeof value !== 'object' || value instanceof Error) return false;
  const record = value as Partial<ApiError>;
  return (
    typeof record.title === 'string' &&
    typeof record.message === 'string' &&
    typeof record.code === 'string' &&
    typeof record.isRecoverable === 'boolean'
  );
}

export function blockedRequestError(failure: unknown): ApiError {
  return {
    title: 'Peticion bloqueada',
    message: '',
    code: 'REQUEST_BLOCKED',
    actionable: false,
    retryable: false,
    isRecoverable: true,
    details: { error: failure },
  };
}

export function connectionError(failure: unknown): ApiError {
  return {
    title: 'Problema de conexión',
    message: CONNECTION_ERROR_MESSAGE,
    code: 'NETWORK_ERROR',
    actionable: true,
    retryable: true,
    isRecoverable: true,
    details: { error: failure, status: 0 },
  };
}

/** The `ApiError` for a failed server call. */
export function toApiError(failure: unknown): ApiError {
  if (isApiErrorRecord(failure)) return { ...failure };
  if (isBlockedRequest(failure)) return blockedRequestError(failure);
  if (isLostConnection(failure)) return connectionError(failure);
  return withStatus(failure, 'Error de API', 'UNKNOWN_API_ERROR', failureText(failure, true));
}

/** The `ApiError` for a failure recorded under a general context. */
export function toGeneralError(failure: unknown): ApiError {
  if (isApiErrorRecord(failure)) return { ...failure };
  if (isLostConnection(failure))
    return { ...connectionError(failure), title: 'Error', code: 'UNKNOWN_ERROR' };
  return withStatus(failure, 'Error', 'UNKNOWN_ERROR', failureText(failure, true));
}

/** The `ApiError` for a failed sign-up step. */
export function toRegistrationError(failure: unknown): ApiError {
  if (isApiErrorRecord(failure)) return { ...failure };
  if (isLostConnection(failure)) return connectionError(failure);
  return withStatus(
    failure,
    'Error en el registro',
    'REGISTRATION_ERROR',
    registrationFailureText(failure),
  );
}

function withStatus(failure: unknown, title: string, code: string, message: string): ApiError {
  const status = failureStatus(failure);
  const retryable = status !== undefined && status >= 500;
  const correctable = status === 400 || status === 409 || status === 422 || status === 429;
  return {
    title,
    message,
    code,
    actionable: retryable || correctable,
    retryable,
    isRecoverable: status !== 401,
    details: status === undefined ? { error: failure } : { error: failure, status },
  };
}
