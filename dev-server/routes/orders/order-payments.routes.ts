import { bodyRecord, wholeId } from '../../http/body';
import { readAmount } from '../../http/bounded-fields';
import { jsonError, ok, validationError, type HandlerResult } from '../../http/router';
import type { DevState } from '../../state/dev-state';
import { ordersOf, type StoredOrder, type StoredPayment } from '../../state/orders-store';
import { API, type RouteContext } from '../route-context';
import { orderBroadcaster, type BroadcastOrder } from './broadcast-order';
import { completeWhenPaid } from './complete-paid-order';
import { ORDER_UPDATED } from './order-events';
import {
  bizumAllowed,
  canRequestAppPayment,
  paymentFigures,
  paymentsOf,
  paymentsSummary,
  paymentView,
  isStaffPaymentMethod,
  UNKNOWN_METHOD_TEXT,
  toCents,
} from './order-payments';
import { isOrder, memberOrder, worksOrders } from './member-order';
import { orderView } from './order-view';
import { serverDate } from '../../state/server-clock';

export const PAYMENT_REQUESTED = 'payment.requested';
export const PAYMENT_REQUEST_CANCELLED = 'payment.request_cancelled';

const MAX_KEY_LENGTH = 64;
const CHARGE_REFUSAL = 'Tu rol no puede cobrar comandas.';
const ABOVE_PENDING = 'El importe no puede superar lo que queda por cobrar.';

/** The kitchen follows orders but never charges them. */
const chargesOrders = (role: string) => worksOrders(role) && role !== 'kitchen';

/** A bounded amount as whole cents, or its refusal; a charge must be above 0. */
function centsOf(value: unknown, allowZero = false): number | string {
  const read = readAmount(value);
  if ('error' in read) return read.error;
  return read.value === 0 && !allowZero ? 'El importe debe ser mayor que 0.' : toCents(read.value);
}

interface PaymentBody {
  cents: number;
  method: string;
  key: string | null;
  cashReceived: number | null;
  cashChange: number | null;
}

function readPayment(form: Record<string, unknown>): PaymentBody | HandlerResult {
  const errors: Record<string, string[]> = {};
  const cents = centsOf(form['amount']);
  if (typeof cents === 'string') errors['amount'] = [cents];
  const method = form['method'];
  if (!isStaffPaymentMethod(method)) errors['method'] = [UNKNOWN_METHOD_TEXT];
  const rawKey = form['idempotency_key'] ?? null;
  const keyOk =
    rawKey === null ||
    (typeof rawKey === 'string' && rawKey.trim() !== '' && rawKey.length <= MAX_KEY_LENGTH);
  if (!keyOk) errors['idempotency_key'] = ['La clave del cobro no es válida.'];
  const cash = (key: 'cash_received' | 'cash_change') => {
    if (form[key] === undefined || form[key] === null) return null;
    const value = centsOf(form[key], true);
    if (typeof value === 'number') return value;
    errors[key] = [value];
    return null;
  };
  const cashReceived = cash('cash_received');
  const cashChange = cash('cash_change');
  if (Object.keys(errors).length > 0) return validationError(errors, 'Los datos no son válidos.');
  return {
    cents: cents as number,
    method: method as string,
    key: rawKey as string | null,
    cashReceived,
    cashChange,
  };
}

function newRow(
  state: DevState,
  userId: number,
  fields: Pick<StoredPayment, 'amount_cents' | 'method' | 'status'> & Partial<StoredPayment>,
): StoredPayment {
  const now = serverDate().toISOString();
  return {
    id: state.nextId('order_payments'),
    idempotency_key: null,
    cash_received_cents: null,
    cash_change_cents: null,
    created_by_id: userId,
    created_at: now,
    paid_at: fields.status === 'paid' ? now : null,
    is_being_paid: false,
    declined_count: 0,
    ...fields,
  };
}

/** The order when the caller may charge it and it can still take payments. */
function chargeableOrder(
  state: DevState,
  userId: number,
  raw: string | undefined,
): StoredOrder | HandlerResult {
  const order = memberOrder(state, userId, raw, chargesOrders, CHARGE_REFUSAL);
  if (!isOrder(order)) return order;
  if (order.status === 'cancelled') return jsonError(422, 'La comanda está cancelada.');
  return order;
}

function paymentOf(order: StoredOrder, raw: string | undefined): StoredPayment | undefined {
  const id = wholeId(raw);
  return paymentsOf(order).find((row) => row.id === id);
}

function withoutPayment(state: DevState, order: StoredOrder, row: StoredPayment): void {
  ordersOf(state).update(order.id, { payments: paymentsOf(order).filter((each) => each !== row) });
}

