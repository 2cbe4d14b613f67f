// Text from data must never reach the printer as commands: a note holding ESC p would open the
// cash drawer. Line breaks and tabs become a blank (the layout breaks lines itself); every other
// control character, and the direction controls that could make a name read as another, is
// dropped.
const LAYOUT_BLANKS = /\r\n|[\t\n\v\f\r\u0085\u2028\u2029]/g;
// eslint-disable-next-line no-control-regex -- control characters are what it removes
const DROPPED = /[\u0000-\u001F\u007F-\u009F\u200E\u200F\u202A-\u202E\u2066-\u2069]/g;
const HAS_CONTROL = new RegExp(`${LAYOUT_BLANKS.source}|${DROPPED.source}`);

/** The text as a ticket may lay it out: no control characters, breaks and tabs as blanks. */
export function cleanTicketText(text: string): string {
  if (!HAS_CONTROL.test(text)) return text;
  return text.replace(LAYOUT_BLANKS, ' ').replace(DROPPED, '');
}

/**
 * A copy of a record with every text in it cleaned, for a ticket builder to lay out. Only plain
 * objects and arrays are copied; anything else is kept as it is.
 */
export function cleanTicketData<T>(value: T): T {
  return clean(value) as T;
}

function clean(value: unknown): unknown {
  if (typeof value === 'string') return cleanTicketText(value);
  if (Array.isArray(value)) return value.map(clean);
  if (value === null || typeof value !== 'object') return value;
  const prototype = Object.getPrototypeOf(value);
  if (prototype !== Object.prototype && prototype !== null) return value;
  const copy: Record<string, unknown> = {};
  for (const [key, entry] of Object.entries(value)) copy[key] = clean(entry);
  return copy;
}
