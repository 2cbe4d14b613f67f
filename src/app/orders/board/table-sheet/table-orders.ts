import { OrderStatus, PaymentStatus } from '../../../core/constants/order-values';
import type { CommandView } from '../../../domain/orders';
import { asRecord, normalizeOrder, toCommandView } from '../../../domain/orders';
import { orderNumberLabel } from './merge-rules';

/** One active order as its compact card shows it. */
export interface CompactOrderCard {
  id: number;
  orderNumber: string;
  statusTag: string;
  paymentStatusTag: string;
  itemCount: number;
  total: number;
  itemNames: string[];
}

/** Active unless cancelled, or delivered and paid. */
export function isActiveOrder(view: Pick<CommandView, 'statusTag' | 'paymentStatusTag'>): boolean {
  if (view.statusTag === OrderStatus.CANCELLED) return false;
  return !(
    view.statusTag === OrderStatus.DELIVERED && view.paymentStatusTag === PaymentStatus.PAID
  );
}

export function compactCard(view: CommandView): CompactOrderCard {
  const itemNames = view.menuItems
    .filter((line) => !line.deleted)
    .map((line) => {
      const name = (line.name ?? '').trim();
      return name && line.amount > 1 ? `${line.amount} ${name}` : name;
    })
    .filter((name) => name !== '');
  return {
    id: view.id,
    orderNumber: orderNumberLabel(view),
    statusTag: view.statusTag,
    paymentStatusTag: view.paymentStatusTag,
    itemCount: view.items_count || 0,
    total: view.totalPriceNumber,
    itemNames,
  };
}

function orderTableId(raw: unknown): unknown {
  const order = asRecord(raw);
  return asRecord(order['table'])['id'] ?? order['table_id'];
}

/**
 * The table's active orders from a server list. The order this device is still writing keeps
 * its local copy, so an older server state does not undo the change on screen.
 */
export function tableOrderViews(
  orders: readonly unknown[],
  tableId: number,
  current: readonly CommandView[],
  locallyUpdatingId: number | null,
): CommandView[] {
  const views = orders
    .filter((raw) => Number(orderTableId(raw)) === tableId)
    .map((raw) => {
      const { order, spaceName } = normalizeOrder(raw);
      return toCommandView(order, false, spaceName);
    })
    .filter(isActiveOrder);
  if (locallyUpdatingId === null) return views;
  const local = current.find((view) => view.id === locallyUpdatingId);
  if (!local) return views;
  return views.map((view) => (view.id === locallyUpdatingId ? local : view));
}

/** "2 productos · 12,50 €" with a non-breaking space before the sign. */
export function cardSummary(card: Pick<CompactOrderCard, 'itemCount' | 'total'>): string {
  const word = card.itemCount === 1 ? 'producto' : 'productos';
  return `${card.itemCount} ${word} · ${card.total.toFixed(2).replace('.', ',')}\u00a0€`;
}
