// The status workflow of the orders board: its screen-provided handler, the overlays that draw
// it, and the rules the board, its live events and the table sheet share with it.
export { CommandsStatusHandler } from './commands-status.handler';
export { OrderStatusOverlaysComponent } from './order-status-overlays.component';
export { OWN_UPDATE_WINDOW_MS } from './own-update-window';
export { keepLocalStatus } from './keep-local-status';
export type {
  OrderList,
  ReleaseOutcome,
  RemoteStatusChange,
  SheetFocus,
  UpdatingPart,
} from './status-workflow.models';
