import { HttpErrorResponse, type HttpRequest } from '@angular/common/http';

/** What a request that ran out of time fails with: no status, as when no answer came. */
export function timeoutFailure(request: HttpRequest<unknown>): HttpErrorResponse {
  return new HttpErrorResponse({
    status: 0,
    statusText: 'Timeout',
    error: 'timeout',
    url: request.urlWithParams,
  });
}

export function isTimeoutFailure(error: HttpErrorResponse): boolean {
  return error.status === 0 && error.statusText === 'Timeout' && error.error === 'timeout';
}
