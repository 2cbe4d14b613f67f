import { bodyRecord, wholeId } from '../../http/body';
import {
  MAX_NOTE_LENGTH,
  readAmount,
  readText,
  tooManyLines,
  TOO_MANY_LINES_TEXT,
} from '../../http/bounded-fields';
import { jsonError, ok, validationError, type HandlerResult } from '../../http/router';
import type { DevState } from '../../state/dev-state';
import { linesSubtotal } from '../../state/order-figures';
import {
  ordersOf,
  type OrderLineDraft,
  type StoredDiscount,
  type StoredOrder,
  type StoredOrderLine,
} from '../../state/orders-store';
import { bookTableDiscounts } from '../../state/table-discounts-store';
import { API, type RouteContext } from '../route-context';
import { orderBroadcaster, type BroadcastOrder } from './broadcast-order';
import { readOrderLines } from './create-order-lines';
import { DISCOUNT_CAP, readDiscounts } from './order-discounts';
import { isOrder, memberOrder } from './member-order';
import { isStaffPaymentMethod, UNKNOWN_METHOD_TEXT } from './order-payments';
import { orderView, refundableAmount } from './order-view';
import { serverDate } from '../../state/server-clock';

export const ORDER_UPDATED = 'order.updated';
export const ORDER_CONFLICT = 'order_conflict';
const CONFLICT_TEXT =
  'Otro usuario ha cambiado esta comanda. Revisa los cambios y vuelve a guardar.';
const REFUND_REASONS: ReadonlySet<unknown> = new Set([
  null,
  undefined,
  'requested_by_customer',
  'duplicate',
  'fraudulent',
]);

const TABLE_DISCOUNT_FIXED = 'Un descuento de la mesa no se puede cambiar; sí se puede quitar.';

type Loose = Record<string, unknown>;

/** Kitchen staff and drivers never change what an order holds. */
const editsOrders = (role: string) => role !== '' && role !== 'kitchen' && role !== 'delivery';
const isManager = (role: string) => role === 'manager';

const isAnswer = (value: unknown): value is HandlerResult =>
  typeof value === 'object' && value !== null && 'status' in value && 'body' in value;
const conflict = () => jsonError(409, CONFLICT_TEXT, { code: ORDER_CONFLICT });
const trimmed = (value: unknown) => (typeof value === 'string' ? value.trim() : '');
const nextVersion = (version: string) => String((Number(version) || 0) + 1);
const listOf = (value: unknown): Loose[] =>
  Array.isArray(value) ? value.map((entry) => bodyRecord(entry)) : [];

/** What the server keeps of a line: a line whose key differs was changed. */
const lineKey = (line: OrderLineDraft) =>
  JSON.stringify([
    line.product_id,
    line.quantity,
    line.notes ?? null,
    (line.variations ?? []).map((option) => option.id).sort(),
    (line.complements ?? []).map((option) => [option.id, option.quantity]).sort(),
    (line.combo_components ?? []).map((component) => [
      component.product_id,
      component.variations.map((option) => option.id),
      component.complements.map((option) => [option.id, option.quantity]),
    ]),
    (line.combo_none ?? []).map((none) => none.label),
  ]);

function editableOrder(state: DevState, userId: number, raw: string | undefined) {
  const order = memberOrder(state, userId, raw, editsOrders, 'Tu rol no puede editar comandas.');
  if (!isOrder(order)) return order;
  if (order.payment_status === 'paid') {
    return jsonError(422, 'No se puede editar una comanda pagada.');
  }
  return order;
}

/** A saved line taking the new draft; its version moves only when it really changed. */
function changedLine(line: StoredOrderLine, draft: OrderLineDraft): StoredOrderLine {
  if (lineKey(line) === lineKey(draft)) return line;
  return {
    ...line,
    ...draft,
    id: line.id,
    kitchen_status: line.kitchen_status,
    kitchen_printed_quantity: line.kitchen_printed_quantity,
    combo_components: (draft.combo_components ?? []).map((component, index) => ({
      ...component,
      id: line.combo_components[index]?.id,
    })),
    version: nextVersion(line.version),
  } as StoredOrderLine;
}

