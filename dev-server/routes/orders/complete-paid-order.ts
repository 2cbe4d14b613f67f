import { lineKitchenStatusFor } from '../../../src/app/domain/orders/model/propagate-kitchen-status';
import type { DevState } from '../../state/dev-state';
import { isActiveOrder, ordersOf, type StoredOrder } from '../../state/orders-store';
import { tablesStore } from '../../state/tables-store';
import { businessChannel, tableChannel, type RouteContext } from '../route-context';
import { TABLE_SESSION_ENDED, TABLE_STATUS_CHANGED } from '../table-events';
import { orderBroadcaster } from './broadcast-order';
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
  return freeTableOf(state, broadcast, order);
}

function freeTableOf(
  state: DevState,
  broadcast: RouteContext['broadcast'],
  order: StoredOrder,
): boolean {
  const tables = tablesStore(state);
  const table = order.table_id === null ? undefined : tables.table(order.table_id);
  if (!table || isActiveOrder(order) || tables.activeOrders(table.id).length > 0) return false;
  tables.release(table);
  broadcast(businessChannel(order.business_id), TABLE_STATUS_CHANGED, {
    table: tables.liveFields(table),
  });
  const ended = { table_id: table.id, table_liberated: true };
  broadcast(businessChannel(order.business_id), TABLE_SESSION_ENDED, ended);
  broadcast(tableChannel(table.id), TABLE_SESSION_ENDED, ended);
  return true;
}
