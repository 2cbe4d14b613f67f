/*
 * Reads a raw server order into one strict record and hands back, beside it, the space name and
 * the two statuses. The lines are normalized first because the items count is summed from them.
 * Most fields then get a default when missing, while the optional ones are added afterwards, only
 * if they hold something, so that their absence can be seen. Whether a fall-back uses a null check
 * or an emptiness check decides what happens to 0 and to empty texts.
 */
import { tableDisplayName } from '../../../core/helpers/table-display-name';
import { readAmount } from './read-amount';
import type { BusinessOrder } from './business-order.model';
import { asList, asRecord, readNumber, readText, type LooseRecord } from './loose-values';
import { normalizeOrderItem } from './normalize-order-item';
import { normalizeOrderUser } from './normalize-order-user';
import type {
  NormalizedOrder,
  NormalizedOrderResult,
  NormalizedOrderTable,
  OrderDiscount,
} from './normalized-order.model';
import { RefundStatus } from './order-value-sets';

/**
 * Typed as unknown so that a raw value of whatever kind can be looked up without a cast first.
 */
const REFUND_STATUSES: ReadonlySet<unknown> = new Set(Object.values(RefundStatus));
const DEFAULT_DISCOUNT_TITLE = 'Descuento';

/**
 * Only null and undefined count as not set; 0, false and the empty text are values.
 */
const isSet = (value: unknown): boolean => value !== undefined && value !== null;
/**
 * A missing value stays null, so it can be told from a real 0; an empty text is set and reads as
 * 0.
 */
const numberOrNull = (value: unknown): number | null => (isSet(value) ? readNumber(value) : null);
/**
 * An empty text is kept as it is; '0' is only for a missing value.
 */
const decimalText = (value: unknown): string => (isSet(value) ? readText(value) : '0');
const textOrNull = (value: unknown): string | null => readText(value) || null;

function table(order: LooseRecord): NormalizedOrderTable {
  const raw = asRecord(order['table']);
  // The id falls back only when it is null or missing, so a nested id of 0 is kept. The name also
  // falls back when it is empty, so a nested '' gives way to the flat table name.
  const result: NormalizedOrderTable = {
    id: readNumber(raw['id'] ?? order['table_id']),
    name: tableDisplayName({
      name: readText(raw['name']) || readText(order['table_name']),
      temporary_name: readText(raw['temporary_name']) || null,
    }),
  };
  // Without these the card cannot tell that a paid table still waits to be released.
  if (typeof raw['is_available'] === 'boolean') result.is_available = raw['is_available'];
  const status = raw['status'];
  if (typeof status === 'string' && status !== '') result.status = status;
  return result;
}

function spaceName(order: LooseRecord): string {
  // The table's space wins whenever it is set. If it has no name, the flat space name is tried
  // next, not the order's own space.
  const space = asRecord(asRecord(order['table'])['space'] ?? order['space']);
  return readText(space['name']) || readText(order['space_name']);
}

function discounts(order: LooseRecord): OrderDiscount[] | undefined {
  // Only an undefined first field lets the second one be read. A chosen value that is not a list
  // gives undefined, and the order then gets no discounts field.
  const source =
    order['order_discounts'] === undefined ? order['discounts'] : order['order_discounts'];
  if (!Array.isArray(source)) return undefined;
  return source.map((entry) => {
    const raw = asRecord(entry);
    return {
      id: readNumber(raw['id']),
      title: isSet(raw['title']) ? readText(raw['title']) : DEFAULT_DISCOUNT_TITLE,
      amount: readNumber(raw['amount']),
    };
  });
}

/**
 * Turns an order in any of the server's loose forms (nested or flat table and space, ids and
 * amounts as numbers or texts, fields missing) into one strict record. Never throws.
 */
export function normalizeOrder(source: BusinessOrder | unknown): NormalizedOrderResult {
  const raw = asRecord(source);
  const items = asList(raw['items']).map(normalizeOrderItem);
  // The count adds up the line quantities, so lines of 1 and 2 give 3 whatever the server sent;
  // its own count serves only an order without lines. The channel is 'dine_in' when missing or
  // empty.
  const order: NormalizedOrder = {
    id: readNumber(raw['id'] ?? raw['order_id']),
    session_id: numberOrNull(raw['session_id']),
    order_number: readText(raw['order_number']),
    order_status: readText(raw['status']),
    payment_status: readText(raw['payment_status']),
    payment_method: readText(raw['payment_method']),
    payment_methods: asList(raw['payment_methods']).map(readText),
    paid_amount: numberOrNull(raw['paid_amount']) ?? 0,
    cash_received: numberOrNull(raw['cash_received']),
    cash_change: numberOrNull(raw['cash_change']),
    subtotal_price: decimalText(raw['subtotal_price']),
    tax_amount: decimalText(raw['tax_amount']),
    total_price: decimalText(raw['total_price']),
    refunded_at: textOrNull(raw['refunded_at']),
    created_at: readText(raw['created_at']),
    table: table(raw),
    channel: readText(raw['channel']) || 'dine_in',
    location: textOrNull(raw['location']),
    scheduled_for: textOrNull(raw['scheduled_for']),
    delivery_fee: isSet(raw['delivery_fee']) ? Number(raw['delivery_fee']) : null,
    delivery_fee_tax: isSet(raw['delivery_fee_tax']) ? Number(raw['delivery_fee_tax']) : null,
    user: normalizeOrderUser(raw['user']),
    attributed_user: isSet(raw['attributed_user'])
      ? normalizeOrderUser(raw['attributed_user'])
      : null,
    items_count:
      items.length > 0
        ? items.reduce((sum, item) => sum + item.quantity, 0)
        : readNumber(raw['items_count']),
    items_summary: items,
  };

  // A text is dropped only when empty and a number only when 0, so '0' is kept while 0 is not. A
  // kept number becomes its text: 2.5 gives '2.5'.
  const discountAmount = raw['discount_amount'];
  if (
    (typeof discountAmount === 'string' && discountAmount !== '') ||
    (typeof discountAmount === 'number' && discountAmount !== 0)
  ) {
    order.discount_amount = readText(discountAmount);
  }
  const orderDiscounts = discounts(raw);
  // An empty list still passes this test, so an order sent with no discounts gets an empty list
  // and not a missing field.
  if (orderDiscounts) order.discounts = orderDiscounts;
  // The lookup is what makes the cast true: an unknown status never reaches the order.
  if (REFUND_STATUSES.has(raw['refund_status'])) {
    order.refund_status = raw['refund_status'] as RefundStatus;
  }
  // Refund amounts may come as texts with a decimal comma, which the money rule reads.
  if (isSet(raw['refunded_amount'])) order.refunded_amount = readAmount(raw['refunded_amount']);
  if (isSet(raw['refundable_app_amount'])) {
    order.refundable_app_amount = readAmount(raw['refundable_app_amount']);
  }
  // Empty notes are left out; the kitchen diff reads a missing note as empty, so the two compare
  // as equal.
  const notes = readText(raw['notes']);
  if (notes) order.notes = notes;
  const updatedAt = readText(raw['updated_at']);
  if (updatedAt) order.updated_at = updatedAt;

  // The space name travels beside the order because the order record has no field for it in its
  // table.
  return {
    order,
    spaceName: spaceName(raw),
    status: readText(raw['status']),
    paymentStatus: readText(raw['payment_status']),
  };
}
