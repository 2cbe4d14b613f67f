import { bodyRecord, wholeId } from '../../http/body';
import { jsonError, ok, type Router } from '../../http/router';
import type { PusherSocketServer } from '../../realtime/pusher-socket';
import type { DevState } from '../../state/dev-state';
import { ordersOf } from '../../state/orders-store';
import { tablesStore } from '../../state/tables-store';
import { broadcastThrough } from '../route-context';
import { orderBroadcaster } from './broadcast-order';
import { completeWhenPaid } from './complete-paid-order';
import { ORDER_UPDATED } from './order-events';
import { paymentsOf } from './order-payments';
import { orderView } from './order-view';
import { serverDate } from '../../state/server-clock';

export const PAYMENT_REQUEST_DECLINED = 'payment.request_declined';
export const PAYMENT_REQUEST_FAILED = 'payment.request_failed';

const OUTCOMES: ReadonlySet<unknown> = new Set(['paid', 'declined', 'failed']);
const MAX_APP_CUSTOMERS = 50;

/**
 * Test-only, playing the customers' phones: `POST /__control/tables/{table}/app-customers` with
 * `count` seats customers in the app at a table; `POST
 * /__control/orders/{order}/payments/{payment}/settle` with `outcome` "paid", "declined" (a
 * customer turns the request down) or "failed" (their card is refused) answers a request.
 */
export function registerOrderPaymentsControl(
  router: Router,
  state: DevState,
  realtime: PusherSocketServer,
): void {
  const broadcast = broadcastThrough(realtime);
  const broadcastOrder = orderBroadcaster(broadcast);
  const open = { open: true };

  router.post(
    '/__control/tables/:table/app-customers',
    ({ params, body }) => {
      const id = wholeId(params['table']);
      const table = id === null ? undefined : tablesStore(state).table(id);
      if (!table) return jsonError(404, 'unknown table');
      const count = bodyRecord(body)['count'];
      if (
        !Number.isInteger(count) ||
        (count as number) < 0 ||
        (count as number) > MAX_APP_CUSTOMERS
      )
        return jsonError(422, `count must be a whole number from 0 to ${MAX_APP_CUSTOMERS}`);
      (table as unknown as Record<string, unknown>)['app_customers'] = count;
      return ok({ table_id: table.id, app_customers: count });
    },
    open,
  );

  router.post(
    '/__control/orders/:order/payments/:payment/settle',
    ({ params, body }) => {
      const orderId = wholeId(params['order']);
      const order = orderId === null ? undefined : ordersOf(state).get(orderId);
      const paymentId = wholeId(params['payment']);
      const row = order && paymentsOf(order).find((each) => each.id === paymentId);
      if (!order || !row) return jsonError(404, 'unknown order or payment');
      if (row.status !== 'pending')
        return jsonError(409, 'the payment is not waiting at the table');
      const outcome = bodyRecord(body)['outcome'];
      if (!OUTCOMES.has(outcome)) return jsonError(422, 'outcome must be paid, declined or failed');

      const live = { order_id: order.id, payment_id: row.id };
      if (outcome === 'declined') {
        row.declined_count += 1;
        broadcastOrder(PAYMENT_REQUEST_DECLINED, order, live);
      } else if (outcome === 'failed') {
        row.is_being_paid = false;
        broadcastOrder(PAYMENT_REQUEST_FAILED, order, live);
      } else {
        Object.assign(row, {
          status: 'paid',
          is_being_paid: false,
          paid_at: serverDate().toISOString(),
        });
        ordersOf(state).update(order.id, {});
        const released = completeWhenPaid(state, broadcast, order, row.method);
        broadcastOrder(ORDER_UPDATED, order, {
          order_id: order.id,
          order: orderView(state, order),
        });
        return ok({ payment_id: row.id, table_released: released });
      }
      return ok({ payment_id: row.id });
    },
    open,
  );
}
