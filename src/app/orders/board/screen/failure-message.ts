import { isApiErrorRecord } from '../../../core/errors/api-error-mappers';

/** The message of the failure the orders facade handed on, else the given text. */
export function failureMessage(failure: unknown, fallback: string): string {
  const message = isApiErrorRecord(failure) ? failure.message.trim() : '';
  return message !== '' ? message : fallback;
}
