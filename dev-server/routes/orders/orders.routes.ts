import { bodyRecord, wholeId } from '../../http/body';
import { jsonError, ok, validationError } from '../../http/router';
import { ordersOf, type StoredOrder } from '../../state/orders-store';
import { roleBusiness } from '../member-business';
import { API, type RouteContext } from '../route-context';
import { orderBroadcaster } from './broadcast-order';
import { commandsFilter, keeps, pageOf } from './commands-filter';
import { orderView } from './order-view';
import { ORDER_DELETED, ITEM_KITCHEN_STATUS_CHANGED } from './order-events';
import { worksOrders, ROLE_REFUSAL, memberOrder, isOrder } from './member-order';

const KITCHEN_STATUSES: ReadonlySet<unknown> = new Set([
  'pending',
  'sent_to_kitchen',
  'cooking',
  'ready',
  'delivered',
]);
const isManager = (role: string) => role === 'manager';

// Stored times are ISO texts of one form: plain comparison orders them, and is quick on a
// thousand orders where the locale's rules are not.
const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);
const newestFirst = (a: StoredOrder, b: StoredOrder) =>
  byText(b.created_at, a.created_at) || b.id - a.id;

export function registerOrdersRoutes({ router, state, broadcast }: RouteContext): void {
  const base = `${API}/order`;
  const broadcastOrder = orderBroadcaster(broadcast);

  router.get(`${base}/commands`, ({ query, userId }) => {
    const businessId = roleBusiness(
      state,
      userId!,
      query.get('business_id'),
      worksOrders,
      ROLE_REFUSAL,
    );
    if (typeof businessId !== 'number') return businessId;
    const filter = commandsFilter(query);
    if (!('page' in filter)) return filter;
    const kept = ordersOf(state)
      .ofBusiness(businessId)
      .filter((order) => keeps(filter, order))
      .sort(newestFirst);
    const { rows, pagination } = pageOf(kept, filter);
    return ok({ orders: rows.map((order) => orderView(state, order)), pagination });
  });

  router.get(`${base}/orders/:order`, ({ params, userId }) => {
    const order = memberOrder(state, userId!, params['order']);
    return isOrder(order) ? ok({ order: orderView(state, order) }) : order;
  });

  router.put(`${base}/orders/:order/items/:item/kitchen-status`, ({ params, body, userId }) => {
    const order = memberOrder(state, userId!, params['order']);
    if (!isOrder(order)) return order;
    const kitchenStatus = bodyRecord(body)['kitchen_status'];
    if (!KITCHEN_STATUSES.has(kitchenStatus)) {
      return validationError({ kitchen_status: ['El estado de cocina no es válido.'] });
    }
    const itemId = wholeId(params['item']);
    const line =
      itemId === null
        ? undefined
        : ordersOf(state).setKitchenStatus(order.id, itemId, kitchenStatus as string);
    if (!line) return jsonError(404, 'Línea no encontrada en esta comanda.');
    broadcastOrder(ITEM_KITCHEN_STATUS_CHANGED, order, {
      order_id: order.id,
      item_id: line.id,
      kitchen_status: line.kitchen_status,
    });
    return ok({ order: orderView(state, order) }, 'Estado de cocina actualizado.');
  });

  router.delete(`${base}/orders/:order`, ({ params, userId }) => {
    const refusal = 'Solo un gerente puede eliminar comandas.';
    const order = memberOrder(state, userId!, params['order'], isManager, refusal);
    if (!isOrder(order)) return order;
    if (order.status !== 'cancelled') {
      return jsonError(422, 'Solo se pueden eliminar comandas canceladas.');
    }
    ordersOf(state).remove(order.id);
    broadcastOrder(ORDER_DELETED, order, { order_id: order.id, order: { id: order.id } });
    return ok(null, 'Comanda eliminada.');
  });
}
