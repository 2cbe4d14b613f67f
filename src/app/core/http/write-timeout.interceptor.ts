import { HttpContextToken, type HttpInterceptorFn } from '@angular/common/http';
import { throwError, timeout } from 'rxjs';
import { timeoutFailure } from './request-timeout';

export const WRITE_TIMEOUT_MS = 20_000;

/** A write's own limit in milliseconds, or null for none; the default applies otherwise. */
export const WRITE_TIMEOUT = new HttpContextToken<number | null>(() => WRITE_TIMEOUT_MS);

/**
 * Writes give up waiting as reads do, with the same status-0 "Timeout" failure, and are never
 * retried here: the server may have done what was asked, so the caller reads back. A request
 * that reports progress (an upload) is left to its caller.
 */
export const WriteTimeoutInterceptor: HttpInterceptorFn = (request, next) => {
  const limit = request.context.get(WRITE_TIMEOUT);
  if (request.method === 'GET' || request.reportProgress || limit === null) return next(request);
  return next(request).pipe(
    timeout({ each: limit, with: () => throwError(() => timeoutFailure(request)) }),
  );
};
