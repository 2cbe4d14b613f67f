import { afterEach, describe, expect, it, vi } from 'vitest';
import { ordersOf } from '../../state/orders-store';
import {
  COOK,
  MANAGER,
  OTHER_MANAGER,
  useRouteTestServer,
  WAITER,
} from '../../testing/route-test-server';

const server = useRouteTestServer();

afterEach(() => vi.restoreAllMocks());

const call = async (email: string, method: string, path: string, body?: unknown) =>
  server.request(await server.tokenOf(email), method, `/order/${path}`, body);

const item = (productId: number, extra: Record<string, unknown> = {}) => ({
  product_id: productId,
  quantity: 1,
  variation_ids: null,
  complements: null,
  combo_selections: null,
  notes: null,
  ...extra,
});

const partial = (extra: Record<string, unknown>) => ({
  partial: true,
  items: [],
  removed_items: [],
  ...extra,
});

const stored = (id: number) => ordersOf(server.dev.state).get(id)!;

// Seeded: order 4 (table 1, pending) holds line 101, two of product 1, and line 102, product 4.
describe('saving an edited order', () => {
  it('changes only the named lines, moves their version and tells both channels', async () => {
    const trigger = vi.spyOn(server.dev.realtime, 'trigger');
    const answer = await call(
      WAITER,
      'PUT',
      'orders/4',
      partial({
        items: [
          item(1, { id: 101, quantity: 3, version: '1' }),
          item(2, { client_line_id: 'new-1' }),
        ],
        line_order: [{ client_line_id: 'new-1' }, { id: 102 }, { id: 101 }],
      }),
    );
    expect(answer.status).toBe(200);
    const { order, list_order } = answer.body.data;
    expect(list_order).toEqual(order);
    expect(order.items).toMatchObject([
      { product: { id: 2 }, client_line_id: 'new-1', version: '1' },
      { id: 102, version: '1', kitchen_status: 'cooking' },
      { id: 101, quantity: 3, version: '2' },
    ]);
    const events = trigger.mock.calls.filter(([, event]) => event === 'order.updated');
    expect(events.map(([channel]) => channel)).toEqual(['private-business.1', 'private-table.1']);
    expect(events[0]![2]).toMatchObject({ order_id: 4, order: { id: 4 } });
  });

  it.each([
    ['a changed line read at an older version', { items: [item(1, { id: 101, version: '0' })] }],
    ['a removed line read at an older version', { removed_items: [{ id: 102, version: '7' }] }],
    ['a line gone meanwhile', { items: [item(1, { id: 999, version: '1' })] }],
    ['a comment changed meanwhile', { notes: 'Rápido', base_notes: 'Otra cosa' }],
  ])('refuses %s as an order conflict and keeps the order', async (_case, body) => {
    const before = JSON.stringify(stored(4));
    const answer = await call(WAITER, 'PUT', 'orders/4', partial(body));
    expect([answer.status, answer.body.code]).toEqual([409, 'order_conflict']);
    expect(JSON.stringify(stored(4))).toBe(before);
  });

  it('takes a resent new line as applied, and removes a line at its version', async () => {
    const first = partial({ items: [item(2, { client_line_id: 'again' })] });
    await call(WAITER, 'PUT', 'orders/4', first);
    const answer = await call(
      WAITER,
      'PUT',
      'orders/4',
      partial({
        ...first,
        removed_items: [{ id: 102, version: '1' }],
        notes: 'Ya',
        base_notes: 'Sin prisa',
      }),
    );
    expect(answer.status).toBe(200);
    const ids = answer.body.data.order.items.map(
      (line: { product: { id: number } }) => line.product.id,
    );
    expect(ids).toEqual([1, 2]);
    expect(answer.body.data.order.notes).toBe('Ya');
  });

  it('replaces every line with the full form', async () => {
    const answer = await call(WAITER, 'PUT', 'orders/4', {
      items: [item(1, { id: 101, quantity: 2 }), item(6)],
      payment_method: null,
      notes: null,
    });
    expect(answer.status).toBe(200);
    expect(answer.body.data.order.items).toMatchObject([
      { id: 101, version: '1' },
      { product: { id: 6 }, version: '1' },
    ]);
  });

  it('applies discount changes and caps them for staff who are not managers', async () => {
    const add = { discounts: { add: [{ title: 'Invitación', amount: 2 }] } };
    const added = await call(WAITER, 'PUT', 'orders/4', partial(add));
    const id = added.body.data.order.discounts[0].id;
    expect(added.body.data.order.discounts).toMatchObject([
      { title: 'Invitación', amount: '2.00' },
    ]);

    const big = partial({ discounts: { update: [{ id, title: 'Invitación', amount: 9 }] } });
    const capped = await call(WAITER, 'PUT', 'orders/4', big);
    expect(capped.status).toBe(403);
    expect(capped.body.message).toContain('descuentos');
    expect((await call(MANAGER, 'PUT', 'orders/4', big)).status).toBe(200);

    const removed = await call(
      MANAGER,
      'PUT',
      'orders/4',
      partial({ discounts: { remove: [id] } }),
    );
    expect(removed.body.data.order.discounts).toEqual([]);
  });

  it.each([
    ['the kitchen', COOK, 4, 403],
    ['another business', OTHER_MANAGER, 4, 403],
    ['a paid order', MANAGER, 6, 422],
  ])('refuses %s', async (_case, email, orderId, status) => {
    expect((await call(email, 'PUT', `orders/${orderId}`, partial({}))).status).toBe(status);
  });
});

