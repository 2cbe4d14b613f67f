import { wholeId } from '../http/body';
import { jsonError, ok, type Router } from '../http/router';
import type { DevState } from '../state/dev-state';
import { ordersOf } from '../state/orders-store';

/**
 * Test-only: `GET /__control/census?business_id=1` lists every order of a business as the
 * store holds it, with its lines and payments, so a test can count what was really recorded
 * whatever the app believes.
 */
export function registerCensusControl(router: Router, state: DevState): void {
  router.get(
    '/__control/census',
    ({ query }) => {
      const businessId = wholeId(query.get('business_id'));
      if (businessId === null) return jsonError(422, 'business_id is required');
      const orders = ordersOf(state)
        .ofBusiness(businessId)
        .map((order) => ({
          id: order.id,
          table_id: order.table_id,
          status: order.status,
          payment_status: order.payment_status,
          payment_method: order.payment_method,
          lines: order.items.map((line) => ({
            id: line.id,
            product_id: line.product_id,
            name: line.name,
            quantity: line.quantity,
            client_line_id: line.client_line_id,
          })),
          payments: (order.payments ?? []).map((row) => ({
            id: row.id,
            amount_cents: row.amount_cents,
            method: row.method,
            status: row.status,
          })),
        }));
      return ok({ orders });
    },
    { open: true },
  );
}
