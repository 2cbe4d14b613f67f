import { describe, expect, it } from 'vitest';
import {
  MANAGER,
  OTHER_MANAGER,
  useRouteTestServer,
  WAITER,
} from '../../testing/route-test-server';

const server = useRouteTestServer();

describe('table discounts', () => {
  it("gives a member the table's discounts with what is left of each", async () => {
    const answer = await server.request(
      await server.tokenOf(WAITER),
      'GET',
      '/order/discounts/table/3',
    );
    expect(answer.status).toBe(200);
    expect(answer.body.data.discounts).toEqual([
      { id: 1, title: 'Cliente habitual', amount: 2, remaining_amount: 2 },
      { id: 2, title: 'Bono de bienvenida', amount: 5, remaining_amount: 0 },
    ]);
  });

  it.each([
    ['a table of another business', OTHER_MANAGER, '3'],
    ['an unknown table', WAITER, '999'],
  ])('refuses %s like a missing one', async (_case, email, table) => {
    const answer = await server.request(
      await server.tokenOf(email),
      'GET',
      `/order/discounts/table/${table}`,
    );
    expect(answer.status).toBe(404);
    expect(answer.body.data).toBeUndefined();
  });

  it('a table without discounts has an empty list', async () => {
    const answer = await server.request(
      await server.tokenOf(WAITER),
      'GET',
      '/order/discounts/table/1',
    );
    expect(answer.body.data.discounts).toEqual([]);
  });
});

const as = async (email: string, method: string, path: string, body?: unknown) =>
  server.request(await server.tokenOf(email), method, path, body);

const lineOf = (productId: number, extra: Record<string, unknown> = {}) => ({
  product_id: productId,
  quantity: 1,
  ...extra,
});

const createOn = async (tableId: number, items: unknown[], discounts: unknown = null) =>
  (await as(WAITER, 'POST', '/order/cart/create-order', { table_id: tableId, items, discounts }))
    .body.data.order;

const editOrder = (orderId: number, body: Record<string, unknown>, email = WAITER) =>
  as(email, 'PUT', `/order/orders/${orderId}`, {
    partial: true,
    items: [],
    removed_items: [],
    ...body,
  });

const leftOf = async (id: number) => {
  const answer = await as(WAITER, 'GET', '/order/discounts/table/3');
  return answer.body.data.discounts.find((row: { id: number }) => row.id === id).remaining_amount;
};

const HABITUAL = { id: 1, title: 'Cliente habitual' };