const newLineDraft = (draft: OrderLineDraft): OrderLineDraft => ({
  ...draft,
  kitchen_status: draft.requires_cooking ? 'sent_to_kitchen' : 'delivered',
});

/** Listed lines first in the order given, by id or by client line id; the rest after. */
function reordered(lines: StoredOrderLine[], raw: unknown): StoredOrderLine[] {
  const placed: StoredOrderLine[] = [];
  for (const entry of listOf(raw)) {
    const id = wholeId(entry['id']);
    const client = entry['client_line_id'];
    const line = lines.find((each) =>
      id !== null ? each.id === id : typeof client === 'string' && each.client_line_id === client,
    );
    if (line && !placed.includes(line)) placed.push(line);
  }
  return [...placed, ...lines.filter((line) => !placed.includes(line))];
}

interface DiscountChange {
  discounts: StoredDiscount[];
}

/** The order's discounts after `{add, update, remove}`; an unknown id is refused. */
function changedDiscounts(
  state: DevState,
  current: StoredDiscount[],
  raw: unknown,
): DiscountChange | HandlerResult {
  if (raw === undefined || raw === null) return { discounts: current };
  const changes = bodyRecord(raw);
  const removed = new Set(
    (Array.isArray(changes['remove']) ? changes['remove'] : []).map((id) => wholeId(id)),
  );
  const updates = listOf(changes['update']);
  const checked = readDiscounts(state, updates);
  if (!Array.isArray(checked)) return checked;
  const added = readDiscounts(state, changes['add'] ?? []);
  if (!Array.isArray(added)) return added;
  const discounts = current.filter((discount) => !removed.has(discount.id));
  for (const [index, update] of updates.entries()) {
    const at = discounts.findIndex((discount) => discount.id === wholeId(update['id']));
    if (at < 0) return jsonError(404, 'Descuento no encontrado en esta comanda.');
    if (discounts[at]!.from_table) return jsonError(422, TABLE_DISCOUNT_FIXED);
    discounts[at] = {
      ...discounts[at]!,
      title: checked[index]!.title,
      amount: checked[index]!.amount,
    };
  }
  return { discounts: [...discounts, ...added] };
}

/**
 * The method an edit books: none, one staff take by hand, or the one the order has already (a
 * form sent back as loaded). The app's own card payments come only from the customers' phones.
 */
function editedMethod(order: StoredOrder, form: Loose): string | null | HandlerResult {
  const method = form['payment_method'];
  if (method === undefined || method === null || method === '') return null;
  if (method === order.payment_method || isStaffPaymentMethod(method)) return method as string;
  return validationError({ payment_method: [UNKNOWN_METHOD_TEXT] });
}

/** Staff other than managers may not take more than half the order off. */
function overCap(
  state: DevState,
  userId: number,
  order: StoredOrder,
  lines: StoredOrderLine[],
  discounts: StoredDiscount[],
): boolean {
  if (isManager(state.activeRole(userId, order.business_id))) return false;
  // The table's own discounts are the server's, not staff's, so they never count here.
  const given = discounts.filter((discount) => !discount.from_table);
  const discountTotal = given.reduce((sum, discount) => sum + discount.amount, 0);
  return discountTotal > linesSubtotal(lines) / 2;
}

/**
 * The partial form: only changed, new and removed lines, each saved one with the version it
 * was read at. A new line whose client line id the order holds was applied already (a resent
 * request whose answer was lost).
 */