describe('the payment method an edit books', () => {
  const huge = 'x'.repeat(1_000_000);
  it.each([
    ['a waiter booking a method taken by hand', WAITER, 'bizum_bartender', null, 200],
    ['a waiter sending back the in-app card the order has', WAITER, 'card_app', 'card_app', 200],
    ['a waiter booking the in-app card', WAITER, 'card_app', null, 422],
    ['a manager booking the in-app card', MANAGER, 'card_app', 'cash_bartender', 422],
    ['an unknown method', MANAGER, 'cheque', null, 422],
    ['a megabyte of text', WAITER, huge, null, 422],
  ])('%s', async (_case, email, method, had, status) => {
    stored(4).payment_method = had;
    const answer = await call(email, 'PUT', 'orders/4', partial({ payment_method: method }));
    expect(answer.status).toBe(status);
    expect(stored(4).payment_method).toBe(status === 200 ? method : had);
    if (status === 422) expect(answer.body.errors.payment_method).toEqual([expect.any(String)]);
  });

  it('refuses the in-app card to staff on the status route too', async () => {
    for (const email of [WAITER, MANAGER]) {
      const answer = await call(email, 'PUT', 'orders/4/status', {
        payment_status: 'paid',
        payment_method: 'card_app',
      });
      expect(answer.status).toBe(422);
    }
    expect(stored(4)).toMatchObject({ payment_status: 'pending', payment_method: null });
  });
});

describe('the discount routes of an order', () => {
  it('adds, changes and deletes one discount, within the cap', async () => {
    const added = await call(WAITER, 'POST', 'orders/4/discounts', { title: 'Fiel', amount: 1 });
    const id = added.body.data.order.discounts[0].id;
    const changed = await call(WAITER, 'PUT', `orders/4/discounts/${id}`, {
      title: 'Fiel',
      amount: 1.5,
    });
    expect(changed.body.data.order.discounts).toMatchObject([{ id, amount: '1.50' }]);
    const over = await call(WAITER, 'PUT', `orders/4/discounts/${id}`, {
      title: 'Fiel',
      amount: 50,
    });
    expect(over.status).toBe(403);
    expect((await call(WAITER, 'DELETE', `orders/4/discounts/${id}`)).status).toBe(200);
    expect((await call(WAITER, 'DELETE', `orders/4/discounts/${id}`)).status).toBe(404);
  });
});

// Seeded: order 5 comes to 14,00 €.
describe('a manager discount at and over the order', () => {
  it.each([
    ['the whole order', 14, 200, '0.00'],
    ['more than the order', 20, 200, '0.00'],
    ["the app's own limit", 999_999.99, 200, '0.00'],
    ['above that limit', 1_000_000, 422, null],
  ])('%s', async (_case, amount, status, total) => {
    const added = await call(MANAGER, 'POST', 'orders/5/discounts', { title: 'Casa', amount });
    expect(added.status).toBe(status);
    if (total === null) {
      expect(added.body.errors.discounts[0]).toContain('999.999,99 €');
      return;
    }
    expect(added.body.data.order).toMatchObject({ total_price: total, tax_amount: '0.00' });
    const payments = await call(MANAGER, 'GET', 'orders/5/payments');
    expect(payments.body.data).toMatchObject({ total: '0.00', pending: '0.00' });
  });
});

// Seeded: order 14 was paid 25 € in the app.
describe('refunding an order paid in the app', () => {
  it('refunds in parts up to what was paid, for managers only', async () => {
    expect(
      (await call(WAITER, 'POST', 'orders/14/refund', { amount: 5, reason: null })).status,
    ).toBe(403);
    const part = await call(MANAGER, 'POST', 'orders/14/refund', {
      amount: 5,
      reason: 'duplicate',
    });
    expect(part.body.data.order).toMatchObject({
      refund_status: 'partial',
      refunded_amount: '5.00',
      refundable_app_amount: '20.00',
    });
    const over = await call(MANAGER, 'POST', 'orders/14/refund', { amount: 20.01, reason: null });
    expect(over.status).toBe(422);
    const rest = await call(MANAGER, 'POST', 'orders/14/refund', { amount: 20, reason: null });
    expect(rest.body.data.order).toMatchObject({
      refund_status: 'full',
      refundable_app_amount: '0.00',
    });
  });

  it.each([
    ['an order not paid in the app', 6, { amount: 1, reason: null }],
    ['an unknown reason', 14, { amount: 1, reason: 'otro' }],
    ['no amount', 14, { amount: 0, reason: null }],
  ])('refuses %s', async (_case, orderId, body) => {
    expect((await call(MANAGER, 'POST', `orders/${orderId}/refund`, body)).status).toBe(422);
  });
});
