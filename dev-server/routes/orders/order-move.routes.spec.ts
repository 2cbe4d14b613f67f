import { afterEach, describe, expect, it, vi } from 'vitest';
import { ordersOf } from '../../state/orders-store';
import { OTHER_MANAGER, useRouteTestServer, WAITER } from '../../testing/route-test-server';

const server = useRouteTestServer();

afterEach(() => vi.restoreAllMocks());

const move = async (orderId: number, body: unknown, email = WAITER) =>
  server.request(await server.tokenOf(email), 'PUT', `/order/orders/${orderId}/move`, body);

// Seeded: order 4 cooking on table 1, order 1 a takeaway; table 6 belongs to Otro Bar.
describe('moving an order to another table', () => {
  it('moves it and tells the business and both tables', async () => {
    const trigger = vi.spyOn(server.dev.realtime, 'trigger');
    const answer = await move(4, { target_table_id: 2 });
    expect(answer.status).toBe(200);
    expect(answer.body.data.order).toMatchObject({ id: 4, table: { id: 2 } });
    expect(ordersOf(server.dev.state).get(4)!.table_id).toBe(2);
    const heard = trigger.mock.calls.map(([channel, event]) => `${event} ${channel}`);
    expect(heard).toEqual([
      'order.updated private-business.1',
      'order.updated private-table.1',
      'order.updated private-table.2',
      'table.status.changed private-business.1',
      'table.status.changed private-business.1',
    ]);
    expect(trigger).toHaveBeenCalledWith(
      'private-business.1',
      'order.updated',
      expect.objectContaining({ order_id: 4 }),
    );
  });

  it.each([
    ['a table in maintenance', 4, { target_table_id: 3 }, 'maintenance', WAITER, 422],
    ['a held table', 4, { target_table_id: 3 }, 'blocked', WAITER, 422],
    ["another business's table", 4, { target_table_id: 6 }, null, WAITER, 422],
    ['no target', 4, {}, null, WAITER, 422],
    ['a takeaway order', 1, { target_table_id: 2 }, null, WAITER, 422],
    ["another business's order", 4, { target_table_id: 2 }, null, OTHER_MANAGER, 403],
  ])(
    'refuses %s and leaves the order where it was',
    async (_case, orderId, body, status, email, code) => {
      if (status) {
        const table = server.dev.state.data.tables.find((row) => row.id === 3)!;
        table['status'] = status;
      }
      const before = ordersOf(server.dev.state).get(orderId)!.table_id;
      const trigger = vi.spyOn(server.dev.realtime, 'trigger');
      const answer = await move(orderId, body, email);
      expect(answer.status).toBe(code);
      if (code === 422) expect(answer.body.message).toEqual(expect.any(String));
      expect(ordersOf(server.dev.state).get(orderId)!.table_id).toBe(before);
      expect(trigger).not.toHaveBeenCalled();
    },
  );
});
