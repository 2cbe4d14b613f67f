import type { BookingCardItem } from '../../../bookings';

/**
 * One booking of the home's panel. `status` is "pending" or "in_use" as listed, "expired" after
 * an expiry event and "confirmed" once a table was assigned here, until the next reload.
 */
export interface HomeBookingView extends BookingCardItem {
  type: 'espera' | 'reserva';
  /** The assigned table's name (`mesa`). */
  tableName: string | null;
  /** The booked time as the server sent it; the sort key. */
  rawDate: string | null;
}
