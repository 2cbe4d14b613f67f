import type { Booking } from './booking.model';

/** The extension's expiry, else the base expiry, else `expires_at`; null when none is set. */
export function effectiveBookingExpiry(
  booking: Pick<Booking, 'current_extension_expires_at' | 'base_expires_at' | 'expires_at'>,
): string | null {
  return (
    booking?.current_extension_expires_at ?? booking?.base_expires_at ?? booking?.expires_at ?? null
  );
}
