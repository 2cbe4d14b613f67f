import { bodyRecord, wholeId } from '../http/body';
import { readAmount } from '../http/bounded-fields';
import { jsonError, ok, validationError, type HandlerResult } from '../http/router';
import { deliveryCodesOf, MAX_WRONG_CODES } from '../state/delivery-codes-store';
import type { DevState } from '../state/dev-state';
import { ordersOf, type StoredOrder } from '../state/orders-store';
import { roleBusiness } from './member-business';
import { paymentFigures, STAFF_PAYMENT_METHODS, toCents } from './orders/order-payments';
import { ACTIVE_STATUSES, remoteOrderView } from './remote-order-view';
import { broadcastStatusChanged } from './remote-order-events';
import { API, type RouteContext } from './route-context';

const DRIVER_REFUSAL = 'Solo los repartidores tienen repartos.';
const NOT_FOUND = 'Pedido no encontrado.';
const WRONG_CODE = 'El código no es correcto.';
const LOCKED = 'Demasiados códigos incorrectos.';

const isDriver = (role: string) => role === 'delivery';

/** A delivery as the driver's endpoints answer it: what is still to collect comes with it. */
function deliveryView(order: StoredOrder): Record<string, unknown> {
  return { ...remoteOrderView(order), amount_to_collect: paymentFigures(order).pending / 100 };
}

/**
 * The caller's own delivery: anyone else's, or an order that is not a delivery, is answered like
 * a missing one, so ids cannot be probed.
 */
function ownDelivery(state: DevState, userId: number, raw: string | undefined) {
  const id = wholeId(raw);
  const order = id === null ? undefined : ordersOf(state).get(id);
  if (!order || !state.isMember(userId, order.business_id)) return jsonError(404, NOT_FOUND);
  const businessId = roleBusiness(state, userId, order.business_id, isDriver, DRIVER_REFUSAL);
  if (typeof businessId !== 'number') return businessId;
  if (order.channel !== 'delivery' || order.fulfillment?.driver_user_id !== userId)
    return jsonError(404, NOT_FOUND);
  return order;
}

const isOrder = (value: StoredOrder | HandlerResult): value is StoredOrder => 'id' in value;

/** `cash_received` for cash: at least what is due; null or absent for the other methods. */
function paymentRefusal(form: Record<string, unknown>, dueCents: number): HandlerResult | null {
  const method = form['method'];
  if (typeof method !== 'string' || !STAFF_PAYMENT_METHODS.has(method))
    return validationError({ method: ['El método de pago no es válido.'] });
  if (method !== 'cash_bartender') return null;
  const received = form['cash_received'];
  if (received === undefined || received === null)
    return validationError({ cash_received: ['Indica cuánto te da.'] });
  const read = readAmount(received);
  if ('error' in read) return validationError({ cash_received: [read.error] });
  if (toCents(read.value) < dueCents)
    return validationError({ cash_received: ['No llega al importe del pedido.'] });
  return null;
}

/** The driver's deliveries: the list, the pick-up, the payment at the door and the hand-over. */
export function registerDeliveryRoutes({ router, state, broadcast }: RouteContext): void {
  const base = `${API}/delivery/orders`;
  const changed = (order: StoredOrder) => broadcastStatusChanged(broadcast, order);

  router.get(base, ({ query, userId }) => {
    const businessId = roleBusiness(
      state,
      userId!,
      query.get('business_id'),
      isDriver,
      DRIVER_REFUSAL,
    );
    if (typeof businessId !== 'number') return businessId;
    const rows = ordersOf(state)
      .ofBusiness(businessId)
      .filter(
        (order) =>
          order.channel === 'delivery' &&
          order.fulfillment?.driver_user_id === userId &&
          (ACTIVE_STATUSES as readonly string[]).includes(order.fulfillment_status ?? ''),
      );
    return ok(rows.map(deliveryView));
  });

  router.post(`${base}/:order/picked-up`, ({ params, userId }) => {
    const order = ownDelivery(state, userId!, params['order']);
    if (!isOrder(order)) return order;
    if (!['ready_for_pickup', 'waiting_driver'].includes(order.fulfillment_status ?? ''))
      return jsonError(422, 'Este pedido no está listo para recoger.');
    const updated = ordersOf(state).update(order.id, { fulfillment_status: 'out_for_delivery' });
    changed(updated);
    return ok(deliveryView(updated));
  });

  router.post(`${base}/:order/collect-payment`, ({ params, body, userId }) => {
    const order = ownDelivery(state, userId!, params['order']);
    if (!isOrder(order)) return order;
    if (order.fulfillment_status !== 'out_for_delivery')
      return jsonError(422, 'Solo se cobra un pedido en reparto.');
    const due = paymentFigures(order).pending;
    if (due === 0) return jsonError(422, 'Este pedido ya está cobrado.');
    const form = bodyRecord(body);
    const refusal = paymentRefusal(form, due);
    if (refusal) return refusal;
    const updated = ordersOf(state).update(order.id, {
      payment_status: 'paid',
      payment_method: form['method'] as string,
    });
    changed(updated);
    return ok(deliveryView(updated), 'Cobro registrado.');
  });

  router.post(`${base}/:order/deliver`, ({ params, body, userId }) => {
    const order = ownDelivery(state, userId!, params['order']);
    if (!isOrder(order)) return order;
    if (order.fulfillment_status !== 'out_for_delivery')
      return jsonError(422, 'Solo se entrega un pedido en reparto.');
    if (order.fulfillment?.delivery_locked) return jsonError(423, LOCKED);
    const code = bodyRecord(body)['code'];
    if (typeof code !== 'string' || !/^\d{4}$/.test(code))
      return validationError({ code: ['El código tiene 4 cifras.'] });
    const codes = deliveryCodesOf(state);
    if (code !== codes.codeOf(order.id)) {
      if (codes.countWrong(order.id) < MAX_WRONG_CODES) return jsonError(422, WRONG_CODE);
      changed(
        ordersOf(state).update(order.id, {
          fulfillment: { ...order.fulfillment!, delivery_locked: true },
        }),
      );
      return jsonError(423, LOCKED);
    }
    const updated = ordersOf(state).update(order.id, {
      fulfillment_status: 'completed',
      status: 'delivered',
    });
    changed(updated);
    return ok(null, 'Pedido entregado.');
  });
}
