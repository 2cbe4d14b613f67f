import { bodyRecord, wholeId } from '../../http/body';
import { jsonError, ok, validationError } from '../../http/router';
import { ordersOf } from '../../state/orders-store';
import { tablesStore, type TableRow } from '../../state/tables-store';
import { API, businessChannel, tableChannel, type RouteContext } from '../route-context';
import { TABLE_STATUS_CHANGED } from '../table-events';
import { freeTableLeftEmpty } from './free-table';
import { isOrder, memberOrder } from './member-order';
import { orderView } from './order-view';
import { ORDER_UPDATED } from './order-events';
import { serverDate } from '../../state/server-clock';

/** Tables that cannot take an order moved onto them. */
const CLOSED_TARGETS: ReadonlySet<string> = new Set(['maintenance', 'blocked']);

/** Moving a table order to another table of the same business. */
export function registerOrderMoveRoutes({ router, state, broadcast }: RouteContext): void {
  router.put(`${API}/order/orders/:order/move`, ({ params, body, userId }) => {
    const order = memberOrder(state, userId!, params['order']);
    if (!isOrder(order)) return order;
    const targetId = wholeId(bodyRecord(body)['target_table_id']);
    if (targetId === null) {
      return validationError({ target_table_id: ['Indica la mesa de destino.'] });
    }
    if (order.table_id === null) return jsonError(422, 'Esta comanda no está en una mesa.');
    const tables = tablesStore(state);
    const target = tables.table(targetId);
    // Another business's table reads as unknown, so its ids cannot be probed.
    if (!target || tables.businessOfSpace(target.space_id) !== order.business_id) {
      return jsonError(422, 'La mesa de destino no existe en este negocio.');
    }
    if (CLOSED_TARGETS.has(target.status)) {
      return jsonError(422, 'La mesa de destino no está disponible.');
    }

    const origin = tables.table(order.table_id);
    ordersOf(state).update(order.id, { table_id: target.id });
    // The customers sit at the new table now, as when an order is taken there.
    if (target.status === 'available') {
      target.status = 'occupied';
      target.session_started_at ??= serverDate().toISOString();
    }
    const shown = orderView(state, order);
    const updated = { order_id: order.id, order: shown };
    broadcast(businessChannel(order.business_id), ORDER_UPDATED, updated);
    const touched = [origin, target].filter((table): table is TableRow => table !== undefined);
    for (const table of touched) broadcast(tableChannel(table.id), ORDER_UPDATED, updated);
    // The table left behind is freed once no open order keeps it; else it shows what is left.
    const freed =
      origin?.status === 'occupied' && freeTableLeftEmpty(state, broadcast, origin) ? origin : null;
    for (const table of touched.filter((each) => each !== freed)) {
      broadcast(businessChannel(order.business_id), TABLE_STATUS_CHANGED, {
        table: tables.liveFields(table),
      });
    }
    return ok({ order: shown }, 'Comanda movida.');
  });
}