function orderUpdated(state: DevState, broadcastOrder: BroadcastOrder, order: StoredOrder): void {
  broadcastOrder(ORDER_UPDATED, order, { order_id: order.id, order: orderView(state, order) });
}

/** Charging an order in amounts, from the till or through the phones at its table. */
export function registerOrderPaymentsRoutes({ router, state, broadcast }: RouteContext): void {
  const base = `${API}/order/orders/:order/payments`;
  const broadcastOrder = orderBroadcaster(broadcast);

  router.get(base, ({ params, userId }) => {
    const order = memberOrder(state, userId!, params['order']);
    return isOrder(order) ? ok(paymentsSummary(state, order)) : order;
  });

  router.post(base, ({ params, body, userId }) => {
    const order = chargeableOrder(state, userId!, params['order']);
    if (!isOrder(order)) return order;
    const read = readPayment(bodyRecord(body));
    if (!('cents' in read)) return read;
    // A till that heard no answer sends the same charge again with the same key.
    const recorded = read.key && paymentsOf(order).find((row) => row.idempotency_key === read.key);
    if (recorded) {
      return ok(
        { payment: paymentView(state, recorded), table_released: false },
        'Cobro registrado.',
      );
    }
    if (read.method === 'bizum_bartender' && !bizumAllowed(state, order)) {
      return validationError({ method: ['Este negocio no acepta Bizum.'] });
    }
    if (read.cents > paymentFigures(order).pending) return jsonError(422, ABOVE_PENDING);

    const row = newRow(state, userId!, {
      amount_cents: read.cents,
      method: read.method,
      status: 'paid',
      idempotency_key: read.key,
      cash_received_cents: read.cashReceived,
      cash_change_cents: read.cashChange,
    });
    ordersOf(state).update(order.id, { payments: [...paymentsOf(order), row] });
    const released = completeWhenPaid(state, broadcast, order, read.method);
    orderUpdated(state, broadcastOrder, order);
    return ok({ payment: paymentView(state, row), table_released: released }, 'Cobro registrado.');
  });

  router.post(`${base}/request`, ({ params, body, userId }) => {
    const order = chargeableOrder(state, userId!, params['order']);
    if (!isOrder(order)) return order;
    const cents = centsOf(bodyRecord(body)['amount']);
    if (typeof cents === 'string') return validationError({ amount: [cents] });
    if (!canRequestAppPayment(state, order)) {
      return jsonError(422, 'No hay comensales con la app en esta mesa para enviarles el cobro.');
    }
    if (cents > paymentFigures(order).pending) return jsonError(422, ABOVE_PENDING);
    const row = newRow(state, userId!, {
      amount_cents: cents,
      method: 'card_app',
      status: 'pending',
    });
    ordersOf(state).update(order.id, { payments: [...paymentsOf(order), row] });
    broadcastOrder(PAYMENT_REQUESTED, order, {
      order_id: order.id,
      payment_id: row.id,
      amount: paymentView(state, row)['amount'],
    });
    return ok({ payment: paymentView(state, row) }, 'Cobro enviado a la mesa.');
  });

  router.delete(`${base}/:payment`, ({ params, userId }) => {
    const order = chargeableOrder(state, userId!, params['order']);
    if (!isOrder(order)) return order;
    const row = paymentOf(order, params['payment']);
    if (!row) return jsonError(404, 'Cobro no encontrado.');
    if (row.status !== 'pending') {
      return jsonError(422, 'Solo se puede retirar un cobro que espera pago en la mesa.');
    }
    if (row.is_being_paid) return jsonError(409, 'Un comensal está pagando este cobro ahora.');
    withoutPayment(state, order, row);
    broadcastOrder(PAYMENT_REQUEST_CANCELLED, order, { order_id: order.id, payment_id: row.id });
    return ok(null, 'Cobro anulado.');
  });

  router.post(`${base}/:payment/void`, ({ params, userId }) => {
    const order = chargeableOrder(state, userId!, params['order']);
    if (!isOrder(order)) return order;
    if (state.activeRole(userId!, order.business_id) !== 'manager') {
      return jsonError(403, 'Solo un encargado puede anular un cobro.');
    }
    const row = paymentOf(order, params['payment']);
    if (!row) return jsonError(404, 'Cobro no encontrado.');
    if (row.status !== 'paid' || !isStaffPaymentMethod(row.method)) {
      return jsonError(422, 'Este cobro no se puede anular.');
    }
    if (order.payment_status === 'paid') {
      return jsonError(422, 'La comanda ya está cobrada por completo.');
    }
    withoutPayment(state, order, row);
    orderUpdated(state, broadcastOrder, order);
    return ok(null, 'Cobro anulado.');
  });
}
