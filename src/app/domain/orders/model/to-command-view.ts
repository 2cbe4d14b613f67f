import { OrderStatus, PaymentStatus } from '../../../core/constants/order-values';
import { groupComboComponents } from '../../../core/helpers/group-combo-components';
import type { CommandLine, CommandView } from './command-view.model';
import { orderFigure } from './amount-after-discount';
import { formatDecimalComma } from './format-decimal-comma';
import { readLeadingDecimal } from './loose-values';
import type { NormalizedOrder, OrderItemSummary } from './normalized-order.model';
import { KitchenStatus } from './order-value-sets';
import { paymentMethodsLabel } from './payment-methods-label';

const UNNAMED_PRODUCT = 'Producto sin nombre';
/** Price texts already written: a night's lines repeat a few dozen prices. */
const priceTexts = new Map<string, string>();
const PRICE_TEXTS_KEPT = 500;

function priceText(unitPrice: string): string {
  let text = priceTexts.get(unitPrice);
  if (text === undefined) {
    text = `${formatDecimalComma(readLeadingDecimal(unitPrice))}\u00A0€`;
    if (priceTexts.size >= PRICE_TEXTS_KEPT) priceTexts.clear();
    priceTexts.set(unitPrice, text);
  }
  return text;
}

/**
 * The kitchen sees only what it cooks, and once a line is served it leaves the board, unless
 * the whole order is already over, so that a finished order still lists its lines.
 */
function keptLines(order: NormalizedOrder, kitchenMode: boolean): OrderItemSummary[] {
  if (!kitchenMode) return order.items_summary;
  const status = order.order_status.toLowerCase();
  const keepDelivered = status === OrderStatus.DELIVERED || status === OrderStatus.CANCELLED;
  return order.items_summary.filter(
    (item) =>
      item.requires_cooking === true &&
      (keepDelivered || item.kitchen_status !== KitchenStatus.DELIVERED),
  );
}

function toCommandLine(
  item: OrderItemSummary,
  position: number,
  kitchenMode: boolean,
): CommandLine {
  const components = item.combo_components
    .filter((component) => !kitchenMode || component.requires_cooking)
    .map(({ name, variations, complements }) => ({ name, variations, complements }));
  return {
    id: position,
    name: item.product_name || UNNAMED_PRODUCT,
    note: item.notes,
    price: priceText(item.unit_price),
    amount: item.quantity ?? 0,
    variations: item.variations,
    complements: item.complements,
    isCombo: item.is_combo,
    comboComponents: components.length === 0 ? [] : groupComboComponents(components),
    comboPending: kitchenMode ? [] : item.combo_pending_names,
    itemId: item.id,
    kitchenStatus: item.kitchen_status,
    imageUrl: '',
    description: '',
    tag: false,
    selected: false,
  };
}

/** The order's fields present only on some orders, copied only when there. */
const OPTIONAL_FIELDS = [
  'discount_amount',
  'discounts',
  'refund_status',
  'refunded_amount',
  'refundable_app_amount',
  'notes',
  'updated_at',
] as const satisfies readonly (keyof NormalizedOrder)[];

/** The record every list, card and sheet of the board shows; the order is left unchanged. */
export function toCommandView(
  order: NormalizedOrder,
  kitchenMode: boolean,
  spaceName: string,
): CommandView {
  const lines = keptLines(order, kitchenMode);
  const dineIn = !order.channel || order.channel === 'dine_in';
  const place = order.location;
  const menuItems: CommandLine[] = new Array<CommandLine>(lines.length);
  for (let index = 0; index < lines.length; index++) {
    menuItems[index] = toCommandLine(lines[index]!, index + 1, kitchenMode);
  }
  // Field by field rather than by spreading: a thousand orders at once are a busy night's open.
  const view: CommandView = {
    id: order.id,
    session_id: order.session_id,
    order_number: order.order_number,
    order_status: order.order_status,
    payment_status: order.payment_status,
    payment_method: order.payment_method,
    payment_methods: order.payment_methods,
    paid_amount: order.paid_amount,
    cash_received: order.cash_received,
    cash_change: order.cash_change,
    subtotal_price: order.subtotal_price,
    tax_amount: order.tax_amount,
    total_price: order.total_price,
    refunded_at: order.refunded_at,
    created_at: order.created_at,
    // The status workflow marks a released table on the view's own copy.
    table: { ...order.table },
    channel: order.channel,
    scheduled_for: order.scheduled_for,
    delivery_fee: order.delivery_fee,
    delivery_fee_tax: order.delivery_fee_tax,
    user: order.user,
    attributed_user: order.attributed_user,
    items_count: kitchenMode
      ? lines.reduce((sum, line) => sum + line.quantity, 0)
      : order.items_count || order.items_summary.length || 0,
    items_summary: order.items_summary,
    statusTag: order.order_status.toLowerCase() || OrderStatus.PROCESSING,
    paymentStatusTag: order.payment_status.toLowerCase() || PaymentStatus.PENDING,
    paymentMethodLabel: paymentMethodsLabel(order.payment_methods, order.payment_method),
    totalPriceNumber: orderFigure(readLeadingDecimal(order.total_price)),
    subtotalPriceNumber: orderFigure(readLeadingDecimal(order.subtotal_price)),
    taxAmountNumber: readLeadingDecimal(order.tax_amount),
    discountAmountNumber: readLeadingDecimal(order.discount_amount),
    paidAmountNumber: order.paid_amount ?? 0,
    tableName: dineIn ? order.table.name || '' : place || `#${order.order_number}`,
    tableId: order.table.id ? String(order.table.id) : '',
    expanded: false,
    menuItems,
  };
  for (const field of OPTIONAL_FIELDS) {
    if (field in order) (view as unknown as Record<string, unknown>)[field] = order[field];
  }
  if (dineIn) view.location = spaceName;
  return view;
}
