const nonBlank = (value: unknown): string | undefined =>
  typeof value === 'string' && value.trim() !== '' ? value : undefined;

const messageOf = (value: unknown): unknown =>
  typeof value === 'object' && value !== null
    ? (value as { message?: unknown }).message
    : undefined;

/** The transport's own English text is not for the user. */
const ownMessage = (failure: unknown): string | undefined => {
  const text = nonBlank(messageOf(failure));
  return text?.startsWith('Http failure') ? undefined : text;
};

/** The server's message, else the failure's own, else `fallback`. */
export function extractErrorMessage(failure: unknown, fallback: string): string {
  const body =
    typeof failure === 'object' && failure !== null
      ? (failure as { error?: unknown }).error
      : undefined;
  return nonBlank(messageOf(body)) ?? ownMessage(failure) ?? fallback;
}
