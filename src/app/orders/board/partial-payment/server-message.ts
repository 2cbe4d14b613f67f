import { asRecord } from '../../../domain/orders';

/** The `message` of the server's error body, when it says something. */
export function serverMessage(failure: unknown): string | null {
  const message = asRecord(asRecord(failure)['error'])['message'];
  return typeof message === 'string' && message.trim() !== '' ? message : null;
}
