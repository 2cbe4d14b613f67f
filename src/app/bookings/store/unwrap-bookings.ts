import type { Booking } from './booking.model';

/** A bare list as it is, else the answer's `data` when it is a list, else an empty list. */
export function unwrapBookings(answer: unknown): Booking[] {
  if (Array.isArray(answer)) return answer as Booking[];
  const data: unknown = (answer as { data?: unknown } | null | undefined)?.data;
  return Array.isArray(data) ? (data as Booking[]) : [];
}
