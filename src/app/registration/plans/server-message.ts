/** The `message` of the error body a failed call carried, when it has a non-blank one; else `fallback`. */
export function serverMessageOr(failure: unknown, fallback: string): string {
  const body =
    failure !== null && typeof failure === 'object'
      ? (failure as { error?: unknown }).error
      : undefined;
  const message =
    body !== null && typeof body === 'object' ? (body as { message?: unknown }).message : undefined;
  return typeof message === 'string' && message.trim() !== '' ? message : fallback;
}
