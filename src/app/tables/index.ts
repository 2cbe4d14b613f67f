export {
  AreasSpacesService,
  BUSINESS_ID_NOT_FOUND,
  type BusinessTablesOptions,
  type PlanReadOptions,
  type ReleaseTableAnswer,
  type SpaceFields,
} from './data/areas-spaces.service';
export { ENTRY_CACHE_TTL_MS } from './data/plan-request-cache';
export { normalizeTableStatus } from './data/normalize-table-status';
export type {
  PhysicalTableRef,
  SeatType,
  Space,
  SpaceTables,
  Table,
  TableActivity,
  TableCreateRequest,
  TableJoinRequest,
  TableMapStatus,
  TablePlanSnapshot,
  TablePosition,
  TableStatus,
  TableUpdateRequest,
  TableWaiter,
} from './data/table-records';
export { TablesListComponent, type TablesListMode } from './list/tables-list.component';
export type { ListedTable } from './list/listed-table';
