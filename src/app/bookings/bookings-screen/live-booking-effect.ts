import type { BookingCardItem } from '../card/booking-card-item';

/** The booking events after which the lists reload. */
export const LIVE_BOOKING_EVENTS: ReadonlySet<string> = new Set([
  'booking.created',
  'booking.updated',
  'booking.canceled',
  'booking.expiring_soon',
  'booking.expired',
  'booking.extension_applied',
  'booking.arrival',
]);

/** What an event's effect needs of the shared countdowns. */
export interface CountdownControl {
  setExpiry(bookingId: string, expiresAt: string): void;
  clearExpiry(bookingId: string): void;
  getCountdown(bookingId: string): string | null;
}

export interface LiveBookingEffect {
  /** The item key of the booking concerned. */
  id: string;
  change: <T extends BookingCardItem>(item: T) => T;
}

const present = (value: unknown): value is string => typeof value === 'string' && value !== '';

/**
 * What an event does at once to the items of its booking, before the reload brings the
 * server's state; null when it does nothing. Countdowns are moved on the way.
 */
export function liveBookingEffect(
  type: string,
  data: unknown,
  countdowns: CountdownControl,
): LiveBookingEffect | null {
  const payload = (data ?? {}) as Record<string, unknown>;
  const bookingId = payload['booking_id'];
  if (typeof bookingId !== 'number') return null;
  const id = String(bookingId);
  const newCountdown = (expiresAt: unknown): LiveBookingEffect | null => {
    if (!present(expiresAt)) return null;
    countdowns.setExpiry(id, expiresAt);
    return {
      id,
      change: (item) => ({ ...item, countdown: countdowns.getCountdown(id) ?? item.countdown }),
    };
  };
  switch (type) {
    case 'booking.expiring_soon':
      return newCountdown(payload['expires_at']);
    case 'booking.extension_applied': {
      const extended = payload['current_extension_expires_at'];
      return newCountdown(present(extended) ? extended : payload['expires_at']);
    }
    case 'booking.expired':
      countdowns.clearExpiry(id);
      return { id, change: (item) => ({ ...item, status: 'expired', tagType: 'expired' }) };
    default:
      return null;
  }
}
