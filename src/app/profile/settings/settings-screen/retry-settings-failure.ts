import { type MonoTypeOperatorFunction, retry, throwError, timer } from 'rxjs';

import { isRetryableSettingsFailure } from './is-retryable-settings-failure';

/** Retries a retryable failure up to `count` times, waiting `stepMs` times the retry's number. */
export function retrySettingsFailure<T>(
  count: number,
  stepMs: number,
): MonoTypeOperatorFunction<T> {
  return retry({
    count,
    delay: (failure: unknown, retryNumber: number) =>
      isRetryableSettingsFailure(failure) ? timer(stepMs * retryNumber) : throwError(() => failure),
  });
}