// Seeded: Barra 1 (table 3) offers "Cliente habitual" with 2 € left and a used-up welcome
// voucher; products 10 (12,50 €), 2 (1,50 €) and 1 (1,80 €).
describe("a table's own discounts on its orders", () => {
  it('are booked on a new order with their id, and the charge and the cash box take that total', async () => {
    const opened = await as(MANAGER, 'POST', '/cash-register/openings', {
      business_id: 1,
      amount: 150,
      opened_at: new Date().toISOString().slice(0, 16).replace('T', ' '),
      note: null,
    });
    expect(opened.status).toBe(200);
    const order = await createOn(3, [lineOf(10)]);
    expect(order).toMatchObject({
      subtotal_price: '12.50',
      discount_amount: '2.00',
      total_price: '10.50',
      discounts: [{ ...HABITUAL, amount: '2.00' }],
    });
    expect(await leftOf(1)).toBe(0);

    const board = await as(WAITER, 'GET', `/order/orders/${order.id}`);
    expect(board.body.data.order.total_price).toBe('10.50');
    const charge = await as(WAITER, 'GET', `/order/orders/${order.id}/payments`);
    expect(charge.body.data).toMatchObject({ total: '10.50', pending: '10.50' });
    const box = async () =>
      (await as(MANAGER, 'GET', '/cash-register/summary?business_id=1')).body.data.cash_session;
    const before = await box();
    const paid = await as(WAITER, 'PUT', `/order/orders/${order.id}/status`, {
      payment_status: 'paid',
      payment_method: 'cash_bartender',
    });
    expect(paid.status).toBe(200);
    expect(await box()).toMatchObject({
      cash_collected: before.cash_collected + 10.5,
      expected_cash: before.expected_cash + 10.5,
    });

    // Nothing is left of it for the next order on the table.
    expect((await createOn(3, [lineOf(10)])).discounts).toEqual([]);
  });

  it('never take an order below 0, and follow its lines through edits', async () => {
    const order = await createOn(3, [lineOf(2)]);
    expect(order).toMatchObject({
      total_price: '0.00',
      discounts: [{ ...HABITUAL, amount: '1.50' }],
    });
    expect(await leftOf(1)).toBe(0.5);

    // A waiter's edit keeps it although it is more than half the order: staff did not give it.
    const grown = await editOrder(order.id, { items: [lineOf(1, { client_line_id: 'c-1' })] });
    expect(grown.status).toBe(200);
    expect(grown.body.data.order).toMatchObject({
      total_price: '1.30',
      discounts: [{ ...HABITUAL, amount: '2.00' }],
    });
    expect(await leftOf(1)).toBe(0);

    const line = grown.body.data.order.items.find(
      (each: { product: { id: number } }) => each.product.id === 1,
    );
    const shrunk = await editOrder(order.id, {
      removed_items: [{ id: line.id, version: line.version }],
    });
    expect(shrunk.body.data.order.discounts).toEqual([{ ...HABITUAL, amount: '1.50' }]);
    expect(await leftOf(1)).toBe(0.5);
  });

  it("leave room for the order's own discounts first", async () => {
    const order = await createOn(3, [lineOf(10)], [{ title: 'Invitación', amount: 6 }]);
    expect(order.total_price).toBe('4.50');
    const edited = await editOrder(
      order.id,
      { discounts: { add: [{ title: 'Ronda', amount: 5.5 }] } },
      MANAGER,
    );
    expect(edited.body.data.order).toMatchObject({
      total_price: '0.00',
      discounts: [{ ...HABITUAL, amount: '1.00' }, { title: 'Invitación' }, { title: 'Ronda' }],
    });
    expect(await leftOf(1)).toBe(1);
  });

  it('stay off an order once staff take one off, and cannot be changed', async () => {
    const order = await createOn(3, [lineOf(10)]);
    const changed = await editOrder(order.id, {
      discounts: { update: [{ id: 1, title: 'Cliente habitual', amount: 5 }] },
    });
    expect(changed.status).toBe(422);
    expect(await leftOf(1)).toBe(0);

    const removed = await as(WAITER, 'DELETE', `/order/orders/${order.id}/discounts/1`);
    expect(removed.body.data.order).toMatchObject({ total_price: '12.50', discounts: [] });
    expect(await leftOf(1)).toBe(2);
    const later = await editOrder(order.id, { notes: 'Sin hielo', base_notes: '' });
    expect(later.body.data.order.discounts).toEqual([]);
    expect(await leftOf(1)).toBe(2);
  });

  it('become one on an order merged from two that each took part of one', async () => {
    const first = await createOn(3, [lineOf(2)]);
    const second = await createOn(3, [lineOf(2)]);
    expect(second.discounts).toEqual([{ ...HABITUAL, amount: '0.50' }]);
    const merged = await as(WAITER, 'PUT', `/order/orders/${first.id}/merge`, {
      source_order_ids: [second.id],
    });
    expect(merged.status).toBe(200);
    expect(merged.body.data.order).toMatchObject({
      total_price: '1.00',
      discounts: [{ ...HABITUAL, amount: '2.00' }],
    });
    expect(await leftOf(1)).toBe(0);
  });

  it('follow the lines split off an order into a new one', async () => {
    const order = await createOn(3, [lineOf(2), lineOf(11)]);
    expect(order).toMatchObject({ total_price: '5.50', discounts: [{ amount: '2.00' }] });
    const salad = order.items.find((line: { product: { id: number } }) => line.product.id === 11);
    const split = await as(WAITER, 'POST', '/order/orders/split-off', {
      table_id: 3,
      items: [{ order_item_id: salad.id, quantity: 1 }],
    });
    expect(split.body.data.order).toMatchObject({
      total_price: '5.50',
      discounts: [{ ...HABITUAL, amount: '0.50' }],
    });
    const left = await as(WAITER, 'GET', `/order/orders/${order.id}`);
    expect(left.body.data.order).toMatchObject({
      total_price: '0.00',
      discounts: [{ ...HABITUAL, amount: '1.50' }],
    });
    expect(await leftOf(1)).toBe(0);
  });
});
