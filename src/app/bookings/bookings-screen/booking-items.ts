import type { BookingCardItem } from '../card/booking-card-item';
import type { Booking } from '../../domain/bookings';
import { normalizeBookingStatus, effectiveBookingExpiry } from '../../domain/bookings';
import { bookingTexts } from './booking-texts';

/** A card's item with the date its list is sorted by. */
export interface BookingListItem extends BookingCardItem {
  sortDate: string | null;
}

/** What item-making needs of the shared countdowns. */
export interface CountdownSource {
  setExpiry(bookingId: string, expiresAt: string): void;
  getCountdown(bookingId: string): string | null;
}

const HOURS_AND_MINUTES = new Intl.DateTimeFormat('es-ES', { hour: '2-digit', minute: '2-digit' });

/** Text of a field that may come as text or a number; anything else reads empty. */
function textOf(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** The first of the values that is a non-empty text. */
function firstDate(...values: unknown[]): string | null {
  const found = values.find((value) => typeof value === 'string' && value !== '');
  return (found as string | undefined) ?? null;
}

/** "21:05" in the device's time zone; empty for a missing or unreadable date. */
export function bookingTime(value: string | null | undefined): string {
  const at = typeof value === 'string' ? Date.parse(value) : Number.NaN;
  return Number.isFinite(at) ? HOURS_AND_MINUTES.format(at) : '';
}

/** Zone, space and table joined by " • "; a table name without the word gets "Mesa " first. */
export function bookingLocation(record: Pick<Booking, 'mesa' | 'zona' | 'espacio'>): string {
  const table = textOf(record.mesa);
  const tablePart = table === '' || /mesa/i.test(table) ? table : `Mesa ${table}`;
  const parts = [textOf(record.zona), textOf(record.espacio), tablePart].filter(Boolean);
  return parts.length > 0 ? parts.join(' • ') : bookingTexts.noLocation;
}

function listed(records: readonly Booking[], nullKey: string): [Booking, string][] {
  const keyed: [Booking, string][] = [];
  records.forEach((record, index) => {
    // Records without the field at all are not bookings the lists can act on.
    if (!record || typeof record !== 'object' || !('id' in record)) return;
    const id =
      record.id === null || record.id === undefined ? `${nullKey}${index}` : String(record.id);
    keyed.push([record, id]);
  });
  return keyed;
}

function common(record: Booking) {
  return {
    tagType: normalizeBookingStatus(record),
    name: record.nombre_apellidos || bookingTexts.anonymousCustomer,
    people: record.numero_comensales ?? 0,
    location: bookingLocation(record),
    observations: record.observaciones || bookingTexts.noObservations,
    totalCost: record.total_cost ?? null,
    phone: record.telefono,
    bookingRecord: record,
  };
}

/** Items of the active list; each expiry is handed to the shared countdowns on the way. */
export function activeBookingItems(
  records: readonly Booking[],
  countdowns: CountdownSource,
): BookingListItem[] {
  return listed(records, 'booking-').map(([record, id]) => {
    const base = common(record);
    const expiry = effectiveBookingExpiry(record);
    if (expiry) countdowns.setExpiry(id, expiry);
    const tagType = base.tagType;
    return {
      ...base,
      id,
      status: tagType === 'in_use' || tagType === 'pending' ? tagType : 'historic',
      countdown: countdowns.getCountdown(id),
      time: bookingTime(record.proximity_at),
      sortDate: record.proximity_at ?? null,
    };
  });
}

/** Items of history rows: no countdowns, dated by when they happened. */
export function historyBookingItems(records: readonly Booking[]): BookingListItem[] {
  return listed(records, 'history-booking-').map(([record, id]) => ({
    ...common(record),
    id,
    status: 'historic',
    countdown: null,
    time: bookingTime(firstDate(record.inicio, record.dia, record.occurred_at)),
    sortDate: firstDate(record.occurred_at, record.fin, record.inicio, record.dia),
  }));
}
