import { afterEach, describe, expect, it, vi } from 'vitest';
import { ordersOf } from '../../state/orders-store';
import {
  COOK,
  DEMO_PASSWORD,
  MANAGER,
  OTHER_MANAGER,
  useRouteTestServer,
  WAITER,
} from '../../testing/route-test-server';

const server = useRouteTestServer();

afterEach(() => vi.restoreAllMocks());

const call = async (email: string, method: string, path: string, body?: unknown) =>
  server.request(await server.tokenOf(email), method, `/order/${path}`, body);
const list = (query: string, email = MANAGER) =>
  call(email, 'GET', `commands?business_id=1${query}`);
const idsOf = (answer: { body: { data: { orders: { id: number }[] } } }) =>
  answer.body.data.orders.map((order) => order.id);

/** An order of Bar Demo placed at the given instant, on table 5. */
function placedAt(instant: string): number {
  return ordersOf(server.dev.state).add(
    {
      business_id: 1,
      channel: 'dine_in',
      table_id: 5,
      status: 'processing',
      payment_status: 'pending',
      payment_method: null,
      items: [
        { product_id: 2, name: 'Agua mineral', quantity: 1, unit_price: 1.5, is_alcoholic: false },
      ],
      customer: null,
      fulfillment_status: null,
      acceptance_expires_at: null,
      fulfillment: null,
    },
    new Date(instant),
  ).id;
}

/** A driver of Bar Demo, who works no table orders. */
async function driverToken(): Promise<string> {
  const { state } = server.dev;
  state.data.users.push({
    id: 5,
    name: 'Dani',
    surname: 'Reyes',
    email: 'reparto@bardemo.test',
    password: DEMO_PASSWORD,
    roles: ['delivery'],
    is_owner: false,
    pos_pin: null,
  });
  state.business(1)!.members.push({
    user_id: 5,
    roles: ['delivery'],
    active_role: 'delivery',
    is_owner: false,
  });
  return server.signIn('reparto@bardemo.test');
}

describe('orders list', () => {
  it('answers every order of the business, newest first, with its page', async () => {
    const answer = await list('');
    expect(answer.status).toBe(200);
    // Seeded minutes ago: 5 (2), 8 (5), 12 (1), 15 (8), 20 (3), 22 (43), 25 (4), 30 (40),
    // 35 (41), 45 (42), 60 (7), 95 (6), then the paid orders of the last weeks, 10 to 15.
    expect(idsOf(answer)).toEqual([2, 5, 1, 8, 3, 43, 4, 40, 41, 42, 7, 6, 10, 11, 12, 13, 14, 15]);
    expect(answer.body.data.pagination).toEqual({
      current_page: 1,
      last_page: 1,
      total: 18,
      has_more: false,
    });
    expect(idsOf(await call(OTHER_MANAGER, 'GET', 'commands?business_id=2'))).toEqual([9]);
  });

  it.each([
    ['statuses repeat their key', '&statuses[]=cooking&statuses[]=cancelled', [4, 7]],
    ['payment statuses', '&payment_statuses[]=paid', [1, 3, 6, 10, 11, 12, 13, 14, 15]],
    ['a table', '&table_id=4', [5]],
    ['active: not cancelled, not delivered and paid', '&active=true&table_id=2', []],
    ['active on a table', '&active=1&table_id=1', [4]],
    ['together', '&statuses[]=ready&payment_statuses[]=pending', [8, 43, 40, 41, 42]],
  ])('filters by %s', async (_name, query, expected) => {
    expect(idsOf(await list(query))).toEqual(expected);
  });

  it.each([
    // 23:30 UTC on 15 January is already 00:30 on the 16th in Madrid.
    ['a date starts at local midnight', '&date_from=2026-01-16', true],
    ['a date ends with its local day', '&date_to=2026-01-15', false],
    ['an end date keeps its whole day', '&date_to=2026-01-16', true],
    ['a local time', '&date_from=2026-01-16T00:30:00', true],
    ['a later local time', '&date_from=2026-01-16T00:30:01', false],
    ['a local time without seconds', '&date_to=2026-01-16T00:29', false],
  ])('reads dates as Madrid local time: %s', async (_name, query, kept) => {
    const id = placedAt('2026-01-15T23:30:00Z');
    const answer = await list(`${query}&table_id=5`);
    expect(idsOf(answer)).toEqual(kept ? [id] : []);
  });

  it.each([
    ['per_page=4&page=5', [14, 15], { current_page: 5, last_page: 5, total: 18, has_more: false }],
    ['per_page=3&page=1', [2, 5, 1], { current_page: 1, last_page: 6, total: 18, has_more: true }],
    [
      'per_page=all&page=1',
      [2, 5, 1, 8, 3, 43, 4, 40, 41, 42, 7, 6, 10, 11, 12, 13, 14, 15],
      { current_page: 1, last_page: 1, total: 18, has_more: false },
    ],
    ['per_page=6&page=4', [], { current_page: 4, last_page: 3, total: 18, has_more: false }],
  ])('pages: %s', async (query, expected, pagination) => {
    const answer = await list(`&${query}`);
    expect(idsOf(answer)).toEqual(expected);
    expect(answer.body.data.pagination).toEqual(pagination);
  });

  it.each([
    ['per_page=0'],
    ['per_page=101'],
    ['page=0'],
    ['table_id=x'],
    ['date_from=16/01/2026'],
    ['date_to=2026-01-16T25'],
  ])('refuses %s with 422', async (query) => {
    expect((await list(`&${query}`)).status).toBe(422);
  });
});

