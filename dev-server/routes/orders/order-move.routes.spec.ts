import { afterEach, describe, expect, it, vi } from 'vitest';
import { ordersOf } from '../../state/orders-store';
import { tablesStore } from '../../state/tables-store';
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
    expect(tablesStore(server.dev.state).table(2)).toMatchObject({ status: 'occupied' });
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

const newOrderOn = async (tableId: number) => {
  const answer = await server.request(
    await server.tokenOf(WAITER),
    'POST',
    '/order/cart/create-order',
    { table_id: tableId, items: [{ product_id: 1, quantity: 1 }] },
  );
  return answer.body.data.order.id as number;
};

const listed = async (tableId: number) => {
  const answer = await server.request(
    await server.tokenOf(WAITER),
    'GET',
    '/space/business/1/tables',
  );
  const tables = (answer.body.data as { tables: Record<string, unknown>[] }[]).flatMap(
    (group) => group.tables,
  );
  return tables.find((table) => table['id'] === tableId)!;
};

// Seeded: Mesa 2 (table 2) has a seated booking holding it and no open order; Terraza 2 is 5.
describe('the table an order leaves', () => {
  it('is freed once nothing open is left on it, and the business and the table hear it', async () => {
    const orderId = await newOrderOn(2);
    expect(await listed(2)).toMatchObject({ status: 'occupied', active_orders_count: 1 });
    const trigger = vi.spyOn(server.dev.realtime, 'trigger');
    expect((await move(orderId, { target_table_id: 5 })).status).toBe(200);

    expect(await listed(2)).toMatchObject({
      status: 'available',
      is_available: true,
      active_orders_count: 0,
      session_started_at: null,
    });
    expect(await listed(5)).toMatchObject({ status: 'occupied', active_orders_count: 1 });
    const heard = trigger.mock.calls.map(([channel, event, data]) => ({ channel, event, data }));
    expect(heard.filter(({ event }) => event.startsWith('table.'))).toEqual([
      {
        channel: 'private-business.1',
        event: 'table.status.changed',
        data: { table: expect.objectContaining({ id: 2, status: 'available' }) },
      },
      {
        channel: 'private-business.1',
        event: 'table.session.ended',
        data: { table_id: 2, table_liberated: true },
      },
      {
        channel: 'private-table.2',
        event: 'table.session.ended',
        data: { table_id: 2, table_liberated: true },
      },
      {
        channel: 'private-business.1',
        event: 'table.status.changed',
        data: { table: expect.objectContaining({ id: 5, status: 'occupied' }) },
      },
    ]);
  });

  it('stays occupied while another open order keeps it', async () => {
    const staying = await newOrderOn(2);
    const leaving = await newOrderOn(2);
    const trigger = vi.spyOn(server.dev.realtime, 'trigger');
    expect((await move(leaving, { target_table_id: 5 })).status).toBe(200);

    expect(await listed(2)).toMatchObject({ status: 'occupied', active_orders_count: 1 });
    expect(ordersOf(server.dev.state).get(staying)!.table_id).toBe(2);
    const events = trigger.mock.calls.map(([channel, event]) => `${event} ${channel}`);
    expect(events).not.toContain('table.session.ended private-table.2');
    expect(trigger).toHaveBeenCalledWith('private-business.1', 'table.status.changed', {
      table: expect.objectContaining({ id: 2, status: 'occupied', map_status: 'seated' }),
    });
  });
});
