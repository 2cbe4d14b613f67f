import { HttpContext, HttpContextToken } from '@angular/common/http';

// Seam placeholder: the HTTP layer's owner completes this.
/** A silent request: no error toast and no connection notice; the failure still reaches the caller. */
export const SKIP_ERROR_TOAST = new HttpContextToken<boolean>(() => false);

/** Header with the same effect as SKIP_ERROR_TOAST. */
export const SKIP_ERROR_TOAST_HEADER = 'X-Skip-Error-Toast';

export function silentContext(context: HttpContext = new HttpContext()): HttpContext {
  return context.set(SKIP_ERROR_TOAST, true);
}