describe('one order', () => {
  it('holds what the board reads: table with space, staff, lines with their kitchen state', async () => {
    const { status, body } = await call(WAITER, 'GET', 'orders/5');
    expect(status).toBe(200);
    expect(body.data.order).toMatchObject({
      id: 5,
      channel: 'dine_in',
      status: 'processing',
      payment_status: 'pending',
      total_price: '14.00',
      tax_amount: '1.27',
      subtotal_price: '14.00',
      session_id: 502,
      table: {
        id: 4,
        name: 'Terraza 1',
        temporary_name: null,
        space: { id: 2, name: 'Terraza' },
        is_available: true,
        status: 'available',
      },
      user: { id: 1, name: 'Marta', role: 'manager' },
      attributed_user: { id: 2, name: 'Luis', role: 'bartender' },
      items_count: 2,
    });
    const [combo, tortilla] = body.data.order.items;
    expect(combo).toMatchObject({
      id: 103,
      version: '1',
      client_line_id: 'c-502-1',
      is_combo: true,
      kitchen_status: 'pending',
      unit_price: '7.50',
      combo_components: [
        { name: 'Caña', requires_cooking: false, variations: [{ id: 2, name: 'Grande' }] },
        { name: 'Tortilla de patatas', requires_cooking: true },
      ],
    });
    expect(tortilla).toMatchObject({
      product: { id: 6, name: 'Tortilla de patatas', requires_cooking: true },
      requires_cooking: true,
      notes: 'Poco hecha',
      variations: [{ id: 6, name: 'Jugosa', price: '0.00' }],
    });
    // The kitchen-print count is the server's own.
    expect(tortilla).not.toHaveProperty('kitchen_printed_quantity');
    expect(JSON.stringify(body)).not.toMatch(/pos_pin|password/);
  });

  it('a takeaway order has its own number and no table; discounts lower the total', async () => {
    const takeaway = (await call(MANAGER, 'GET', 'orders/8')).body.data.order;
    expect(takeaway).toMatchObject({
      order_number: 'A12',
      channel: 'takeaway',
      table: null,
      location: null,
    });
    const paid = (await call(MANAGER, 'GET', 'orders/6')).body.data.order;
    expect(paid).toMatchObject({
      total_price: '7.00',
      discount_amount: '1.00',
      paid_amount: '7.00',
      order_discounts: [{ id: 1, title: 'Invitación', amount: '1.00' }],
    });
  });

  it('keeps a kitchen-printed quantity on every line', () => {
    const store = ordersOf(server.dev.state);
    expect(store.get(4)!.items.map((line) => line.kitchen_printed_quantity)).toEqual([0, 1]);
    const id = placedAt('2026-01-15T12:00:00Z');
    expect(store.get(id)!.items[0]).toMatchObject({ kitchen_printed_quantity: 0, version: '1' });
    expect(store.get(id)!.items[0]!.id).toBeGreaterThan(1000);
  });
});

