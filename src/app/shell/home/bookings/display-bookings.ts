import { sortDateValue } from '../../../bookings';
import type { HomeBookingView } from './home-booking-view';

export const SHOWN_BOOKINGS = 2;

const STATUS_RANK: Readonly<Record<string, number>> = { pending: 0, in_use: 1 };
const rank = (status: string) => STATUS_RANK[status] ?? 2;

/** Pending first, then in use, then the rest; soonest first, undated last; then by name. */
export function sortHomeBookings(bookings: readonly HomeBookingView[]): HomeBookingView[] {
  return [...bookings].sort(
    (a, b) =>
      rank(a.status) - rank(b.status) ||
      sortDateValue({ sortDate: a.rawDate }) - sortDateValue({ sortDate: b.rawDate }) ||
      a.name.localeCompare(b.name),
  );
}

/** The bookings the panel shows. */
export function updateDisplayBookings(bookings: readonly HomeBookingView[]): HomeBookingView[] {
  return sortHomeBookings(bookings).slice(0, SHOWN_BOOKINGS);
}
