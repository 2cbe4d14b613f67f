// Readers for the loose values of the server's order records: ids and amounts come as numbers
// or as decimal texts, and any field may be missing or of another kind.

export type LooseRecord = Record<string, unknown>;

/** A text stays, a number becomes its decimal text, anything else is the empty text. */
export function readText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

/**
 * A number stays; a text counts when it is one whole numeric literal ("" reads 0, "12,5" does
 * not read); anything else, or anything that is not finite, gives 0.
 */
export function readNumber(value: unknown): number {
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return 0;
  const number = Number(value);
  return Number.isFinite(number) ? number : 0;
}

/** The longest leading decimal number of a text ("12,50" reads 12); 0 when there is none. */
export function readLeadingDecimal(value: unknown): number {
  const text = readText(value);
  const number = Number.parseFloat(text === '' ? '0' : text);
  return Number.isFinite(number) ? number : 0;
}

/** An object stays; anything else (a list included) reads as an empty record. */
export function asRecord(value: unknown): LooseRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as LooseRecord)
    : {};
}

/** A list stays; anything else reads as an empty list. */
export function asList(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}
