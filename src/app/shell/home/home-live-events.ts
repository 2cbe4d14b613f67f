import { LIVE_BOOKING_EVENTS } from '../../bookings';

/** Live events the home reacts to: its bookings, its tables and the orders on them. */
export const HOME_LIVE_EVENTS: ReadonlySet<string> = new Set([
  ...LIVE_BOOKING_EVENTS,
  'user.left_table',
  'table.session.ended',
  'table.status.changed',
  'order.created',
  'order.deleted',
  'order.status.changed',
  'order.payment.status.changed',
]);
