/** Timings, storage keys, snapshot names and live events of the orders board's table plan. */

export const MAP_RELOAD_DEBOUNCE_MS = 300;
export const MAP_ORDERS_REFRESH_MS = 60_000;

/** The view the user chose last: "map" or "list". Kept per device, for every business. */
export const COMMANDS_VIEW_MODE_KEY = 'commands_view_mode';
/** The space id last chosen on the map, as decimal text. */
export const COMMANDS_MAP_SPACE_KEY = 'commands_map_space';

/** Followed by "waiter" or "all", the filter the plan was read with. */
export const MAP_PLAN_SNAPSHOT = 'map-plan|';
export const MAP_ORDERS_SNAPSHOT = 'map-orders|';

export type MapViewMode = 'map' | 'list';

/** Live events after which the plan's tables are read again. */
export const MAP_RELOAD_EVENTS: ReadonlySet<string> = new Set([
  'table.status.changed',
  'table.grouped',
  'user.left_table',
  'table.session.ended',
  'booking.arrival',
  'booking.canceled',
  'booking.expired',
  'order.created',
  'order.deleted',
  'order.status.changed',
  'order.payment.status.changed',
]);

/** Live events after which the business's active orders are read again. */
export const MAP_ORDER_EVENTS: ReadonlySet<string> = new Set([
  'order.created',
  'order.updated',
  'order.deleted',
  'order.status.changed',
  'order.payment.status.changed',
  'order.payment.method.changed',
  'table.status.changed',
  'table.grouped',
  'table.session.ended',
]);
