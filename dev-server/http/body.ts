import type { IncomingMessage } from 'node:http';
import { finished } from 'node:stream/promises';
import { readMultipart } from './multipart';

/** Largest request body, and WebSocket message, the server takes. */
export const MAX_BODY_BYTES = 5 * 1024 * 1024;

/** A body above `MAX_BODY_BYTES`, read to its end and dropped. */
export class BodyTooLargeError extends Error {
  constructor() {
    super('body too large');
  }
}

/** Whether the request announces a body above the cap. */
export function announcesTooLargeBody(req: IncomingMessage): boolean {
  return Number(req.headers['content-length']) > MAX_BODY_BYTES;
}

/** Reads what the request still sends and drops it; a client that gives up ends it too. */
export async function drainBody(req: IncomingMessage): Promise<void> {
  // Destroying the request instead would reset the socket before the client reads the answer.
  req.resume();
  await finished(req).catch(() => undefined);
}

/**
 * Reads a JSON, form-encoded or multipart body; an empty body is undefined. A body above the
 * cap is still read to its end, so the refusal reaches a client that is still sending.
 */
export async function readBody(req: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size <= MAX_BODY_BYTES) chunks.push(chunk as Buffer);
  }
  if (size > MAX_BODY_BYTES) throw new BodyTooLargeError();
  if (size === 0) return undefined;
  const type = String(req.headers['content-type'] ?? '');
  if (type.includes('multipart/form-data')) return readMultipart(Buffer.concat(chunks), type);
  const text = Buffer.concat(chunks).toString('utf8');
  if (type.includes('application/x-www-form-urlencoded')) {
    return Object.fromEntries(new URLSearchParams(text));
  }
  if (type.includes('application/json') || /^[\s]*[[{]/.test(text)) {
    return JSON.parse(text) as unknown;
  }
  return text;
}

/** A body field as a record, for handlers that read named keys. */
export function bodyRecord(body: unknown): Record<string, unknown> {
  return body && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {};
}

/** A body field that should be text; anything else reads as empty. */
export function textField(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A positive whole number, given as a number or a text of digits (a path, query or body id). */
export function wholeId(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '';
  return /^\d+$/.test(text) && Number(text) > 0 ? Number(text) : null;
}

/** A yes as a query, form or JSON body gives it: `true`, "true" or "1". */
export function isYes(value: unknown): boolean {
  return value === true || value === 'true' || value === '1';
}
