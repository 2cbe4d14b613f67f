import { extractFieldErrors } from '../../core/errors/extract-field-errors';
import { serverMessageOr } from '../openings/request-failure-text';

/** The first field's first validation message, else the server's message, else the fallback. */
export function saveFailureText(failure: unknown, fallback: string): string {
  return Object.values(extractFieldErrors(failure))[0] ?? serverMessageOr(failure, fallback);
}
