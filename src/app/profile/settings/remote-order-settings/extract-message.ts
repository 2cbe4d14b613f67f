const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value : undefined;

const messageOf = (value: unknown): unknown =>
  typeof value === 'object' && value !== null
    ? (value as { message?: unknown }).message
    : undefined;

/** The server's own message for a failure, from `apiError` or the error body, else `fallback`. */
export function extractMessage(failure: unknown, fallback: string): string {
  const bag = (typeof failure === 'object' && failure !== null ? failure : {}) as {
    apiError?: unknown;
    error?: unknown;
  };
  return textOf(messageOf(bag.apiError)) ?? textOf(messageOf(bag.error)) ?? fallback;
}
