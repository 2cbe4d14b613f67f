import { HttpContext, HttpContextToken, type HttpRequest } from '@angular/common/http';

/** A silent request: no error toast and no connection notice; the failure still reaches the caller. */
export const SKIP_ERROR_TOAST = new HttpContextToken<boolean>(() => false);

/** Header with the same effect as SKIP_ERROR_TOAST (value "true"). */
export const SKIP_ERROR_TOAST_HEADER = 'X-Skip-Error-Toast';

/** Marks the given context (or a new one) silent. */
export function silentContext(context: HttpContext = new HttpContext()): HttpContext {
  return context.set(SKIP_ERROR_TOAST, true);
}

export function isSilentRequest(request: HttpRequest<unknown>): boolean {
  if (request.context.get(SKIP_ERROR_TOAST)) return true;
  return request.headers.get(SKIP_ERROR_TOAST_HEADER)?.trim().toLowerCase() === 'true';
}
