// What other folders may use of domain/tables: the table records, the plan service and the
// plan helpers.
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
export { mapReturnQueryParams } from './map-return-query-params';
export { savedViewMode } from './saved-view-mode';
export { normalizeWaiterIds, normalizeWaiters } from './table-waiters';
export {
  AreasSpacesService,
  BUSINESS_ID_NOT_FOUND,
  type PlanReadOptions,
  type ReleaseTableAnswer,
} from './areas-spaces.service';
export { MAP_ORDERS_SNAPSHOT, MAP_PLAN_SNAPSHOT } from './commands-map.constants';
export { groupTableIds } from './group-table-ids';
export { normalizeTableStatus } from './normalize-table-status';
export { patchTableRecords, undoTablePatch } from './patch-table-records';
export { TABLE_LOG } from './table-log-contexts';
export type {
  PhysicalTableRef,
  SeatType,
  Space,
  SpaceTables,
  Table,
  TableCreateRequest,
  TableJoinRequest,
  TableMapStatus,
  TablePosition,
  TableStatus,
  TableUpdateRequest,
  TableWaiter,
} from './table-records';
