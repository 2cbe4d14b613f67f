import { bodyRecord, wholeId } from '../../http/body';
import { tooManyLines, TOO_MANY_LINES_TEXT } from '../../http/bounded-fields';
import { jsonError, ok, validationError, type HandlerResult } from '../../http/router';
import {
  isActiveOrder,
  ordersOf,
  type OrderLineDraft,
  type StoredOrder,
  type StoredOrderLine,
} from '../../state/orders-store';
import { bookTableDiscounts } from '../../state/table-discounts-store';
import { roleBusiness } from '../member-business';
import { API, type RouteContext } from '../route-context';
import { orderBroadcaster } from './broadcast-order';
import { memberTable } from './member-table';
import { ORDER_CREATED, ORDER_UPDATED, ORDER_DELETED } from './order-events';
import { paymentsOf } from './order-payments';
import { isOrder, memberOrder } from './member-order';
import { orderView } from './order-view';

/** The kitchen and drivers do not rearrange what a table ordered. */
const arrangesOrders = (role: string) => role !== '' && role !== 'kitchen' && role !== 'delivery';
const ROLE_REFUSAL = 'Tu rol no puede repartir productos entre comandas.';
const NO_ITEMS = 'Elige al menos un producto.';
const LINE_GONE = 'Alguno de los productos elegidos ya no está disponible.';

/** Units of one line taken out of its order. */
interface Pick {
  order: StoredOrder;
  line: StoredOrderLine;
  quantity: number;
}

const isUnpaidActive = (order: StoredOrder) =>
  isActiveOrder(order) && order.payment_status === 'pending';

/**
 * The `items` of a request, each an `order_item_id` of one of `orders` and a whole `quantity`
 * of at most what the line holds; a line named twice is refused too.
 */
function readPicks(raw: unknown, orders: readonly StoredOrder[]): Pick[] | HandlerResult {
  if (!Array.isArray(raw) || raw.length === 0) return validationError({ items: [NO_ITEMS] });
  if (tooManyLines(raw.length)) return validationError({ items: [TOO_MANY_LINES_TEXT] });
  const lines = new Map<number, { order: StoredOrder; line: StoredOrderLine }>();
  for (const order of orders) for (const line of order.items) lines.set(line.id, { order, line });
  const picks: Pick[] = [];
  for (const entry of raw) {
    const item = bodyRecord(entry);
    const id = wholeId(item['order_item_id']);
    const found = id === null ? undefined : lines.get(id);
    if (!found || picks.some((pick) => pick.line === found.line)) return jsonError(422, LINE_GONE);
    const quantity = wholeId(item['quantity']);
    if (quantity === null || quantity > found.line.quantity) {
      return jsonError(422, `No hay tantas unidades de ${found.line.name}.`);
    }
    picks.push({ ...found, quantity });
  }
  return picks;
}

/**
 * Takes the picked units out of their lines (a line left empty goes) and answers them as new
 * lines. A combo's components live inside its line, so they follow it.
 */
function takeUnits(picks: readonly Pick[]): OrderLineDraft[] {
  return picks.map(({ line, quantity }) => {
    const { id: _id, version: _version, ...copy } = line;
    const printed = Math.min(quantity, line.kitchen_printed_quantity);
    const left = line.quantity - quantity;
    line.quantity = left;
    line.kitchen_printed_quantity = Math.min(left, line.kitchen_printed_quantity - printed);
    line.version = String(Number(line.version) + 1);
    return {
      ...copy,
      quantity,
      kitchen_printed_quantity: printed,
      client_line_id: null,
      combo_components: copy.combo_components.map(({ id: _component, ...component }) => component),
    };
  });
}

