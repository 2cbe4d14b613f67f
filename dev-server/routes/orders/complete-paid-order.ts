import { lineKitchenStatusFor } from '../../../src/app/domain/orders/model/propagate-kitchen-status';
import type { DevState } from '../../state/dev-state';
import { isActiveOrder, ordersOf, type StoredOrder } from '../../state/orders-store';
import { tablesStore } from '../../state/tables-store';
import type { RouteContext } from '../route-context';
import { orderBroadcaster } from './broadcast-order';
import { freeTableLeftEmpty } from './free-table';
import { ORDER_PAYMENT_STATUS_CHANGED, ORDER_STATUS_CHANGED } from './order-events';
import { paymentFigures } from './order-payments';

/**
 * After a payment: when nothing is left to charge nor out at the table, the order becomes paid
 * (by `method`) and delivered, and its table is freed once no other order keeps it open.
 * True when the table was freed.
 */
export function completeWhenPaid(
  state: DevState,
  broadcast: RouteContext['broadcast'],
  order: StoredOrder,
  method: string,
): boolean {
  const figures = paymentFigures(order);
  if (order.payment_status === 'paid' || figures.pending > 0 || figures.inProgress > 0) {
    return false;
  }
  const before = { status: order.status, payment_status: order.payment_status };
  for (const line of order.items) {
    line.kitchen_status = lineKitchenStatusFor(line.kitchen_status, 'delivered');
  }
  ordersOf(state).update(order.id, {
    status: 'delivered',
    payment_status: 'paid',
    payment_method: method,
  });
  const live = {
    order_id: order.id,
    order_status: order.status,
    payment_status: order.payment_status,
    payment_method: order.payment_method,
  };
  const broadcastOrder = orderBroadcaster(broadcast);
  if (before.status !== order.status) {
    broadcastOrder(ORDER_STATUS_CHANGED, order, { ...live, new_status: order.status });
  }
  broadcastOrder(ORDER_PAYMENT_STATUS_CHANGED, order, {
    ...live,
    new_payment_status: order.payment_status,
  });
  const table = order.table_id === null ? undefined : tablesStore(state).table(order.table_id);
  return (
    table !== undefined && !isActiveOrder(order) && freeTableLeftEmpty(state, broadcast, table)
  );
}
