import { afterEach, describe, expect, it, vi } from 'vitest';
import { ordersOf, type NewOrder } from '../../state/orders-store';
import { COOK, OTHER_MANAGER, useRouteTestServer, WAITER } from '../../testing/route-test-server';

const server = useRouteTestServer();

afterEach(() => vi.restoreAllMocks());

const merge = async (anchor: number, body: unknown, email = WAITER) =>
  server.request(await server.tokenOf(email), 'PUT', `/order/orders/${anchor}/merge`, body);

/** An open order of Bar Demo on table 5, with one line. */
function placed(fields: Partial<NewOrder> = {}, line = 'Agua mineral'): number {
  return ordersOf(server.dev.state).add({
    business_id: 1,
    channel: 'dine_in',
    table_id: 5,
    session_id: 700,
    status: 'processing',
    payment_status: 'pending',
    payment_method: null,
    items: [{ product_id: 2, name: line, quantity: 1, unit_price: 1.5, is_alcoholic: false }],
    customer: null,
    fulfillment_status: null,
    acceptance_expires_at: null,
    fulfillment: null,
    ...fields,
  }).id;
}

describe('merging orders', () => {
  it('moves the lines into the anchor, drops the sources and tells the business and table', async () => {
    const anchor = placed({}, 'Caña');
    const first = placed({}, 'Agua mineral');
    const second = placed({}, 'Tortilla');
    const trigger = vi.spyOn(server.dev.realtime, 'trigger');

    const answer = await merge(anchor, { source_order_ids: [first, second] });

    expect(answer.status).toBe(200);
    const orders = ordersOf(server.dev.state);
    expect(orders.get(anchor)!.items.map((line) => line.name)).toEqual([
      'Caña',
      'Agua mineral',
      'Tortilla',
    ]);
    expect(orders.get(first)).toBeUndefined();
    expect(orders.get(second)).toBeUndefined();
    expect(answer.body.data.order).toMatchObject({ id: anchor });
    const heard = trigger.mock.calls.map(([channel, event]) => `${event} ${channel}`);
    expect(heard).toEqual([
      'order.deleted private-business.1',
      'order.deleted private-table.5',
      'order.deleted private-business.1',
      'order.deleted private-table.5',
      'order.updated private-business.1',
      'order.updated private-table.5',
    ]);
  });

  it.each([
    ['another table', () => placed({ table_id: 2 }), WAITER, 422],
    ['another session', () => placed({ session_id: 701 }), WAITER, 422],
    ['a paid order', () => placed({ payment_status: 'paid' }), WAITER, 422],
    ['a cancelled order', () => placed({ status: 'cancelled' }), WAITER, 422],
    ["another business's order", () => 9, WAITER, 422],
    ['an unknown order', () => 9999, WAITER, 422],
    ['the anchor itself', () => -1, WAITER, 422],
    ['the cook', () => placed(), COOK, 403],
    ["another business's manager", () => placed(), OTHER_MANAGER, 403],
  ])('refuses %s and changes nothing', async (_case, source, email, code) => {
    const anchor = placed();
    const raw = source();
    const sourceId = raw === -1 ? anchor : raw;
    const trigger = vi.spyOn(server.dev.realtime, 'trigger');

    const answer = await merge(anchor, { source_order_ids: [sourceId] }, email);

    expect(answer.status).toBe(code);
    expect(answer.body.message).toEqual(expect.any(String));
    expect(ordersOf(server.dev.state).get(anchor)!.items).toHaveLength(1);
    if (sourceId !== 9999) expect(ordersOf(server.dev.state).get(sourceId)).toBeDefined();
    expect(trigger).not.toHaveBeenCalled();
  });

  it('refuses a paid anchor', async () => {
    const anchor = placed({ payment_status: 'paid' });
    const answer = await merge(anchor, { source_order_ids: [placed()] });
    expect(answer.status).toBe(422);
  });
});
