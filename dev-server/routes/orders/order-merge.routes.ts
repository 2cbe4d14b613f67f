import { bodyRecord, wholeId } from '../../http/body';
import { tooManyLines, TOO_MANY_LINES_TEXT } from '../../http/bounded-fields';
import { jsonError, ok, validationError } from '../../http/router';
import { isActiveOrder, ordersOf, type StoredOrder } from '../../state/orders-store';
import { bookTableDiscounts } from '../../state/table-discounts-store';
import { API, type RouteContext } from '../route-context';
import { orderBroadcaster } from './broadcast-order';
import { ORDER_UPDATED, ORDER_DELETED } from './order-events';
import { isOrder, memberOrder, worksOrders } from './member-order';
import { orderView } from './order-view';

const MAX_SOURCES = 50;
const ROLE_REFUSAL = 'Tu rol no puede unificar comandas.';
const mayMerge = (role: string) => worksOrders(role) && role !== 'kitchen';

const sameGroup = (a: StoredOrder, b: StoredOrder) =>
  a.business_id === b.business_id && a.table_id === b.table_id && a.session_id === b.session_id;

/** What keeps an order out of a merge, or null. */
function mergeRefusal(order: StoredOrder): string | null {
  if (order.payment_status === 'paid') return 'No se pueden unificar comandas pagadas.';
  if (order.status === 'cancelled') return 'No se pueden unificar comandas canceladas.';
  return isActiveOrder(order) ? null : 'Solo se pueden unificar comandas abiertas.';
}

/** Merging orders of one table session into one of them, which keeps every line. */
export function registerOrderMergeRoutes({ router, state, broadcast }: RouteContext): void {
  const broadcastOrder = orderBroadcaster(broadcast);

  router.put(`${API}/order/orders/:order/merge`, ({ params, body, userId }) => {
    const anchor = memberOrder(state, userId!, params['order'], mayMerge, ROLE_REFUSAL);
    if (!isOrder(anchor)) return anchor;
    const raw = bodyRecord(body)['source_order_ids'];
    const ids = Array.isArray(raw) ? raw.map(wholeId) : [];
    if (
      ids.length === 0 ||
      ids.length > MAX_SOURCES ||
      ids.some((id) => id === null || id === anchor.id) ||
      new Set(ids).size !== ids.length
    ) {
      return validationError({
        source_order_ids: ['Indica las otras comandas, sin repetir la que se conserva.'],
      });
    }
    const orders = ordersOf(state);
    const found = ids.map((id) => orders.get(id!));
    // Another business's order reads as a different table, so its ids cannot be probed.
    if (found.some((source) => !source || !sameGroup(source, anchor))) {
      return jsonError(422, 'Todas las comandas deben ser de la misma mesa y sesión.');
    }
    const merged = found as StoredOrder[];
    for (const order of [anchor, ...merged]) {
      const refusal = mergeRefusal(order);
      if (refusal) return jsonError(422, refusal);
    }
    const items = [...anchor.items, ...merged.flatMap((source) => source.items)];
    if (tooManyLines(items.length)) return validationError({ items: [TOO_MANY_LINES_TEXT] });

    const all = [anchor, ...merged];
    // A table discount booked on several of them becomes one, taken again on the whole order.
    const together = {
      table_id: anchor.table_id,
      discounts: all.flatMap((order) => order.discounts),
      declined_table_discounts: all.flatMap((order) => order.declined_table_discounts ?? []),
    };
    orders.update(anchor.id, {
      items,
      ...bookTableDiscounts(state, together, { ...anchor, ...together, items }),
    });
    for (const source of merged) {
      orders.remove(source.id);
      broadcastOrder(ORDER_DELETED, source, { order_id: source.id, order: { id: source.id } });
    }
    const shown = orderView(state, anchor);
    broadcastOrder(ORDER_UPDATED, anchor, { order_id: anchor.id, order: shown });
    return ok({ order: shown }, 'Comandas unificadas.');
  });
}
