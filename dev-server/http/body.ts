import type { IncomingMessage } from 'node:http';
import { readMultipart } from './multipart';

/** Largest request body, and WebSocket message, the server takes. */
export const MAX_BODY_BYTES = 5 * 1024 * 1024;

/** Reads a JSON, form-encoded or multipart body; an empty body is undefined. */
export async function readBody(req: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > MAX_BODY_BYTES) throw new Error('body too large');
    chunks.push(chunk as Buffer);
  }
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
