// What other screens may use of the status words and the status chip.
export { GENERIC_STATE_TAGS, type GenericStateTag } from './generic-state-tags';
export {
  ORDER_STATUS_LABELS_BY_ROLE,
  statusLabelForRole,
  statusLabelsForRole,
  type OrderStatusLabels,
} from './order-status-labels';
export { kitchenStatusOptions, orderStatusOptions, type StatusOption } from './status-options';
export { TagsStateComponent } from './tags-state.component';
