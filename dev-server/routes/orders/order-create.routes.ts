import { bodyRecord, wholeId } from '../../http/body';
import { MAX_NOTE_LENGTH, readText } from '../../http/bounded-fields';
import { jsonError, ok, validationError, type HandlerResult } from '../../http/router';
import type { DevState } from '../../state/dev-state';
import { linesSubtotal } from '../../state/order-figures';
import { ordersOf } from '../../state/orders-store';
import { bookTableDiscounts } from '../../state/table-discounts-store';
import { tablesStore } from '../../state/tables-store';
import { API, businessChannel, tableChannel, type RouteContext } from '../route-context';
import { TABLE_STATUS_CHANGED } from '../table-events';
import {
  attributorsOf,
  checkPin,
  hasPin,
  ONLY_THE_TILL_ATTRIBUTES,
  WRONG_PIN,
} from './attributors';
import { orderBroadcaster } from './broadcast-order';
import { readOrderLines } from './create-order-lines';
import { orderView } from './order-view';
import { ORDER_CREATED } from './order-events';
import { memberTable } from './member-table';
import { DISCOUNT_CAP, readDiscounts } from './order-discounts';

/** Roles that never take orders at a table. */
const NOT_TAKING_ORDERS: ReadonlySet<string> = new Set(['kitchen', 'delivery']);
const NO_ATTRIBUTOR = 'Responsable obligatorio: indica quién atiende la mesa.';

/**
 * The member the order is attributed to, checked against the business's attributors and their
 * PIN; a shared till must name one. The PIN is compared and forgotten, never stored or echoed.
 */
function attributedMember(
  state: DevState,
  businessId: number,
  role: string,
  form: Record<string, unknown>,
): number | null | HandlerResult {
  const raw = form['attributed_user_id'];
  if (raw === undefined || raw === null || raw === '') {
    return role === 'pos' ? jsonError(422, NO_ATTRIBUTOR) : null;
  }
  // Attribution is the shared till's: another role never gets a PIN tried.
  if (role !== 'pos') return jsonError(403, ONLY_THE_TILL_ATTRIBUTES);
  const memberId = wholeId(raw);
  const member = attributorsOf(state, businessId).find((user) => user.id === memberId);
  if (!member) return jsonError(422, 'Responsable no válido.');
  const pin = form['attributed_pin'];
  if (hasPin(member)) {
    const refused = typeof pin === 'string' ? checkPin(state, member, pin) : WRONG_PIN;
    if (refused) return jsonError(422, refused);
  }
  return member.id;
}

const isAnswer = (value: unknown): value is HandlerResult =>
  typeof value === 'object' && value !== null && !Array.isArray(value) && 'status' in value;

/** Creating a table order from a device's cart. */
export function registerOrderCreateRoutes({ router, state, broadcast }: RouteContext): void {
  const broadcastOrder = orderBroadcaster(broadcast);

  router.post(`${API}/order/cart/create-order`, ({ body, userId }) => {
    const form = bodyRecord(body);
    const target = memberTable(state, userId!, form['table_id']);
    if (!('table' in target)) return target;
    const { table, businessId } = target;
    const role = state.activeRole(userId!, businessId);
    if (NOT_TAKING_ORDERS.has(role)) return jsonError(403, 'Tu rol no puede crear comandas.');
    const lines = readOrderLines(state, businessId, form['items']);
    if (!Array.isArray(lines)) return lines;
    const attributedId = attributedMember(state, businessId, role, form);
    if (isAnswer(attributedId)) return attributedId;
    const discounts = readDiscounts(state, form['discounts']);
    if (!Array.isArray(discounts)) return discounts;
    const notes = readText(form['notes'], MAX_NOTE_LENGTH, 'El comentario');
    if ('error' in notes) return validationError({ notes: [notes.error] });
    const discountTotal = discounts.reduce((sum, discount) => sum + discount.amount, 0);
    if (role !== 'manager' && discountTotal > linesSubtotal(lines) / 2) {
      return jsonError(403, DISCOUNT_CAP);
    }

    // The kitchen gets the order at once when it has something to cook.
    const cooks = lines.some((line) => line.requires_cooking);
    const orders = ordersOf(state);
    const order = orders.add({
      business_id: businessId,
      channel: 'dine_in',
      status: cooks ? 'sent_to_kitchen' : 'processing',
      payment_status: 'pending',
      payment_method: null,
      customer: null,
      fulfillment_status: null,
      acceptance_expires_at: null,
      fulfillment: null,
      table_id: table.id,
      user_id: userId!,
      attributed_user_id: attributedId,
      notes: notes.value,
      discounts,
      items: lines.map((line) => ({
        ...line,
        kitchen_status: line.requires_cooking ? 'sent_to_kitchen' : 'delivered',
      })),
    });

    // The table's own discounts are the server's to apply, so the app never sends them.
    orders.update(order.id, bookTableDiscounts(state, order, order));

    const tables = tablesStore(state);
    if (tables.holderOf(table.id) === userId) tables.forgetHold(table.id);
    if (
      tables.holderOf(table.id) === undefined &&
      ['available', 'blocked'].includes(table.status)
    ) {
      table.status = 'occupied';
      table.session_started_at ??= order.created_at;
    }

    const shown = orderView(state, order);
    broadcastOrder(ORDER_CREATED, order, { order: shown });
    const live = { table: tables.liveFields(table) };
    broadcast(businessChannel(businessId), TABLE_STATUS_CHANGED, live);
    broadcast(tableChannel(table.id), TABLE_STATUS_CHANGED, live);
    return ok({ order: shown, list_order: shown }, 'Comanda creada.');
  });
}
