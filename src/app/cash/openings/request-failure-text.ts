/** The server's own message of a refused request, else the action's fallback. */
export function serverMessageOr(failure: unknown, fallback: string): string {
  const body = (failure as { error?: unknown } | null)?.error;
  const message =
    body !== null && typeof body === 'object' ? (body as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : fallback;
}
