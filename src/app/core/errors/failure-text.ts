import { GENERAL_ERROR_MESSAGE } from '../http/build-request-failure';
import { redactSecrets } from './redact-secrets';
import { statusMessage } from './status-messages';

type Bag = Record<string, unknown>;

/** All validation messages of an `errors` member (per field, a text or a list), in order. */
export function validationMessages(errors: unknown): string[] {
  if (errors === null || typeof errors !== 'object') return [];
  const groups: unknown[] = Array.isArray(errors) ? errors : Object.values(errors);
  return groups.flatMap((group) => (Array.isArray(group) ? group : [group])).filter(isText);
}

/** The HTTP status of a failure, when it has one. */
export function failureStatus(failure: unknown): number | undefined {
  const status = asBag(failure)?.['status'];
  return typeof status === 'number' ? status : undefined;
}

/**
 * The text of a failure, first found of: validation messages (the failure's, its
 * `apiError`'s), the `apiError`'s message, the `error` body's validation messages and
 * message, the Spanish text for its HTTP status (when asked), its own message, its
 * `error` text, the failure as JSON.
 */
export function failureText(failure: unknown, withStatusText: boolean): string {
  if (isText(failure)) return failure;
  const bag = asBag(failure);
  if (!bag) return GENERAL_ERROR_MESSAGE;
  const apiError = asBag(bag['apiError']);
  const body = asBag(bag['error']);
  const status = failureStatus(failure);

  const candidates: (() => string | undefined)[] = [
    () => joined(bag['errors']),
    () => joined(apiError?.['errors']),
    () => textOf(apiError?.['message']),
    () => joined(body?.['errors']),
    () => textOf(body?.['message']),
    () =>
      withStatusText && status !== undefined && status >= 400 ? statusMessage(status) : undefined,
    () => ownMessage(bag['message']),
    () => textOf(bag['error']),
    () => asJson(failure),
  ];
  for (const candidate of candidates) {
    const text = candidate();
    if (text !== undefined) return text;
  }
  return GENERAL_ERROR_MESSAGE;
}

/** Validation messages, else the server's message, else the failure's own message. */
export function registrationFailureText(failure: unknown): string {
  if (isText(failure)) return failure;
  const bag = asBag(failure);
  if (!bag) return GENERAL_ERROR_MESSAGE;
  const apiError = asBag(bag['apiError']);
  const body = asBag(bag['error']);
  return (
    joined(bag['errors']) ??
    joined(apiError?.['errors']) ??
    joined(body?.['errors']) ??
    textOf(apiError?.['message']) ??
    textOf(body?.['message']) ??
    ownMessage(bag['message']) ??
    GENERAL_ERROR_MESSAGE
  );
}

/** The text an error-log entry records. */
export function failureSummary(failure: unknown): string {
  return failureText(failure, false);
}

function joined(errors: unknown): string | undefined {
  const messages = validationMessages(errors);
  return messages.length > 0 ? messages.join('\n') : undefined;
}

/** The transport's generic English text is not for the user. */
function ownMessage(value: unknown): string | undefined {
  const text = textOf(value);
  if (text === undefined) return undefined;
  return text.startsWith('Http failure') ? GENERAL_ERROR_MESSAGE : text;
}

/** The last resort text; it is shown and logged, so secret members are masked first. */
function asJson(failure: unknown): string | undefined {
  try {
    const json = JSON.stringify(redactSecrets(failure));
    return json && json !== '{}' && json !== 'null' ? json : undefined;
  } catch {
    return undefined;
  }
}

function textOf(value: unknown): string | undefined {
  return isText(value) ? value : undefined;
}

function isText(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== '';
}

function asBag(value: unknown): Bag | null {
  if (value === null || typeof value !== 'object') return null;
  // An Error's message is not enumerable; read it like a record's.
  if (value instanceof Error) return { ...(value as unknown as Bag), message: value.message };
  return value as Bag;
}