describe('membership and roles', () => {
  it.each([
    ['the list', 'GET', 'commands?business_id=1'],
    ['an order', 'GET', 'orders/4'],
    ['a kitchen change', 'PUT', 'orders/4/items/102/kitchen-status'],
    ['a delete', 'DELETE', 'orders/7'],
  ])(
    'another business’s manager is refused %s with 403, and nothing changes',
    async (_name, method, path) => {
      const trigger = vi.spyOn(server.dev.realtime, 'trigger');
      const answer = await call(
        OTHER_MANAGER,
        method,
        path,
        method === 'PUT' ? { kitchen_status: 'ready' } : undefined,
      );
      expect(answer.status).toBe(403);
      expect(JSON.stringify(answer.body)).not.toContain('Patatas');
      expect(trigger).not.toHaveBeenCalled();
      expect(ordersOf(server.dev.state).get(7)).toBeDefined();
    },
  );

  it('refuses the delivery role', async () => {
    const token = await driverToken();
    expect((await server.request(token, 'GET', '/order/commands?business_id=1')).status).toBe(403);
    expect((await server.request(token, 'GET', '/order/orders/4')).status).toBe(403);
  });

  it('answers 404 for an order that does not exist', async () => {
    expect((await call(MANAGER, 'GET', 'orders/999')).status).toBe(404);
  });
});

describe('kitchen status of a line', () => {
  it('changes the line and tells the business and the table', async () => {
    const trigger = vi.spyOn(server.dev.realtime, 'trigger');
    const answer = await call(COOK, 'PUT', 'orders/4/items/102/kitchen-status', {
      kitchen_status: 'ready',
    });
    expect(answer.status).toBe(200);
    expect(answer.body.data.order.items[1]).toMatchObject({ id: 102, kitchen_status: 'ready' });
    const event = { order_id: 4, item_id: 102, kitchen_status: 'ready' };
    expect(trigger.mock.calls).toEqual([
      ['private-business.1', 'order.item.kitchen_status.changed', event],
      ['private-table.1', 'order.item.kitchen_status.changed', event],
    ]);
  });

  it('a takeaway order has no table channel', async () => {
    const trigger = vi.spyOn(server.dev.realtime, 'trigger');
    await call(COOK, 'PUT', 'orders/8/items/108/kitchen-status', { kitchen_status: 'delivered' });
    expect(trigger.mock.calls.map(([channel]) => channel)).toEqual(['private-business.1']);
  });

  it.each([
    [{ kitchen_status: 'burnt' }, 'orders/4/items/102/kitchen-status', 422],
    [{}, 'orders/4/items/102/kitchen-status', 422],
    [{ kitchen_status: 'ready' }, 'orders/4/items/105/kitchen-status', 404],
  ])('refuses %j on %s with %i', async (body, path, status) => {
    expect((await call(COOK, 'PUT', path, body)).status).toBe(status);
  });
});

describe('deleting an order', () => {
  it('a manager deletes a cancelled order; every screen of the business and table hears it', async () => {
    const trigger = vi.spyOn(server.dev.realtime, 'trigger');
    expect((await call(MANAGER, 'DELETE', 'orders/7')).status).toBe(200);
    const event = { order_id: 7, order: { id: 7 } };
    expect(trigger.mock.calls).toEqual([
      ['private-business.1', 'order.deleted', event],
      ['private-table.3', 'order.deleted', event],
    ]);
    expect((await call(MANAGER, 'GET', 'orders/7')).status).toBe(404);
  });

  it.each([
    ['a waiter', WAITER, 7, 403],
    ['an order that is not cancelled', MANAGER, 4, 422],
  ])('refuses %s', async (_name, email, id, status) => {
    expect((await call(email, 'DELETE', `orders/${id}`)).status).toBe(status);
    expect(ordersOf(server.dev.state).get(id)).toBeDefined();
  });
});
