import { HttpErrorResponse, type HttpInterceptorFn } from '@angular/common/http';
import { defer, retry, throwError, timeout, timer } from 'rxjs';
import { isFileDownload } from './request-kinds';
import { isTimeoutFailure, timeoutFailure } from './request-timeout';

export const GET_TIMEOUT_MS = 15_000;
/** Wait before the first and the second retry. */
export const GET_RETRY_DELAYS_MS = [1000, 3000] as const;
const RETRIED_STATUSES = new Set([0, 502, 503, 504]);

/** GETs time out per attempt and are retried on a lost connection or a gateway failure; nothing else is touched. */
export const GetRetryInterceptor: HttpInterceptorFn = (request, next) => {
  if (request.method !== 'GET' || isFileDownload(request) || request.reportProgress)
    return next(request);

  const attempt = defer(() => next(request)).pipe(
    timeout({
      each: GET_TIMEOUT_MS,
      with: () => throwError(() => timeoutFailure(request)),
    }),
  );

  return attempt.pipe(
    retry({
      count: GET_RETRY_DELAYS_MS.length,
      delay: (error: unknown, retryCount: number) =>
        isRetriable(error) ? timer(GET_RETRY_DELAYS_MS[retryCount - 1]) : throwError(() => error),
    }),
  );
};

function isRetriable(error: unknown): boolean {
  if (!(error instanceof HttpErrorResponse)) return false;
  if (isTimeoutFailure(error)) return false;
  return RETRIED_STATUSES.has(error.status);
}
