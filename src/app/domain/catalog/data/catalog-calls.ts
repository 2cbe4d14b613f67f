import {
  catchError,
  defer,
  throwError,
  type MonoTypeOperatorFunction,
  type Observable,
} from 'rxjs';
import type { ApiAnswer, ServerRecord } from '../../../api/models/api-answer.model';
import type { ErrorBoundaryService } from '../../../core/errors/error-boundary.service';

/** Operation names of the catalogue calls in the error log start with this. */
export const PRODUCT_OPERATION_PREFIX = 'business.product.';

/** Where the complement, tag and variation services log a failure before any request. */
export function prepareContext(operation: string): string {
  return `${PRODUCT_OPERATION_PREFIX}prepare_${operation}`;
}

/** The API client types element answers loosely; the catalogue knows their record. */
export function answerOf<T>(
  answer$: Observable<ApiAnswer<ServerRecord>>,
): Observable<ApiAnswer<T>> {
  return answer$ as Observable<ApiAnswer<T>>;
}

/** A failed request is recorded under its operation and passed on as the `ApiError`. */
export function failAsApiError<T>(
  errors: ErrorBoundaryService,
  operation: string,
  data: unknown,
): MonoTypeOperatorFunction<T> {
  return catchError((failure: unknown) =>
    throwError(() =>
      errors.handleApiError(failure, `${PRODUCT_OPERATION_PREFIX}${operation}`, data),
    ),
  );
}

/**
 * Builds the request when subscribed. A failure while building (no current business, a missing
 * argument) is recorded under `context`; the caller receives the `ApiError`, or with
 * `keepFailure` the failure itself.
 */
export function prepared<T>(
  errors: ErrorBoundaryService,
  context: string,
  build: () => Observable<T>,
  keepFailure = false,
): Observable<T> {
  return defer(() => {
    try {
      return build();
    } catch (failure) {
      const error = errors.handleError(failure, context);
      return throwError(() => (keepFailure ? failure : error));
    }
  });
}
