import { ELEMENT_TEXTS } from './elements-texts';

/** The server's message in the failure's body, else the failure's own, else the general text. */
export function elementFailureText(failure: unknown): string {
  const record =
    failure !== null && typeof failure === 'object' ? (failure as Record<string, unknown>) : {};
  const body = record['error'];
  const serverMessage =
    body !== null && typeof body === 'object'
      ? (body as Record<string, unknown>)['message']
      : undefined;
  if (typeof serverMessage === 'string' && serverMessage !== '') return serverMessage;
  const own = failure instanceof Error ? failure.message : record['message'];
  if (typeof own === 'string' && own !== '') return own;
  return ELEMENT_TEXTS.unexpected;
}
