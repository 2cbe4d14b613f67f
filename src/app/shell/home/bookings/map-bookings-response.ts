import { bookingLocation, bookingTime, bookingTexts } from '../../../bookings';
import type { Booking } from '../../../domain/bookings';
import { normalizeBookingStatus, effectiveBookingExpiry } from '../../../domain/bookings';
import type { HomeBookingView } from './home-booking-view';

/** What the mapping needs of the shared countdowns. */
export interface HomeCountdownSource {
  setExpiry(bookingId: string, expiresAt: string): void;
  getCountdown(bookingId: string): string | null;
}

/**
 * The pending and in-use bookings of a list as the panel shows them; records without an `id`
 * field are skipped. Each expiry starts or moves the shared countdown on the way.
 */
export function mapBookingsResponse(
  records: readonly Booking[],
  countdowns: HomeCountdownSource,
): HomeBookingView[] {
  const kept = records.filter((record) => {
    if (!record || typeof record !== 'object' || !('id' in record)) return false;
    const status = normalizeBookingStatus(record);
    return status === 'pending' || status === 'in_use';
  });
  return kept.map((record, index) => {
    const status = normalizeBookingStatus(record) as 'pending' | 'in_use';
    const id =
      record.id === null || record.id === undefined ? `booking-${index}` : String(record.id);
    const expiry = effectiveBookingExpiry(record);
    if (expiry) countdowns.setExpiry(id, expiry);
    return {
      id,
      type: status === 'pending' ? 'espera' : 'reserva',
      tagType: status,
      status,
      countdown: countdowns.getCountdown(id),
      name: record.nombre_apellidos || bookingTexts.anonymousCustomer,
      time: bookingTime(record.proximity_at),
      people: record.numero_comensales ?? 0,
      location: bookingLocation(record),
      observations: record.observaciones || bookingTexts.noObservations,
      totalCost: record.total_cost ?? null,
      phone: record.telefono ?? null,
      tableName: record.mesa ?? null,
      rawDate: record.proximity_at ?? null,
      bookingRecord: record,
    };
  });
}
