// What other folders may use of domain/orders.
export type {
  CartDiscount,
  CartLine,
  CartProduct,
  ComboComponent,
  ComboComponentComplement,
  ComboComponentVariation,
  ComboGroupDefinition,
  ComboLineData,
  ComboSelection,
  CommandCart,
  ComplementMap,
  ComplementUnits,
  EditBase,
  EditBaseLine,
  PendingComboGroup,
} from './cart/cart.models';
export { CommandsMapHandler } from './data/commands-map.handler';
export type { CommandsQuery } from './data/commands-query.model';
export { CommandsService } from './data/commands.service';
export { loadActiveTableOrders } from './data/load-active-table-orders';
export { cents } from './data/order-payment-request';
export type { OrderPaymentsSummary } from './data/order-payment.model';
export { OrderPaymentsService } from './data/order-payments.service';
export { OwnOrderChanges } from './data/own-order-changes.service';
export { PREVIOUS_CHARGE_UNSURE_TEXT } from './data/previous-charge-unsure';
export type {
  BusinessOrder,
  BusinessOrderItem,
  BusinessOrderUser,
} from './model/business-order.model';
export { amountAfterDiscount } from './model/amount-after-discount';
export { cardAmount } from './model/card-amount';
export { commandLineKey } from './model/command-line-key';
export { commandSearchText } from './model/command-search-text';
export { commandViewFromResponse } from './model/command-view-from-response';
export type { CommandLine, CommandView } from './model/command-view.model';
export { commandsDateRange } from './model/commands-date-range';
export { diffKitchenChanges } from './model/diff-kitchen-changes';
export { filterCommands } from './model/filter-commands';
export { formatDecimalComma } from './model/format-decimal-comma';
export { asList, asRecord, type LooseRecord, readNumber, readText } from './model/loose-values';
export { normalizeOrder } from './model/normalize-order';
export type {
  NormalizedOrder,
  OrderComboComponent,
  OrderItemSummary,
  OrderUser,
} from './model/normalized-order.model';
export { KitchenStatus, RefundStatus } from './model/order-value-sets';
export {
  canAcceptPayments,
  hasOnboardingUrl,
  needsPaymentAccountSetup,
  paymentAccountStatus,
} from './model/payment-account-status';
export { paymentMethodLabel } from './model/payment-method-label';
export { propagateKitchenStatus } from './model/propagate-kitchen-status';
export { readAmount } from './model/read-amount';
export { toCommandView } from './model/to-command-view';
export { remoteOrderNumber } from './remote-order-number';
export {
  type ActiveFulfillmentStatus,
  REMOTE_ACTIVE_STATUSES,
  REMOTE_ALERT_MUTED_KEY,
  REMOTE_COLLECT_METHODS,
  REMOTE_ORDER_REASONS,
  REMOTE_ORDERS_SNAPSHOT,
  REMOTE_PAYMENT_LABELS,
  REMOTE_POLL_MS,
  REMOTE_REALERT_MS,
  REMOTE_TRAY_GROUPS,
  type RemoteOrderReason,
  type RemotePaymentMethod,
  type RemoteTrayGroup,
} from './remote-orders.constants';
export type { RemoteOrderSettings } from './remote-settings/remote-order-settings.model';
export { RemoteSettingsService } from './remote-settings/remote-settings.service';
export type {
  FullOrderUpdateRequest,
  LineOrderEntry,
  OrderCreateItem,
  OrderCreateRequest,
  OrderDiscountChanges,
  OrderDiscountPayload,
  OrderUpdateItem,
  OrderUpdateRequest,
  PartialOrderUpdateRequest,
  RemovedOrderItem,
} from './requests/order-request.models';
export {
  MAX_DISCOUNT_TITLE_LENGTH,
  MAX_LINE_NOTE_LENGTH,
  MAX_LINE_QUANTITY,
  MAX_ORDER_NOTES_LENGTH,
} from './requests/order-field-limits';
