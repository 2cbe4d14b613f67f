const UNKNOWN_ERROR = 'Unknown error';

const record = (value: unknown): Record<string, unknown> | null =>
  value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : null;

const text = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

/** What the error log records beside a failed write's description. */
export function failureMessage(failure: unknown): string {
  return text(record(failure)?.['message']) ?? UNKNOWN_ERROR;
}

/** The `message` of the server's error body, when it sent one. */
export function errorBodyMessage(failure: unknown): string | null {
  return text(record(record(failure)?.['error'])?.['message']);
}
