export const businessChannel = (businessId: number): string => `private-business.${businessId}`;
export const tableChannel = (tableId: number): string => `private-table.${tableId}`;
export const userChannel = (userId: number): string => `private-App.Models.User.${userId}`;
export const deliveriesChannel = (userId: number): string => `private-user.${userId}.deliveries`;

/** Events the server sends on both the business channel and a table channel. */
export const DUAL_CHANNEL_EVENTS: ReadonlySet<string> = new Set([
  'order.created',
  'order.updated',
  'order.deleted',
  'order.status.changed',
  'order.payment.status.changed',
  'order.payment.method.changed',
  'waiter.called',
  'user.left_table',
  'table.session.ended',
  'booking.created',
]);

/** The only events a driver receives from the deliveries channel. */
export const DELIVERY_CHANNEL_EVENTS: ReadonlySet<string> = new Set([
  'delivery.assigned',
  'remote.order.status.changed',
]);

/** Copies of one event on the two kinds of channel further apart than this are both delivered. */
export const DUPLICATE_WINDOW_MS = 3000;

/** Protocol events of the channel service itself, never passed on. */
export const isProtocolEvent = (name: string): boolean =>
  name.startsWith('pusher:') || name.startsWith('pusher_internal:');
