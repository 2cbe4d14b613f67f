// The table sheet of the floor plans, its compact order cards and the merge rules the board shares.
export { TableMapSheetComponent } from './table-map-sheet.component';
export { TableOrderCardComponent } from './table-order-card.component';
export {
  isMergeCandidate,
  isSameMergeGroup,
  mergeableOrders,
  mergeDialogText,
  mergeTarget,
  orderNumberLabel,
  sortByOrderNumber,
} from './merge-rules';
export type { TableSheetContext } from './table-sheet-texts';
