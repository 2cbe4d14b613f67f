const CONNECTION_MARKERS = ['ERR_CONNECTION_REFUSED', 'Network', 'Failed to fetch'];

/**
 * A failure where no answer came from the server: status 0, or (without an HTTP status)
 * a failure text naming a refused connection or a network or fetch failure.
 * An answer with a real HTTP status is never a connection failure, whatever its text says.
 */
export function isConnectionError(failure: unknown): boolean {
  if (failure === null || failure === undefined) return false;
  if (typeof failure === 'string') return hasMarker(failure);
  if (typeof failure !== 'object') return false;
  const record = failure as { status?: unknown; message?: unknown; error?: unknown };
  if (record.status === 0) return true;
  if (typeof record.status === 'number' && record.status >= 100) return false;
  const texts = [
    record.message,
    record.error,
    (record.error as { message?: unknown } | null)?.message,
  ];
  return texts.some((text) => typeof text === 'string' && hasMarker(text));
}

function hasMarker(text: string): boolean {
  return CONNECTION_MARKERS.some((marker) => text.includes(marker));
}
