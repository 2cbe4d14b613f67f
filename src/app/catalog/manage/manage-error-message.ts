export const DEFAULT_MANAGE_ERROR = 'Error loading categories. Please try again.';

const text = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

/** What the screen's error box shows for a failure: the server's message, else the failure's own. */
export function getErrorMessage(failure: unknown): string {
  const record =
    failure !== null && typeof failure === 'object' ? (failure as Record<string, unknown>) : {};
  const body = record['error'];
  const bodyMessage =
    body !== null && typeof body === 'object'
      ? text((body as Record<string, unknown>)['message'])
      : null;
  return bodyMessage ?? text(record['message']) ?? DEFAULT_MANAGE_ERROR;
}
