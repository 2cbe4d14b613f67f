/*
 * Turns a remote order into the plain model of a delivery slip: texts ready to print, amounts as
 * numbers, and null for details the order lacks. `buildDeliverySlip` passes the order through
 * `cleanTicketData` and from then on reads only that result. Whether the order is paid is settled
 * first, because the amount due and both cash fields depend on it.
 */
import { PaymentStatus } from '../../core/constants/order-values';
import {
  REMOTE_PAYMENT_LABELS,
  type RemotePaymentMethod,
  remoteOrderNumber,
} from '../../domain/orders';
import { cleanTicketData } from './clean-ticket-text';
import { scheduledTimeLabel } from './scheduled-time-label';
import { ticketNumber } from './ticket-number';

/** A number or a decimal text written with a point. */
type SlipAmount = number | string | null;

export interface DeliverySlipPerson {
  name?: string | null;
  surname?: string | null;
}

/** What the slip reads of a remote order; the remote orders record fits it as it is. */
export interface DeliverySlipOrder {
  id?: number | string | null;
  order_number?: string | null;
  payment_status?: string | null;
  payment_method?: string | null;
  total_price?: SlipAmount;
  contains_alcohol?: boolean | null;
  customer?: DeliverySlipPerson | null;
  fulfillment?: {
    scheduled_for?: string | null;
    address_line?: string | null;
    address_details?: string | null;
    phone?: string | null;
    instructions?: string | null;
    cash_pay_with?: SlipAmount;
    change_to_bring?: SlipAmount;
    driver?: DeliverySlipPerson | null;
  } | null;
}

/** What travels with a remote order to the door. */
export interface DeliverySlip {
  number: string;
  when: string;
  customer: string;
  address: string | null;
  addressDetails: string | null;
  phone: string | null;
  instructions: string | null;
  paid: boolean;
  total: number;
  /**
   * 0 once the order is paid, otherwise equal to `total`.
   */
  amountDue: number;
  paymentLabel: string;
  /**
   * Null unless the order is unpaid and names a note other than zero.
   */
  payWith: number | null;
  /**
   * Taken from the order, not worked out from `payWith` and `total`; it can be null while
   * `payWith` is set.
   */
  changeToBring: number | null;
  driver: string | null;
  containsAlcohol: boolean;
}

export const AS_SOON_AS_POSSIBLE = 'Lo antes posible';
/**
 * Used only when there is no customer record at all; a record with blank names gives an empty
 * text.
 */
const NO_CUSTOMER = 'Cliente';

const OTHER_PAYMENT = 'Pago';

/**
 * Blank parts are dropped before joining, so ' Ana ' with a null surname gives 'Ana', without a
 * stray space.
 */
const fullName = (person: DeliverySlipPerson): string =>
  [person.name, person.surname]
    .map((part) => (part ?? '').trim())
    .filter(Boolean)
    .join(' ');

/**
 * Looks only at the table's own keys, so a method such as 'toString' gets the fallback and not an
 * inherited function.
 */
const paymentLabel = (method: string | null | undefined): string =>
  method && Object.hasOwn(REMOTE_PAYMENT_LABELS, method)
    ? REMOTE_PAYMENT_LABELS[method as RemotePaymentMethod]
    : OTHER_PAYMENT;

/**
 * A zero counts as set, so the caller tests for it separately.
 */
const isSet = (amount: SlipAmount | undefined): amount is number | string =>
  amount != null && amount !== '';

/** The slip of a remote order, its due time read against `now`. */
export function buildDeliverySlip(
  dataOrder: DeliverySlipOrder,
  now: Date = new Date(),
): DeliverySlip {
  const order = cleanTicketData(dataOrder);
  // Without fulfillment the address, phone and driver reads below give null instead of throwing.
  const fulfillment = order.fulfillment ?? {};
  // Any other status, a missing one included, counts as unpaid and leaves the full total to
  // collect.
  const paid = order.payment_status === PaymentStatus.PAID;
  const total = ticketNumber(order.total_price);
  // Cash to collect: only an unpaid order whose customer said which note they will hand over.
  const collectsCash =
    !paid && isSet(fulfillment.cash_pay_with) && ticketNumber(fulfillment.cash_pay_with) !== 0;
  return {
    number: remoteOrderNumber(order.order_number, order.id),
    when: scheduledTimeLabel(fulfillment.scheduled_for, now) ?? AS_SOON_AS_POSSIBLE,
    customer: order.customer ? fullName(order.customer) : NO_CUSTOMER,
    address: fulfillment.address_line ?? null,
    addressDetails: fulfillment.address_details ?? null,
    phone: fulfillment.phone ?? null,
    instructions: fulfillment.instructions ?? null,
    paid,
    total,
    amountDue: paid ? 0 : total,
    paymentLabel: paymentLabel(order.payment_method),
    payWith: collectsCash ? ticketNumber(fulfillment.cash_pay_with) : null,
    changeToBring:
      collectsCash && isSet(fulfillment.change_to_bring)
        ? ticketNumber(fulfillment.change_to_bring)
        : null,
    driver: fulfillment.driver ? fullName(fulfillment.driver) : null,
    containsAlcohol: order.contains_alcohol === true,
  };
}
