import type { StoredBooking } from './bookings-store';

/**
 * An accepted booking holds its table through its slot: from the booked time until it lapses,
 * its extension included.
 */
export function bookingHoldsTable(
  booking: Pick<
    StoredBooking,
    'status' | 'proximity_at' | 'expires_at' | 'current_extension_expires_at'
  >,
  at: number,
): boolean {
  if (booking.status !== 'in_use') return false;
  const lapses = booking.current_extension_expires_at ?? booking.expires_at;
  return Date.parse(booking.proximity_at) <= at && lapses !== null && at < Date.parse(lapses);
}
