import type { DevState } from '../../state/dev-state';
import { invoicesOf, invoiceView } from '../../state/invoices-store';
import { orderFigures, type LineFigures } from '../../state/order-figures';
import type { StoredOrder, StoredOrderLine } from '../../state/orders-store';
import { tablesStore } from '../../state/tables-store';
import { euros, heldCents } from '../../state/takings';
import { paymentFigures } from './order-payments';

const decimal = (value: number): string => value.toFixed(2);

function staffView(state: DevState, businessId: number, userId: number | null) {
  const user = userId === null ? undefined : state.user(userId);
  if (!user) return null;
  return {
    id: user.id,
    name: user.name,
    surname: user.surname,
    role: state.activeRole(user.id, businessId),
  };
}

/** The table as it stands now, so the board sees a freed or renamed table. */
function tableView(state: DevState, tableId: number | null) {
  const tables = tablesStore(state);
  const table = tableId === null ? undefined : tables.table(tableId);
  if (!table) return null;
  const space = tables.space(table.space_id);
  return {
    id: table.id,
    name: table.name,
    temporary_name: table.temporary_name,
    space: space ? { id: space.id, name: space.name } : null,
    is_available: table.status === 'available',
    status: table.status,
  };
}

/** What a line keeps to the server: the kitchen-print count and the alcohol flag. */
const UNSHOWN_LINE_FIELDS = new Set(['kitchen_printed_quantity', 'is_alcoholic']);

function lineView(line: StoredOrderLine, figures: LineFigures): Record<string, unknown> {
  // A plain copy loop: a busy night's full list has thousands of lines, and a rest pattern or
  // a spread copies each several times slower.
  const shown: Record<string, unknown> = {};
  for (const key in line) {
    if (!UNSHOWN_LINE_FIELDS.has(key)) shown[key] = line[key as keyof StoredOrderLine];
  }
  shown['product'] = {
    id: line.product_id,
    name: line.name,
    requires_cooking: line.requires_cooking,
  };
  shown['unit_price'] = decimal(line.unit_price);
  shown['total_price'] = decimal(figures.total);
  shown['tax_amount'] = decimal(figures.tax);
  shown['variations'] = line.variations.map((option) => ({
    ...option,
    price: decimal(option.price),
  }));
  shown['complements'] = line.complements.map((option) => ({
    ...option,
    price: decimal(option.price),
  }));
  return shown;
}

/** An order of any channel as the orders API answers it: amounts as decimal texts. */
export function orderView(state: DevState, order: StoredOrder): Record<string, unknown> {
  const figures = orderFigures(order);
  const lines = order.items.map((line, index) => lineView(line, figures.lines[index]!));
  const discounts = order.discounts.map(({ id, title, amount }) => ({
    id,
    title,
    amount: decimal(amount),
  }));
  const isDelivery = order.channel === 'delivery';
  return {
    id: order.id,
    order_number: order.order_number,
    channel: order.channel,
    status: order.status,
    payment_status: order.payment_status,
    payment_method: order.payment_method,
    payment_methods: order.payment_method ? [order.payment_method] : [],
    paid_amount: decimal(paymentFigures(order).paid / 100),
    subtotal_price: decimal(figures.subtotal),
    tax_amount: decimal(figures.tax),
    discount_amount: decimal(figures.discount),
    total_price: decimal(figures.total),
    delivery_fee: figures.deliveryFee > 0 ? decimal(figures.deliveryFee) : null,
    delivery_fee_tax: figures.deliveryFee > 0 ? decimal(figures.deliveryFeeTax) : null,
    order_discounts: discounts,
    discounts,
    ...refundFields(order),
    notes: order.notes,
    session_id: order.session_id,
    table: tableView(state, order.table_id),
    location: isDelivery ? order.fulfillment?.address_line || null : null,
    user: staffView(state, order.business_id, order.user_id),
    attributed_user: staffView(state, order.business_id, order.attributed_user_id),
    items: lines,
    items_count: order.items.reduce((sum, line) => sum + line.quantity, 0),
    created_at: order.created_at,
    updated_at: order.updated_at,
    invoice: invoiceOf(state, order.id),
  };
}

function invoiceOf(state: DevState, orderId: number): Record<string, unknown> | null {
  const invoice = invoicesOf(state).ofOrder(orderId);
  return invoice ? invoiceView(invoice) : null;
}

/**
 * Only an order paid in the app can be refunded, up to what came in by in-app card and was not
 * given back yet: amounts taken by other methods never leave through the card.
 */
export function refundableAmount(order: StoredOrder): number {
  if (order.payment_status !== 'paid' || order.payment_method !== 'card_app') return 0;
  return euros(Math.max(0, heldCents(order, 'card_app')));
}

function refundFields(order: StoredOrder): Record<string, unknown> {
  const refunded = order.refunded_amount ?? 0;
  const refundable = refundableAmount(order);
  let status = 'none';
  if (refunded > 0) status = refundable > 0 ? 'partial' : 'full';
  return {
    refund_status: status,
    refunded_amount: decimal(refunded),
    refunded_at: order.refunded_at ?? null,
    refundable_app_amount: decimal(refundable),
  };
}