/** Splitting a table's bill into a new order, and moving units between two orders. */
export function registerOrderSplitRoutes({ router, state, broadcast }: RouteContext): void {
  const broadcastOrder = orderBroadcaster(broadcast);
  const store = () => ordersOf(state);

  /** The table's discounts taken again on what the order now holds. */
  const rebook = (order: StoredOrder, items = order.items) =>
    store().update(order.id, bookTableDiscounts(state, order, { ...order, items }));

  /** Drops the emptied lines of the orders units left; an order left with none goes. */
  function settleSources(sources: ReadonlySet<StoredOrder>, keepEmpty: boolean): void {
    for (const order of sources) {
      const items = order.items.filter((line) => line.quantity > 0);
      rebook(order, items);
      if (items.length === 0 && !keepEmpty) {
        store().remove(order.id);
        broadcastOrder(ORDER_DELETED, order, { order_id: order.id, order: { id: order.id } });
        continue;
      }
      store().update(order.id, { items });
      broadcastOrder(ORDER_UPDATED, order, { order_id: order.id, order: orderView(state, order) });
    }
  }

  router.post(`${API}/order/orders/split-off`, ({ body, userId }) => {
    const form = bodyRecord(body);
    const target = memberTable(state, userId!, form['table_id']);
    if (!('table' in target)) return target;
    const { table, businessId } = target;
    const allowed = roleBusiness(state, userId!, businessId, arrangesOrders, ROLE_REFUSAL);
    if (typeof allowed !== 'number') return allowed;
    // Orders already charged in part keep their lines: the amounts would no longer add up.
    const pool = store()
      .ofBusiness(businessId)
      .filter(
        (order) =>
          order.table_id === table.id && isUnpaidActive(order) && paymentsOf(order).length === 0,
      );
    const picks = readPicks(form['items'], pool);
    if (!Array.isArray(picks)) return picks;

    const first = picks[0]!.order;
    const lines = takeUnits(picks);
    const sources = new Set(picks.map((pick) => pick.order));
    // What the orders give up of a table discount is there for the new one.
    sources.forEach((source) => rebook(source));
    const order = store().add({
      business_id: businessId,
      channel: 'dine_in',
      status: first.status,
      payment_status: 'pending',
      payment_method: null,
      customer: null,
      fulfillment_status: null,
      acceptance_expires_at: null,
      fulfillment: null,
      table_id: table.id,
      session_id: first.session_id,
      user_id: userId!,
      items: lines,
    });
    rebook(order);
    const shown = orderView(state, order);
    broadcastOrder(ORDER_CREATED, order, { order: shown });
    settleSources(sources, false);
    return ok({ order: shown }, 'Comanda creada.');
  });

  router.put(`${API}/order/orders/:order/move-items`, ({ params, body, userId }) => {
    const source = memberOrder(state, userId!, params['order'], arrangesOrders, ROLE_REFUSAL);
    if (!isOrder(source)) return source;
    if (!isUnpaidActive(source)) {
      return jsonError(422, 'Solo se pueden mover productos de una comanda activa sin cobrar.');
    }
    const form = bodyRecord(body);
    const targetId = wholeId(form['target_order_id']);
    if (targetId === null) {
      return validationError({ target_order_id: ['Indica la comanda de destino.'] });
    }
    const target = store().get(targetId);
    // Another business's order reads as unknown, so its ids cannot be probed.
    if (
      !target ||
      target.id === source.id ||
      target.business_id !== source.business_id ||
      !isUnpaidActive(target)
    ) {
      return jsonError(422, 'La comanda de destino no está activa o no existe.');
    }
    const picks = readPicks(form['items'], [source]);
    if (!Array.isArray(picks)) return picks;
    if (tooManyLines(target.items.length + picks.length)) {
      return validationError({ items: [TOO_MANY_LINES_TEXT] });
    }

    const lines = takeUnits(picks);
    store().addLines(target.id, lines);
    settleSources(new Set([source]), true);
    rebook(target);
    broadcastOrder(ORDER_UPDATED, target, { order_id: target.id, order: orderView(state, target) });
    return ok({ order: orderView(state, target) }, 'Productos movidos.');
  });
}