function partialLines(
  state: DevState,
  order: StoredOrder,
  form: Loose,
): { lines: StoredOrderLine[]; added: OrderLineDraft[] } | HandlerResult {
  const lines = [...order.items];
  for (const removed of listOf(form['removed_items'])) {
    const at = lines.findIndex((line) => line.id === wholeId(removed['id']));
    if (at < 0) continue;
    if (removed['version'] !== lines[at]!.version) return conflict();
    lines.splice(at, 1);
  }
  const items = listOf(form['items']);
  const fresh = items.filter(
    (item) =>
      item['id'] === undefined &&
      !(
        typeof item['client_line_id'] === 'string' &&
        order.items.some((line) => line.client_line_id === item['client_line_id'])
      ),
  );
  const saved = items.filter((item) => item['id'] !== undefined);
  for (const item of saved) {
    const line = lines.find((each) => each.id === wholeId(item['id']));
    if (!line || item['version'] !== line.version) return conflict();
  }
  const drafts = saved.length ? readOrderLines(state, order.business_id, saved) : [];
  if (!Array.isArray(drafts)) return drafts;
  saved.forEach((item, index) => {
    const at = lines.findIndex((line) => line.id === wholeId(item['id']));
    lines[at] = changedLine(lines[at]!, drafts[index]!);
  });
  const added = fresh.length ? readOrderLines(state, order.business_id, fresh) : [];
  if (!Array.isArray(added)) return added;
  return { lines, added: added.map(newLineDraft) };
}

/** The full form: every line; saved ones by id, the others new, the missing ones removed. */
function fullLines(
  state: DevState,
  order: StoredOrder,
  form: Loose,
): { lines: StoredOrderLine[]; added: OrderLineDraft[] } | HandlerResult {
  const items = listOf(form['items']);
  const drafts = readOrderLines(state, order.business_id, items);
  if (!Array.isArray(drafts)) return drafts;
  const lines: StoredOrderLine[] = [];
  const added: OrderLineDraft[] = [];
  items.forEach((item, index) => {
    const line = order.items.find((each) => each.id === wholeId(item['id']));
    if (line) lines.push(changedLine(line, drafts[index]!));
    else added.push(newLineDraft(drafts[index]!));
  });
  return { lines, added };
}

function applyUpdate(
  state: DevState,
  userId: number,
  order: StoredOrder,
  form: Loose,
): HandlerResult | null {
  const partial = form['partial'] === true;
  if (partial && 'notes' in form && trimmed(form['base_notes']) !== trimmed(order.notes)) {
    return conflict();
  }
  const notes = readText(form['notes'], MAX_NOTE_LENGTH, 'El comentario');
  if ('error' in notes) return validationError({ notes: [notes.error] });
  const method = !partial || 'payment_method' in form ? editedMethod(order, form) : undefined;
  if (isAnswer(method)) return method;
  const result = partial ? partialLines(state, order, form) : fullLines(state, order, form);
  if (!('lines' in result)) return result;
  if (tooManyLines(result.lines.length + result.added.length)) {
    return validationError({ items: [TOO_MANY_LINES_TEXT] });
  }
  const discounts = changedDiscounts(state, order.discounts, form['discounts']);
  if (!('discounts' in discounts)) return discounts;
  const store = ordersOf(state);
  const probe = [...result.lines, ...result.added.map((draft) => draft as StoredOrderLine)];
  if (overCap(state, userId, order, probe, discounts.discounts)) {
    return jsonError(403, DISCOUNT_CAP);
  }
  const booked = bookTableDiscounts(state, order, { ...order, items: probe, ...discounts });
  const changes: Partial<StoredOrder> = { items: result.lines, ...booked };
  if (!partial || 'notes' in form) changes.notes = notes.value;
  if (method !== undefined) changes.payment_method = method;
  store.update(order.id, changes);
  if (result.added.length) store.addLines(order.id, result.added);
  store.update(order.id, { items: reordered(order.items, form['line_order']) });
  return null;
}

function answerSaved(
  state: DevState,
  order: StoredOrder,
  broadcastOrder: BroadcastOrder,
  message: string,
) {
  const shown = orderView(state, order);
  broadcastOrder(ORDER_UPDATED, order, { order_id: order.id, order: shown });
  return ok({ order: shown, list_order: shown }, message);
}

