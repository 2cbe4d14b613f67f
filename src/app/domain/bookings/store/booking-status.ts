import type { Booking, BookingStatus } from './booking.model';

const STATUS_WORDS = new Map<string, BookingStatus>([
  ['pending', 'pending'],
  ['pendiente', 'pending'],
  ['in_use', 'in_use'],
  ['in use', 'in_use'],
  ['confirmada', 'in_use'],
  ['confirmed', 'in_use'],
  ['cancelled', 'cancelled'],
  ['cancelada', 'cancelled'],
  ['expired', 'expired'],
  ['expirada', 'expired'],
  ['completed', 'completed'],
  ['completada', 'completed'],
]);

/** `status`, else the older `estado`, lower-cased; anything unknown counts as pending. */
export function normalizeBookingStatus(booking: Pick<Booking, 'status' | 'estado'>): BookingStatus {
  const raw =
    typeof booking?.status === 'string'
      ? booking.status
      : typeof booking?.estado === 'string'
        ? booking.estado
        : 'pending';
  return STATUS_WORDS.get(raw.toLowerCase()) ?? 'pending';
}
