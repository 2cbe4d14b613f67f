// What other folders may use of orders; plain.ts holds what they use without drawing it.
export { TableMapSheetComponent } from './board/table-sheet/table-map-sheet.component';
export { UNEXPECTED_FAILURE_TEXT } from './plan/list/grouping-failure-text';
export { groupingProposal } from './plan/list/grouping-proposal';
export type { ListedTable } from './plan/list/listed-table';
export { seatTypeOptions } from './plan/list/seat-type-options';
export { TABLE_LIST_LOG } from './plan/list/table-list-logs';
export { TEAM_MANAGEMENT_URL } from './plan/list/table-staff-sheet.component';
export { TablesListComponent } from './plan/list/tables-list.component';
export { type TableGroupRequest, TablesMapComponent } from './plan/map/tables-map.component';
