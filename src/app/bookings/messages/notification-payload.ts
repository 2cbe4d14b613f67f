// Readers for a notification's payload: any key may be missing or of another kind, and
// numbers sometimes arrive as texts.

export type PayloadObject = Record<string, unknown>;

export function isPayloadObject(value: unknown): value is PayloadObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An object stays; anything else, a list included, reads as empty. */
export function readObject(value: unknown): PayloadObject {
  return isPayloadObject(value) ? value : {};
}

/** A text stays; anything else is the empty text. */
export function readText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A number as it is, or a non-blank text that reads as a finite number; else absent. */
export function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}

/** A number, a numeric text as its number, another non-blank text as it is; else empty. */
function identifierOf(value: unknown): number | string {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string' || value.trim() === '') return '';
  return readNumber(value) ?? value;
}

/** The table's `number`, else its `name`; empty when neither names it. */
export function tableIdentifier(table: unknown): number | string {
  const record = readObject(table);
  const byNumber = identifierOf(record['number']);
  return byNumber !== '' ? byNumber : identifierOf(record['name']);
}

export interface PayloadLocation {
  zone: string;
  space: string;
  location: string;
}

/** The payload's own location, else the one inside its order. */
export function locationOf(payload: PayloadObject): PayloadLocation {
  const own = payload['location'];
  const record = isPayloadObject(own) ? own : readObject(readObject(payload['order'])['location']);
  return {
    zone: readText(record['zone']),
    space: readText(record['space']),
    location: readText(record['location']),
  };
}
