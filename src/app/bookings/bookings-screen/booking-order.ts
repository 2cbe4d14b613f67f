import type { BookingListItem } from './booking-items';

/** Milliseconds of the item's date; undated items count as later than any date. */
export function sortDateValue(item: Pick<BookingListItem, 'sortDate'>): number {
  const at = item.sortDate ? Date.parse(item.sortDate) : Number.NaN;
  return Number.isFinite(at) ? at : Number.MAX_SAFE_INTEGER;
}

/** Soonest first, undated last; equal dates keep their order. */
export function soonestFirst<T extends Pick<BookingListItem, 'sortDate'>>(
  items: readonly T[],
): T[] {
  return [...items].sort((a, b) => sortDateValue(a) - sortDateValue(b));
}

/** Latest first, so undated items lead. */
export function latestFirst<T extends Pick<BookingListItem, 'sortDate'>>(items: readonly T[]): T[] {
  return [...items].sort((a, b) => sortDateValue(b) - sortDateValue(a));
}
