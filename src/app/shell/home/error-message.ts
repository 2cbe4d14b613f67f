export const UNEXPECTED_ERROR_TEXT = 'Ha ocurrido un error inesperado';

function nonBlankText(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

function messageOf(value: unknown): unknown {
  return typeof value === 'object' && value !== null
    ? (value as { message?: unknown }).message
    : undefined;
}

/** The text a panel shows for a failure: its own message, else its error's or body's, else a fixed one. */
export function errorMessageOf(failure: unknown): string {
  const own = nonBlankText(messageOf(failure));
  if (own) return own;
  if (typeof failure === 'object' && failure !== null) {
    const { error, body } = failure as { error?: unknown; body?: unknown };
    const inner = messageOf(error) !== undefined ? messageOf(error) : messageOf(body);
    const text = nonBlankText(inner);
    if (text) return text;
  }
  return UNEXPECTED_ERROR_TEXT;
}
