export const DELETE_FAILURE_FALLBACK = 'Error loading products. Please try again.';

const text = (value: unknown): string | null =>
  typeof value === 'string' && value.trim() !== '' ? value : null;

/** The server's own message when the failure carries one, else the failure's, else a fallback. */
export function deleteFailureMessage(failure: unknown): string {
  if (failure === null || typeof failure !== 'object') return DELETE_FAILURE_FALLBACK;
  const { error, message } = failure as { error?: unknown; message?: unknown };
  const inner =
    error !== null && typeof error === 'object'
      ? text((error as { message?: unknown }).message)
      : null;
  return inner ?? text(message) ?? DELETE_FAILURE_FALLBACK;
}
