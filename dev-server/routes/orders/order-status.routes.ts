import { lineKitchenStatusFor } from '../../../src/app/domain/orders/model/propagate-kitchen-status';
import { bodyRecord } from '../../http/body';
import { MAX_NOTE_LENGTH, readAmount, readText } from '../../http/bounded-fields';
import { jsonError, ok, validationError, type HandlerResult } from '../../http/router';
import { isActiveOrder, ordersOf, type StoredOrder } from '../../state/orders-store';
import { tablesStore } from '../../state/tables-store';
import { API, type RouteContext } from '../route-context';
import { TABLE_STATUS_CHANGED } from '../table-events';
import { orderBroadcaster } from './broadcast-order';
import { isOrder, memberOrder } from './member-order';
import { isStaffPaymentMethod, UNKNOWN_METHOD_TEXT } from './order-payments';
import { orderView } from './order-view';
import {
  ORDER_STATUS_CHANGED,
  ORDER_PAYMENT_STATUS_CHANGED,
  ORDER_PAYMENT_METHOD_CHANGED,
} from './order-events';
export const PAYMENT_STATUS_CONFLICT = 'payment_status_conflict';

const ORDER_STATUSES: ReadonlySet<unknown> = new Set([
  'processing',
  'sent_to_kitchen',
  'cooking',
  'ready',
  'delivered',
  'cancelled',
]);
/** "error" is the payment provider's to set, never staff's. */
const PAYMENT_STATUSES: ReadonlySet<unknown> = new Set(['pending', 'paid']);

/** The kitchen's own steps: a tap forward, or a step back. */
const KITCHEN_STEPS: ReadonlySet<string> = new Set([
  'processing>cooking',
  'sent_to_kitchen>cooking',
  'cooking>ready',
  'cooking>sent_to_kitchen',
  'ready>cooking',
  'delivered>ready',
]);
const KITCHEN_FIELDS_ONLY = 'La cocina solo puede mover la comanda entre sus pasos de cocina.';
const REOPEN_REFUSED = 'Solo un encargado puede volver a pendiente una comanda cobrada.';

interface StatusChange {
  order_status?: string;
  payment_status?: string;
  payment_method?: string | null;
  expected_payment_status?: string;
  cash_received?: number;
  cash_change?: number;
  reason?: string | null;
  unpaid?: boolean;
}

/** What the request asks, each field checked and nothing else kept; or the 422 answer. */
function readChange(form: Record<string, unknown>): { change: StatusChange } | HandlerResult {
  const errors: Record<string, string[]> = {};
  const change: StatusChange = {};
  const given = (key: string) => form[key] !== undefined;
  if (given('order_status')) {
    if (ORDER_STATUSES.has(form['order_status']))
      change.order_status = form['order_status'] as string;
    else errors['order_status'] = ['El estado de la comanda no es válido.'];
  }
  if (given('payment_status')) {
    if (PAYMENT_STATUSES.has(form['payment_status'])) {
      change.payment_status = form['payment_status'] as string;
    } else errors['payment_status'] = ['El estado del pago no es válido.'];
  }
  if (given('payment_method')) {
    const method = form['payment_method'];
    if (method === null || isStaffPaymentMethod(method))
      change.payment_method = method as string | null;
    else errors['payment_method'] = [UNKNOWN_METHOD_TEXT];
  }
  if (given('expected_payment_status')) {
    const expected = form['expected_payment_status'];
    if (typeof expected === 'string') change.expected_payment_status = expected;
    else errors['expected_payment_status'] = ['El estado del pago no es válido.'];
  }
  for (const key of ['cash_received', 'cash_change'] as const) {
    if (!given(key)) continue;
    const amount = readAmount(form[key]);
    if ('error' in amount) errors[key] = [amount.error];
    else change[key] = amount.value;
  }
  if (given('reason') && form['reason'] !== null) {
    const reason = readText(form['reason'], MAX_NOTE_LENGTH, 'El motivo');
    if ('error' in reason) errors['reason'] = [reason.error];
    else change.reason = reason.value ?? '';
  }
  if (given('unpaid')) {
    if (typeof form['unpaid'] === 'boolean') change.unpaid = form['unpaid'];
    else errors['unpaid'] = ['Indica sí o no.'];
  }
  if (!('order_status' in change || 'payment_status' in change || 'payment_method' in change)) {
    errors['order_status'] ??= ['Indica el estado de la comanda o del pago.'];
  }
  if (Object.keys(errors).length > 0) return validationError(errors, 'Los datos no son válidos.');
  return { change };
}

