import { statusOf } from '../../taking/summary/create-refusal';

/**
 * The server answered and said no (4xx or 5xx). Anything else that failed (no HTTP status:
 * a dropped connection, status 0, a time-out) may have been done by the server all the same.
 */
export function isServerRefusal(failure: unknown): boolean {
  const status = statusOf(failure);
  return status !== undefined && status >= 400 && status <= 599;
}
