/*
 * Builds, on the device, the list record of an order that has just been created.
 * createdOrderRecord takes status, money and dates from the answer's order, and the table, people
 * and lines from the context. The order's status is settled first, because the kitchen status of
 * the lines is derived from it. Text and money fields of an unexpected type fall back to a default
 * instead of throwing, while the id is passed on unchecked.
 */
import type { UserRecord } from '../../../core/models/user-data.model';
import type {
  BusinessOrder,
  BusinessOrderItem,
  BusinessOrderUser,
  CartLine,
} from '../../../domain/orders';
import type { Attributor } from '../attribution';
import { getSelectedComplements, getSelectedVariations } from '../requests/product-options';
import { calculateItemUnitPrice } from '../requests/unit-price';

/** What the device knew when it sent the order, for an answer that lacks the list form. */
export interface CreatedOrderContext {
  tableId: number;
  tableName: string | null;
  /** In the cart's stored order. */
  lines: readonly CartLine[];
  user: UserRecord | null;
  activeRole: string | null;
  attributor: Attributor | null;
  now: Date;
}

type Loose = Record<string, unknown>;

/** A created line as the board reads it, with the product's id as well. */
interface CreatedOrderItem extends BusinessOrderItem {
  product: { id: number | null; name: string };
}

/**
 * An empty string counts as text and is kept; null, a number or a missing field gives the
 * fallback. The separate type T lets the fallback be null, as for payment_method and notes.
 */
const textOr = <T>(value: unknown, fallback: T): string | T =>
  typeof value === 'string' ? value : fallback;

/**
 * A numeric string such as "12.50" stays a string, neither parsed nor rounded, so readers of the
 * record must accept both forms.
 */
const amountOr0 = (value: unknown): number | string =>
  typeof value === 'number' || typeof value === 'string' ? value : 0;

/**
 * A line without cooking is 'delivered' whatever the order's status. A cooking line is 'pending'
 * only for exactly 'processing'; any other status, even the empty one used when the answer has
 * none, gives 'sent_to_kitchen'.
 */
function kitchenStatus(requiresCooking: boolean, orderStatus: string): string {
  if (!requiresCooking) return 'delivered';
  return orderStatus === 'processing' ? 'pending' : 'sent_to_kitchen';
}

/**
 * Every line gets id 0, so the lines of one record can't be told apart by id. The total is unit
 * price times quantity with no rounding: 2.5 at quantity 3 gives 7.5.
 */
function itemOf(line: CartLine, orderStatus: string): CreatedOrderItem {
  const unitPrice = calculateItemUnitPrice(line);
  // The strict comparison makes a missing or null flag mean no cooking, which marks the line
  // 'delivered'.
  const requiresCooking = line.product.requires_cooking === true;
  return {
    id: 0,
    product: { id: line.product.id ?? null, name: line.product.name ?? '' },
    quantity: line.quantity,
    unit_price: unitPrice,
    total_price: unitPrice * line.quantity,
    requires_cooking: requiresCooking,
    kitchen_status: kitchenStatus(requiresCooking, orderStatus),
    is_combo: line.isCombo === true,
    variations: getSelectedVariations(line).map(({ id, name, price }) => ({ id, name, price })),
    complements: getSelectedComplements(line).map(({ complement, quantity }) => ({
      id: complement.id,
      name: complement.name,
      price: complement.price,
      quantity,
    })),
    notes: line.note ?? '',
  };
}

/**
 * The role comes from the context's active role, not from the user record.
 */
function userOf(user: UserRecord | null, role: string | null): BusinessOrderUser | null {
  if (!user) return null;
  return { id: user.id, name: user.name ?? '', surname: user.surname ?? '', role: role ?? '' };
}

function attributedOf(attributor: Attributor | null): BusinessOrderUser | null {
  if (!attributor) return null;
  return {
    id: attributor.id,
    name: attributor.name,
    surname: attributor.surname,
    role: attributor.active_business_role ?? '',
  };
}

/** The list form of a created order, built from the answer's order and what was sent. */
export function createdOrderRecord(order: Loose, context: CreatedOrderContext): BusinessOrder {
  // The loose comparison catches undefined as well as null; without it String() would turn them
  // into the words "undefined" and "null".
  const status = order['status'] == null ? '' : String(order['status']);
  // The same value fills created_at and updated_at, so a new record shows no later change. The
  // device's clock is used only when the answer has no text date.
  const createdAt = textOr(order['created_at'], context.now.toISOString());
  return {
    id: order['id'] as BusinessOrder['id'],
    order_number: order['order_number'] == null ? '' : (order['order_number'] as string | number),
    status,
    payment_status: textOr(order['payment_status'], 'pending'),
    payment_method: textOr(order['payment_method'], null),
    subtotal_price: amountOr0(order['subtotal_price']),
    tax_amount: amountOr0(order['tax_amount']),
    discount_amount: amountOr0(order['discount_amount']),
    total_price: amountOr0(order['total_price']),
    notes: textOr(order['notes'], null),
    created_at: createdAt,
    updated_at: createdAt,
    table: { id: context.tableId, name: context.tableName ?? '' },
    user: userOf(context.user, context.activeRole),
    attributed_user: attributedOf(context.attributor),
    items: context.lines.map((line) => itemOf(line, status)),
  };
}
