import { wholeId } from '../http/body';
import { jsonError, ok, type Router } from '../http/router';
import { deliveryCodesOf } from '../state/delivery-codes-store';
import type { DevState } from '../state/dev-state';
import { ordersOf } from '../state/orders-store';

/** Test-only: `GET /__control/delivery-code?order=ID`, the code the customer's app would show. */
export function registerDeliveryControl(router: Router, state: DevState): void {
  router.get(
    '/__control/delivery-code',
    ({ query }) => {
      const id = wholeId(query.get('order'));
      const order = id === null ? undefined : ordersOf(state).get(id);
      if (!order || order.channel !== 'delivery') return jsonError(404, 'no such delivery');
      return ok({ order: order.id, code: deliveryCodesOf(state).codeOf(order.id) });
    },
    { open: true },
  );
}
