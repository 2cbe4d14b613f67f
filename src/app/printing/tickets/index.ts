export type { FiscalData } from '../../api/models/settings.models';
export { complementSign } from '../../core/helpers/complement-sign';
export { groupComboComponents } from '../../core/helpers/group-combo-components';
export { orderStaffName as ticketAttendantName } from '../../core/helpers/order-staff-name';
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
export { formatTicketDateTime } from './format-ticket-date-time';
export {
  BUSINESS_TIME_ZONE,
  madridDateTimeParts,
  type BusinessDateTimeParts,
} from './madrid-date-time-parts';
export { pushBusinessHeader } from './push-business-header';
export { remoteOrderNumber } from './remote-order-number';
export { scheduledTimeLabel } from './scheduled-time-label';
export { splitVatByRate, type VatShare, type VatSplitLine } from './split-vat-by-rate';
export { stripExtraPrefix } from './strip-extra-prefix';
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