/** Saving an edited order, its discounts one by one, and refunds of in-app card payments. */
export function registerOrderEditRoutes({ router, state, broadcast }: RouteContext): void {
  const base = `${API}/order/orders/:order`;
  const broadcastOrder = orderBroadcaster(broadcast);

  router.put(base, ({ params, body, userId }) => {
    const order = editableOrder(state, userId!, params['order']);
    if (!isOrder(order)) return order;
    const form = bodyRecord(body);
    if (!Array.isArray(form['items'])) {
      return validationError({ items: ['Las líneas no son válidas.'] });
    }
    if (form['partial'] !== true && form['items'].length === 0) {
      return validationError({ items: ['La comanda no tiene productos.'] });
    }
    const refused = applyUpdate(state, userId!, order, form);
    return refused ?? answerSaved(state, order, broadcastOrder, 'Comanda actualizada.');
  });

  const changeDiscounts = (
    userId: number,
    raw: string | undefined,
    change: (order: StoredOrder) => unknown,
  ): HandlerResult => {
    const order = editableOrder(state, userId, raw);
    if (!isOrder(order)) return order;
    const asked = change(order);
    if (isAnswer(asked)) return asked;
    const discounts = changedDiscounts(state, order.discounts, asked);
    if (!('discounts' in discounts)) return discounts;
    if (overCap(state, userId, order, order.items, discounts.discounts)) {
      return jsonError(403, DISCOUNT_CAP);
    }
    ordersOf(state).update(order.id, bookTableDiscounts(state, order, { ...order, ...discounts }));
    return answerSaved(state, order, broadcastOrder, 'Descuentos actualizados.');
  };

  router.post(`${base}/discounts`, ({ params, body, userId }) =>
    changeDiscounts(userId!, params['order'], () => ({ add: [bodyRecord(body)] })),
  );
  router.put(`${base}/discounts/:discount`, ({ params, body, userId }) =>
    changeDiscounts(userId!, params['order'], () => ({
      update: [{ ...bodyRecord(body), id: params['discount'] }],
    })),
  );
  router.delete(`${base}/discounts/:discount`, ({ params, userId }) =>
    changeDiscounts(userId!, params['order'], (order) => {
      const id = wholeId(params['discount']);
      return order.discounts.some((discount) => discount.id === id)
        ? { remove: [id] }
        : jsonError(404, 'Descuento no encontrado en esta comanda.');
    }),
  );

  router.post(`${base}/refund`, ({ params, body, userId }) => {
    const refusal = 'Solo un gerente puede reembolsar pedidos.';
    const order = memberOrder(state, userId!, params['order'], isManager, refusal);
    if (!isOrder(order)) return order;
    if (order.payment_status !== 'paid' || order.payment_method !== 'card_app') {
      return jsonError(422, 'Solo se pueden reembolsar pedidos pagados con tarjeta en la app.');
    }
    const form = bodyRecord(body);
    const read = readAmount(form['amount']);
    if ('error' in read) return validationError({ amount: [read.error] });
    const amount = read.value;
    const refunded = order.refunded_amount ?? 0;
    const refundable = refundableAmount(order);
    if (amount === 0) return validationError({ amount: ['El importe debe ser mayor que 0.'] });
    if (Math.round(amount * 100) > Math.round(refundable * 100)) {
      return validationError({ amount: ['El importe supera lo que queda por reembolsar.'] });
    }
    if (!REFUND_REASONS.has(form['reason'])) {
      return validationError({ reason: ['La razón del reembolso no es válida.'] });
    }
    const at = serverDate().toISOString();
    // Booked under the card it goes back to, whatever method the order is later given.
    const refund = { amount_cents: Math.round(amount * 100), method: 'card_app', at };
    ordersOf(state).update(order.id, {
      refunded_amount: Math.round((refunded + amount) * 100) / 100,
      refunded_at: at,
      refunds: [...(order.refunds ?? []), refund],
    });
    return answerSaved(state, order, broadcastOrder, 'Reembolso realizado.');
  });
}
