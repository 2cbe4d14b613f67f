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
    price: `${formatDecimalComma(readLeadingDecimal(item.unit_price))}\u00A0€`,
    amount: item.quantity ?? 0,
    variations: item.variations,
    complements: item.complements,
    isCombo: item.is_combo,
    comboComponents: groupComboComponents(components),
    comboPending: kitchenMode ? [] : item.combo_pending_names,
    itemId: item.id,
    kitchenStatus: item.kitchen_status,
    imageUrl: '',
    description: '',
    tag: false,
    selected: false,
  };
}

/** The record every list, card and sheet of the board shows; the order is left unchanged. */
export function toCommandView(
  order: NormalizedOrder,
  kitchenMode: boolean,
  spaceName: string,
): CommandView {
  const lines = keptLines(order, kitchenMode);
  const dineIn = !order.channel || order.channel === 'dine_in';
  const { location: place, ...rest } = order;
  const view: CommandView = {
    ...rest,
    // The status workflow marks a released table on the view's own copy.
    table: { ...order.table },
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
    items_count: kitchenMode
      ? lines.reduce((sum, line) => sum + line.quantity, 0)
      : order.items_count || order.items_summary.length || 0,
    expanded: false,
    menuItems: lines.map((item, index) => toCommandLine(item, index + 1, kitchenMode)),
  };
  if (dineIn) view.location = spaceName;
  return view;
}
