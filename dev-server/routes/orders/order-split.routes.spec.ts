import { afterEach, describe, expect, it, vi } from 'vitest';
import { ordersOf } from '../../state/orders-store';
import { COOK, OTHER_MANAGER, useRouteTestServer, WAITER } from '../../testing/route-test-server';

const server = useRouteTestServer();

afterEach(() => vi.restoreAllMocks());

const send = async (method: string, path: string, body: unknown, email = WAITER) =>
  server.request(await server.tokenOf(email), method, path, body);
const splitOff = (body: unknown, email?: string) =>
  send('POST', '/order/orders/split-off', body, email);
const moveItems = (orderId: number, body: unknown, email?: string) =>
  send('PUT', `/order/orders/${orderId}/move-items`, body, email);

const lines = (orderId: number) =>
  ordersOf(server.dev.state)
    .get(orderId)
    ?.items.map((line) => `${line.quantity}x ${line.name}`);

// Seeded: order 4 on Mesa 1 (table 1, session 501) holds 2 Caña (line 101) and 1 Patatas bravas
// (102); order 5 on Terraza 1 holds lines 103 and 104; order 10 on Mesa 1 is paid.
describe('splitting a table into a new order', () => {
  it('moves the chosen units into a new unpaid order of the same table and session', async () => {
    const trigger = vi.spyOn(server.dev.realtime, 'trigger');
    const answer = await splitOff({ table_id: 1, items: [{ order_item_id: 101, quantity: 1 }] });
    expect(answer.status).toBe(200);
    const created = answer.body.data.order;
    expect(created).toMatchObject({
      payment_status: 'pending',
      session_id: 501,
      table: { id: 1 },
      total_price: '1.80',
      items: [{ quantity: 1, product: { name: 'Caña' } }],
    });
    expect(lines(4)).toEqual(['1x Caña', '1x Patatas bravas']);
    const heard = trigger.mock.calls.map(([channel, event]) => `${event} ${channel}`);
    expect(heard).toEqual([
      'order.created private-business.1',
      'order.created private-table.1',
      'order.updated private-business.1',
      'order.updated private-table.1',
    ]);
  });

  it('deletes an order left without lines', async () => {
    const trigger = vi.spyOn(server.dev.realtime, 'trigger');
    const answer = await splitOff({
      table_id: 1,
      items: [
        { order_item_id: 101, quantity: 2 },
        { order_item_id: 102, quantity: 1 },
      ],
    });
    expect(answer.status).toBe(200);
    expect(lines(answer.body.data.order.id)).toEqual(['2x Caña', '1x Patatas bravas']);
    expect(ordersOf(server.dev.state).get(4)).toBeUndefined();
    expect(trigger).toHaveBeenCalledWith('private-business.1', 'order.deleted', {
      order_id: 4,
      order: { id: 4 },
    });
  });

  it.each([
    [
      'more units than the line holds',
      { table_id: 1, items: [{ order_item_id: 101, quantity: 3 }] },
    ],
    ['no units', { table_id: 1, items: [{ order_item_id: 101, quantity: 0 }] }],
    ['no items', { table_id: 1, items: [] }],
    ['a line of another table', { table_id: 1, items: [{ order_item_id: 103, quantity: 1 }] }],
    ['a line of a paid order', { table_id: 1, items: [{ order_item_id: 111, quantity: 1 }] }],
    [
      'a line named twice',
      {
        table_id: 1,
        items: [
          { order_item_id: 101, quantity: 1 },
          { order_item_id: 101, quantity: 1 },
        ],
      },
    ],
  ])('refuses %s with a message and changes nothing', async (_case, body) => {
    const trigger = vi.spyOn(server.dev.realtime, 'trigger');
    const answer = await splitOff(body);
    expect(answer.status).toBe(422);
    expect(answer.body.message).toEqual(expect.any(String));
    expect(lines(4)).toEqual(['2x Caña', '1x Patatas bravas']);
    expect(trigger).not.toHaveBeenCalled();
  });

  it('keeps an order with payments out of the pool', async () => {
    ordersOf(server.dev.state).get(4)!.payments = [
      {
        id: 1,
        amount_cents: 100,
        method: 'cash_bartender',
        status: 'paid',
        idempotency_key: null,
        cash_received_cents: null,
        cash_change_cents: null,
        created_by_id: 1,
        created_at: '2026-01-01T10:00:00Z',
        paid_at: '2026-01-01T10:00:00Z',
        is_being_paid: false,
        declined_count: 0,
      },
    ];
    const answer = await splitOff({ table_id: 1, items: [{ order_item_id: 101, quantity: 1 }] });
    expect(answer.status).toBe(422);
  });
});

describe('moving units from one order to another', () => {
  it('moves them and tells both orders', async () => {
    const trigger = vi.spyOn(server.dev.realtime, 'trigger');
    const answer = await moveItems(4, {
      target_order_id: 5,
      items: [{ order_item_id: 101, quantity: 1 }],
    });
    expect(answer.status).toBe(200);
    expect(lines(4)).toEqual(['1x Caña', '1x Patatas bravas']);
    expect(lines(5)).toEqual(['1x Menú caña y tapa', '1x Tortilla de patatas', '1x Caña']);
    const updated = trigger.mock.calls
      .filter(([channel]) => channel === 'private-business.1')
      .map(([, event, data]) => `${event} ${(data as { order_id: number }).order_id}`);
    expect(updated).toEqual(['order.updated 4', 'order.updated 5']);
  });

  it.each([
    ['the order itself', 4, { target_order_id: 4, items: [{ order_item_id: 101, quantity: 1 }] }],
    ['a paid order', 4, { target_order_id: 10, items: [{ order_item_id: 101, quantity: 1 }] }],
    ['no target', 4, { items: [{ order_item_id: 101, quantity: 1 }] }],
    [
      "another business's order",
      4,
      { target_order_id: 9, items: [{ order_item_id: 101, quantity: 1 }] },
    ],
    ['too many units', 4, { target_order_id: 5, items: [{ order_item_id: 101, quantity: 5 }] }],
    [
      "another order's line",
      4,
      { target_order_id: 5, items: [{ order_item_id: 103, quantity: 1 }] },
    ],
    ['a paid source', 10, { target_order_id: 5, items: [{ order_item_id: 111, quantity: 1 }] }],
  ])('refuses %s', async (_case, orderId, body) => {
    const answer = await moveItems(orderId, body);
    expect(answer.status).toBe(422);
    expect(answer.body.message).toEqual(expect.any(String));
    expect(lines(4)).toEqual(['2x Caña', '1x Patatas bravas']);
    expect(lines(5)).toHaveLength(2);
  });
});

describe('who may rearrange orders', () => {
  it.each([
    ['the kitchen', COOK, 403],
    ["another business's manager", OTHER_MANAGER, 403],
  ])('refuses %s on both routes', async (_who, email, code) => {
    const split = await splitOff(
      { table_id: 1, items: [{ order_item_id: 101, quantity: 1 }] },
      email,
    );
    const moved = await moveItems(
      4,
      { target_order_id: 5, items: [{ order_item_id: 101, quantity: 1 }] },
      email,
    );
    // Another business's table reads as unknown.
    expect([split.status, moved.status]).toEqual([email === COOK ? code : 404, code]);
    expect(lines(4)).toEqual(['2x Caña', '1x Patatas bravas']);
  });
});
