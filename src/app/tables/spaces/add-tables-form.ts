import { TABLES_BATCH_LIMIT } from './new-table-names';

export const CAPACITY_MIN = 1;
export const CAPACITY_MAX = 20;
export const COUNT_OUT_OF_RANGE = 'El número de mesas debe estar entre 1 y 50';
export const CAPACITY_OUT_OF_RANGE = 'La capacidad debe estar entre 1 y 20 personas';

/** A text of digits (an optional minus) as a number; anything else is NaN. */
export function wholeNumber(text: string | null | undefined): number {
  const trimmed = (text ?? '').trim();
  return /^-?\d+$/.test(trimmed) ? Number(trimmed) : NaN;
}

/** The count a typed text stands for, and what the field then shows. */
export function countFromText(text: string): { count: number; text: string } {
  const typed = wholeNumber(text);
  if (Number.isNaN(typed) || typed < 1) return { count: 1, text: '1' };
  const count = Math.min(typed, TABLES_BATCH_LIMIT);
  return { count, text: String(count) };
}

/** The sheet's check before sending: the first message that applies, or the capacity to send. */
export function checkAddTables(
  countText: string,
  capacityText: string,
): { error: string } | { capacity: number } {
  const count = wholeNumber(countText);
  if (Number.isNaN(count) || count < 1 || count > TABLES_BATCH_LIMIT) {
    return { error: COUNT_OUT_OF_RANGE };
  }
  const capacity = wholeNumber(capacityText);
  if (Number.isNaN(capacity) || capacity < CAPACITY_MIN || capacity > CAPACITY_MAX) {
    return { error: CAPACITY_OUT_OF_RANGE };
  }
  return { capacity };
}