/** Every order of the table still open is now delivered and paid, this one included. */
function tableSettled(context: RouteContext, order: StoredOrder): boolean {
  if (order.table_id === null || isActiveOrder(order) || order.status === 'cancelled') return false;
  return tablesStore(context.state).activeOrders(order.table_id).length === 0;
}

/** Order status and payment: the orders board's status sheet, its kitchen taps and cancels. */
export function registerOrderStatusRoutes(context: RouteContext): void {
  const { router, state, broadcast } = context;
  const broadcastOrder = orderBroadcaster(broadcast);

  router.put(`${API}/order/orders/:order/status`, ({ params, body, userId }) => {
    const order = memberOrder(state, userId!, params['order']);
    if (!isOrder(order)) return order;
    const read = readChange(bodyRecord(body));
    if (!('change' in read)) return read;
    const { change } = read;
    const role = state.activeRole(userId!, order.business_id);
    if (role === 'kitchen') {
      const onlyStatus = Object.keys(change).every((key) => key === 'order_status');
      const step = `${order.status}>${change.order_status}`;
      if (!onlyStatus || !KITCHEN_STEPS.has(step)) return jsonError(403, KITCHEN_FIELDS_ONLY);
    }
    if (
      change.expected_payment_status !== undefined &&
      change.expected_payment_status !== order.payment_status
    ) {
      return jsonError(409, 'El pago de esta comanda ha cambiado en otro dispositivo.', {
        code: PAYMENT_STATUS_CONFLICT,
        data: { payment_status: order.payment_status, payment_method: order.payment_method },
      });
    }
    const reopens = order.payment_status === 'paid' && change.payment_status === 'pending';
    if (reopens && role !== 'manager') return jsonError(403, REOPEN_REFUSED);

    const before = { ...order };
    const status = change.order_status ?? order.status;
    const paymentStatus = change.payment_status ?? order.payment_status;
    // Taking a charged order back to pending voids its payment, the one this server keeps.
    let method =
      'payment_method' in change ? (change.payment_method ?? null) : order.payment_method;
    if (reopens) method = null;
    if (paymentStatus === 'paid' && method === null) {
      return validationError({ payment_method: ['Indica el método de pago.'] });
    }

    if (status !== order.status) {
      for (const line of order.items) {
        line.kitchen_status = lineKitchenStatusFor(line.kitchen_status, status);
      }
    }
    const cancelFields =
      status === 'cancelled'
        ? before.status === 'cancelled'
          ? {}
          : { cancel_reason: change.reason || null, cancelled_unpaid: change.unpaid === true }
        : { cancel_reason: null, cancelled_unpaid: false };
    ordersOf(state).update(order.id, {
      status,
      payment_status: paymentStatus,
      payment_method: method,
      ...cancelFields,
    });

    const live = {
      order_id: order.id,
      order_status: order.status,
      payment_status: order.payment_status,
      payment_method: order.payment_method,
    };
    if (before.status !== order.status) {
      broadcastOrder(ORDER_STATUS_CHANGED, order, { ...live, new_status: order.status });
    }
    if (before.payment_status !== order.payment_status) {
      broadcastOrder(ORDER_PAYMENT_STATUS_CHANGED, order, {
        ...live,
        new_payment_status: order.payment_status,
      });
    }
    if (before.payment_method !== order.payment_method) {
      broadcastOrder(ORDER_PAYMENT_METHOD_CHANGED, order, {
        order_id: order.id,
        new_payment_method: order.payment_method,
        payment_method: order.payment_method,
      });
    }
    const table = order.table_id === null ? undefined : tablesStore(state).table(order.table_id);
    if (table && isActiveOrder(before) !== isActiveOrder(order)) {
      broadcastOrder(TABLE_STATUS_CHANGED, order, { table: tablesStore(state).liveFields(table) });
    }
    return ok(
      {
        order: orderView(state, order),
        will_release_table: tableSettled(context, order),
        // This server never frees a table by itself; staff confirm it.
        table_released: false,
      },
      'Estado de la comanda actualizado.',
    );
  });
}
