// What the rest of the app may use of the order model: printing, the cash register and the
// settings read orders through these.
export type {
  BusinessOrder,
  BusinessOrderComboComponent,
  BusinessOrderItem,
  BusinessOrderOption,
  BusinessOrderUser,
} from './business-order.model';
export type { CommandFilter } from './command-filter.model';
export type { CommandComboComponent, CommandLine, CommandView } from './command-view.model';
export type {
  NormalizedOrder,
  NormalizedOrderResult,
  NormalizedOrderTable,
  OrderComboComponent,
  OrderDiscount,
  OrderItemOption,
  OrderItemSummary,
  OrderUser,
} from './normalized-order.model';
export { KitchenStatus, RefundStatus, type OrderChannel } from './order-value-sets';
export { comboSignature } from './combo-signature';
export { commandLineKey } from './command-line-key';
export { commandViewFromResponse } from './command-view-from-response';
export {
  commandsDateRange,
  type CommandsDateRange,
  type DateRangePreset,
} from './commands-date-range';
export { diffKitchenChanges } from './diff-kitchen-changes';
export { filterCommands } from './filter-commands';
export { formatDecimalComma } from './format-decimal-comma';
export { lineConfigKey } from './line-config-key';
export { normalizeOrder } from './normalize-order';
export {
  canAcceptPayments,
  hasOnboardingUrl,
  needsPaymentAccountSetup,
  paymentAccountStatus,
  type PaymentAccountState,
  type PaymentAccountStatus,
} from './payment-account-status';
export {
  PAYMENT_METHOD_LABELS,
  PAYMENT_STATUS_LABELS,
} from '../../../core/constants/payment-labels';
export { paymentMethodLabel } from './payment-method-label';
export { paymentMethodsLabel } from './payment-methods-label';
export { toCommandView } from './to-command-view';
