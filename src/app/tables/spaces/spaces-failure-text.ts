import { UNEXPECTED_FAILURE_TEXT } from '../../orders';

/** Deep enough for any answer the request layer passes on; guards against cycles. */
const MAX_DEPTH = 8;

function nonBlank(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value : null;
}

function searched(value: unknown, depth: number): string | null {
  if (value === null || typeof value !== 'object' || depth > MAX_DEPTH) return null;
  const record = value as { message?: unknown; error?: unknown; body?: unknown };
  return (
    nonBlank(record.message) ??
    searched(record.error, depth + 1) ??
    searched(record.body, depth + 1)
  );
}

/**
 * What the screen shows for a failure: the first non-blank `message` of the failure, else of
 * its `error`, then its `body` (each searched the same way), else a general text.
 */
export function spacesFailureText(failure: unknown): string {
  return searched(failure, 0) ?? UNEXPECTED_FAILURE_TEXT;
}
