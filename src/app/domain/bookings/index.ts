// What other folders may use of domain/bookings.
export type { BookingActionLoading, BookingActionResult } from './actions/booking-action-result';
export { BookingActionsService } from './actions/booking-actions.service';
export {
  type BookingCountdowns,
  BookingCountdownService,
} from './countdown/booking-countdown.service';
export { EXPIRED_COUNTDOWN } from './countdown/countdown-text';
export { normalizeBookingStatus } from './store/booking-status';
export type { Booking } from './store/booking.model';
export { BookingsStore } from './store/bookings.store';
export { effectiveBookingExpiry } from './store/effective-expiry';
