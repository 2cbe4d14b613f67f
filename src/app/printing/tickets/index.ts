export type { FiscalData } from '../../api/models/settings.models';
export { complementSign } from '../../core/helpers/complement-sign';
export { groupComboComponents } from '../../core/helpers/group-combo-components';
export { orderStaffName as ticketAttendantName } from '../../core/helpers/order-staff-name';
export {
  buildCustomerTicket,
  CUSTOMER_TICKET_TITLE,
  THANKS_FOR_ORDER,
  THANKS_FOR_VISIT,
  type CustomerTicketOptions,
} from './build-customer-ticket';
export { buildDeliveryTicket } from './build-delivery-ticket';
export * from './cash';
export { buildKitchenTicket, type KitchenTicketOptions } from './build-kitchen-ticket';
export { channelTicketHeader, channelTicketLabel, type ChannelOrder } from './channel-ticket-texts';
export { cleanTicketTableName } from './clean-ticket-table-name';
export {
  comboComponentLines,
  type ComboComponentInput,
  type ComboLine,
} from './combo-component-lines';
export {
  DELIVERY_FEE_LINE_NAME,
  deliveryFeeLine,
  withDeliveryFeeLine,
  type DeliveryFeeLine,
  type DeliveryFeeOrder,
} from './delivery-fee-line';
export {
  AS_SOON_AS_POSSIBLE,
  buildDeliverySlip,
  type DeliverySlip,
  type DeliverySlipOrder,
  type DeliverySlipPerson,
} from './delivery-slip';
export { formatTicketDateTime } from './format-ticket-date-time';
export {
  defaultKitchenTicketFields,
  describeKitchenTicketFields,
  KITCHEN_TICKET_FIELD_LABELS,
  normalizeKitchenTicketFields,
  type KitchenTicketFieldKey,
  type KitchenTicketFieldLabel,
  type KitchenTicketFields,
} from './kitchen-ticket-fields';
export { kitchenTicketItems, type KitchenTicketItemsOrder } from './kitchen-ticket-items';
export {
  BUSINESS_TIME_ZONE,
  madridDateTimeParts,
  type BusinessDateTimeParts,
} from './madrid-date-time-parts';
export { pushAttendedBy, type AttendedByOrder } from './push-attended-by';
export { pushBusinessHeader } from './push-business-header';
export { pushItemDetailLines, type ItemDetailLine } from './push-item-detail-lines';
export { pushItemsTable, type ItemsTableOrder } from './push-items-table';
export { pushPaymentLines, type PaymentLinesOrder } from './push-payment-lines';
export { pushBlankLine, pushRule } from './push-rule';
export { pushThanksFooter } from './push-thanks-footer';
export { pushTicketInfo, type TicketInfoOrder } from './push-ticket-info';
export { pushTotals, type TotalsOrder } from './push-totals';
export { scheduledTimeLabel } from './scheduled-time-label';
export { splitVatByRate, type VatShare, type VatSplitLine } from './split-vat-by-rate';
export { stripExtraPrefix } from './strip-extra-prefix';
export { formatTicketClock, ticketInstant } from './ticket-clock';
export { ticketLineWidth, type TicketLine } from './ticket-line';
export {
  PRODUCT_FOOTER_TEXT,
  pushCenteredLine,
  pushLargeCenteredLine,
  pushLargeLine,
  pushLeftLine,
  pushProductFooter,
  pushTitleBlock,
} from './ticket-line-builders';
export { formatTicketMoney, parseTicketPrice } from './ticket-money';
export { twoColumnLines } from './two-column-lines';
export { wrapTicketText } from './wrap-ticket-text';
