import { bodyRecord, textField, wholeId } from '../../http/body';
import { jsonError, ok, type HandlerResult, type Router } from '../../http/router';
import type { PusherSocketServer } from '../../realtime/pusher-socket';
import type { DevState } from '../../state/dev-state';
import { ordersOf, type OrderLineDraft, type StoredOrder } from '../../state/orders-store';
import { tablesStore } from '../../state/tables-store';
import { broadcastThrough } from '../route-context';
import { orderBroadcaster } from './broadcast-order';
import { ORDER_UPDATED } from './order-events';
import { orderView } from './order-view';

export const ORDER_CREATED = 'order.created';

/** Statuses a placed order may start in. */
const START_STATUSES: ReadonlySet<unknown> = new Set([
  'processing',
  'sent_to_kitchen',
  'cooking',
  'ready',
]);
const MAX_LINES = 50;
const MAX_NAME = 120;
const LINES_REFUSED = 'lines need a name and a quantity from 1 to 99; unit_price is an amount';

const refuse = (message: string): HandlerResult => jsonError(422, message);

function lineFrom(raw: unknown): OrderLineDraft | null {
  const line = bodyRecord(raw);
  const name = textField(line['name']).trim();
  const quantity = line['quantity'];
  const price = line['unit_price'] ?? 0;
  const productId = line['product_id'] ?? null;
  if (!name || name.length > MAX_NAME) return null;
  if (!Number.isInteger(quantity) || (quantity as number) < 1 || (quantity as number) > 99)
    return null;
  if (typeof price !== 'number' || !Number.isFinite(price) || price < 0 || price >= 100_000)
    return null;
  if (productId !== null && wholeId(productId) === null) return null;
  return {
    product_id: productId as number | null,
    name,
    quantity: quantity as number,
    unit_price: Math.round(price * 100) / 100,
    is_alcoholic: line['is_alcoholic'] === true,
    requires_cooking: line['requires_cooking'] === true,
  };
}

function linesFrom(raw: unknown): OrderLineDraft[] | null {
  const lines = Array.isArray(raw) ? raw.map(lineFrom) : [];
  if (lines.length === 0 || lines.length > MAX_LINES) return null;
  return lines.every((line) => line !== null) ? lines : null;
}

/**
 * Test-only, playing another device that takes orders: `POST /__control/orders` with
 * `table_id`, `lines` and optionally `status` (default "sent_to_kitchen") and `user_id` places
 * an order on a table; `POST /__control/orders/{order}/lines` with `lines` adds to it. Each
 * tells the business and the table as the real server does.
 */
export function registerTableOrdersControl(
  router: Router,
  state: DevState,
  realtime: PusherSocketServer,
): void {
  const broadcastOrder = orderBroadcaster(broadcastThrough(realtime));
  const announce = (event: string, order: StoredOrder) =>
    broadcastOrder(event, order, { order_id: order.id, order: orderView(state, order) });
  const open = { open: true };

  router.post(
    '/__control/orders',
    ({ body }) => {
      const form = bodyRecord(body);
      const tableId = wholeId(form['table_id']);
      const businessId = tableId === null ? undefined : tablesStore(state).businessOfTable(tableId);
      if (businessId === undefined) return refuse('unknown table_id');
      const status = form['status'] ?? 'sent_to_kitchen';
      if (!START_STATUSES.has(status)) return refuse('status must be an open kitchen status');
      const userId = form['user_id'] === undefined ? null : wholeId(form['user_id']);
      if (userId === null ? form['user_id'] !== undefined : !state.isMember(userId, businessId))
        return refuse('user_id must be a member of the business');
      const items = linesFrom(form['lines']);
      if (!items) return refuse(LINES_REFUSED);

      const order = ordersOf(state).add({
        business_id: businessId,
        channel: 'dine_in',
        table_id: tableId,
        user_id: userId,
        status: status as string,
        payment_status: 'pending',
        payment_method: null,
        items,
        customer: null,
        fulfillment_status: null,
        acceptance_expires_at: null,
        fulfillment: null,
      });
      announce(ORDER_CREATED, order);
      return ok({ order: orderView(state, order) });
    },
    open,
  );

  router.post(
    '/__control/orders/:order/lines',
    ({ params, body }) => {
      const id = wholeId(params['order']);
      const order = id === null ? undefined : ordersOf(state).get(id);
      if (!order) return jsonError(404, 'unknown order');
      const items = linesFrom(bodyRecord(body)['lines']);
      if (!items) return refuse(LINES_REFUSED);
      ordersOf(state).addLines(order.id, items);
      announce(ORDER_UPDATED, order);
      return ok({ order: orderView(state, order) });
    },
    open,
  );
}
