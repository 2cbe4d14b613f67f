export { ClockService, CLOCK_TICK_MS } from './clock.service';
export { computeSizeFactor } from './size-factor';
export { autoLayout, numericName, type PlacedTable } from './layout-tables';
export { tableInfo, tableLabel } from './table-info';
export { tableShape, type TableShape } from './table-shape';
export {
  formatElapsed,
  TIMED_MAP_STATUSES,
  tableStateSince,
  tableTimerLabel,
  tableTimerRows,
  type TableInfoRow,
} from './table-timers';
export { TablesMapComponent, type TableGroupRequest } from './tables-map.component';
export { snapCoord, SNAP_DISTANCE, SNAP_STEP } from './snap-coord';
export { findGroupTargetAt, DROP_RADIUS } from './group-target';
export { zoomAround, WHEEL_STEP, type ScreenPoint } from './zoom-around';
