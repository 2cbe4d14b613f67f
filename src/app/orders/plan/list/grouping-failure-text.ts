export const UNEXPECTED_FAILURE_TEXT = 'Ha ocurrido un error inesperado';

/** What the grouping sheets show for a failed request: its message, else a general text. */
export function groupingFailureText(failure: unknown): string {
  const message =
    failure !== null && typeof failure === 'object'
      ? (failure as { message?: unknown }).message
      : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : UNEXPECTED_FAILURE_TEXT;
}
