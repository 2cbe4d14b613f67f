import {
  HttpContext,
  HttpContextToken,
  HttpErrorResponse,
  HttpResponse,
  type HttpEvent,
  type HttpInterceptorFn,
} from '@angular/common/http';
import { catchError, concatMap, Observable, of, throwError } from 'rxjs';

/** Marks a request whose answer may be large (a night's orders): its JSON is read apart. */
export const PARSE_APART = new HttpContextToken<boolean>(() => false);

/** Marks the given context (or a new one) so its answer is read apart. */
export function parseApartContext(context: HttpContext = new HttpContext()): HttpContext {
  return context.set(PARSE_APART, true);
}

/**
 * Answers up to this length (a page of 50 orders is about 125,000) are read in the task that
 * received them: a few milliseconds, where waiting a task would cost the board a drawing pass.
 */
export const READ_AT_ONCE_CHARS = 256 * 1024;

/** The guard some servers put before JSON, which the HTTP client drops as well. */
const XSSI_PREFIX = /^\)\]\}',?\n/;

function parseJson(text: string): unknown {
  const body = text.replace(XSSI_PREFIX, '');
  return body === '' ? null : JSON.parse(body);
}

/**
 * The innermost interceptor. A marked JSON request is received as text; a large text is read one
 * task later: receiving a night's orders and reading them are then two tasks, each short enough
 * not to hold a slow phone's screen still. The interceptors around it see the answer and its
 * failures as for any JSON request.
 */
export const ParseApartInterceptor: HttpInterceptorFn = (request, next) => {
  if (!request.context.get(PARSE_APART) || request.responseType !== 'json') return next(request);
  return next(request.clone({ responseType: 'text' })).pipe(
    catchError((error: unknown) => throwError(() => withJsonError(error))),
    concatMap((event) => (event instanceof HttpResponse ? parsed(event) : of(event))),
  );
};

function parsed(response: HttpResponse<unknown>): Observable<HttpEvent<unknown>> {
  const text = typeof response.body === 'string' ? response.body : '';
  return new Observable<HttpEvent<unknown>>((subscriber) => {
    const read = () => {
      let body: unknown;
      try {
        body = parseJson(text);
      } catch (error) {
        // As the HTTP client reports an answer that is not JSON.
        subscriber.error(
          new HttpErrorResponse({
            error: { error, text },
            headers: response.headers,
            status: response.status,
            statusText: response.statusText,
            url: response.url ?? undefined,
          }),
        );
        return;
      }
      subscriber.next(response.clone({ body }));
      subscriber.complete();
    };
    if (text.length <= READ_AT_ONCE_CHARS) {
      read();
      return undefined;
    }
    const timer = setTimeout(read);
    return () => clearTimeout(timer);
  });
}

/** A failure's body read as JSON where it is JSON, as the HTTP client gives it; else as it came. */
function withJsonError(error: unknown): unknown {
  if (!(error instanceof HttpErrorResponse) || typeof error.error !== 'string') return error;
  let body: unknown = error.error;
  try {
    body = parseJson(error.error);
  } catch {
    return error;
  }
  return new HttpErrorResponse({
    error: body,
    headers: error.headers,
    status: error.status,
    statusText: error.statusText,
    url: error.url ?? undefined,
  });
}
