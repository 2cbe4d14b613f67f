// The orders board's table plan store, and the plan helpers order taking and the table sheet use.
export { CommandsMapHandler } from './commands-map.handler';
export {
  COMMANDS_MAP_SPACE_KEY,
  COMMANDS_VIEW_MODE_KEY,
  MAP_ORDER_EVENTS,
  MAP_ORDERS_REFRESH_MS,
  MAP_RELOAD_DEBOUNCE_MS,
  MAP_RELOAD_EVENTS,
  type MapViewMode,
} from './commands-map.constants';
export { flattenSpaceTables } from './flatten-space-tables';
export { loadActiveTableOrders } from './load-active-table-orders';
export { mapReturnQueryParams } from './map-return-query-params';
export { normalizeWaiterIds, normalizeWaiters } from './table-waiters';
