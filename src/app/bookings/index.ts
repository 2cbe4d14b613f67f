// What other folders may use of bookings.
export { bookingLocation, bookingTime } from './bookings-screen/booking-items';
export { sortDateValue } from './bookings-screen/booking-order';
export { bookingTexts } from './bookings-screen/booking-texts';
export { LIVE_BOOKING_EVENTS, liveBookingEffect } from './bookings-screen/live-booking-effect';
export type { BookingCardItem } from './card/booking-card-item';
export { peopleText } from './card/booking-card-rules';
export { BookingCardComponent } from './card/booking-card.component';
export { spaceIdFromValue, spaceOptions, tableOptions } from './messages/assignment-sheet-rules';
export { messagesTexts } from './messages/messages-texts';
export { NotificationCountService } from './notifications/notification-count.service';
