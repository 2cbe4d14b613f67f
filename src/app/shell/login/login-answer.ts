/** The text shown for a failed sign-in request: the server's message, the failure's, or the fallback. */
export function loginFailureText(failure: unknown, fallback: string): string {
  const record = (failure ?? {}) as { apiError?: unknown; message?: unknown };
  const apiMessage = (record.apiError as { message?: unknown } | null | undefined)?.message;
  if (typeof apiMessage === 'string' && apiMessage.trim() !== '') return apiMessage;
  if (typeof record.message === 'string' && record.message.trim() !== '') return record.message;
  return fallback;
}

/** The text of a successful reset: the answer's own message when it has one. */
export function resetSuccessText(answer: unknown, fallback: string): string {
  const message = (answer as { message?: unknown } | null)?.message;
  if (
    answer &&
    typeof answer === 'object' &&
    typeof message === 'string' &&
    message.trim() !== ''
  ) {
    return message.trim();
  }
  return fallback;
}
