import type { Booking } from '../../domain/bookings';

/** One booking as a card shows it; the screen that lists it derives every field. */
export interface BookingCardItem {
  /** The booking's id as decimal text, the list's key. */
  id: string;
  /** The list state: "in_use", "historic", "expired", or "pending" on the home. */
  status: string;
  /** The booking's state, or "expired"; chooses the state tag. */
  tagType: string;
  /** "mm:ss" left before the booking expires ("00:00" once expired), or null. */
  countdown: string | null;
  /** The booked time as hours and minutes, or empty. */
  time: string;
  name: string;
  people: number;
  /** Zone, space and table joined by " • ". */
  location: string;
  observations: string;
  totalCost: number | string | null;
  phone?: string | null;
  /** The home's kind of entry: "reserva" or "espera". */
  type?: string;
  bookingRecord: Booking;
}
