import { afterEach, describe, expect, it, vi } from 'vitest';
import { ordersOf } from '../../state/orders-store';
import { useRouteTestServer } from '../../testing/route-test-server';

const server = useRouteTestServer();

afterEach(() => vi.restoreAllMocks());

const control = async (path: string, body: unknown) => {
  const res = await fetch(`${server.dev.url}/__control${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
};

const dish = { name: 'Patatas bravas', quantity: 2, unit_price: 5.5, requires_cooking: true };

describe('placing table orders from the tests', () => {
  it('places an order on a table and adds to it, telling the business and the table', async () => {
    const trigger = vi.spyOn(server.dev.realtime, 'trigger');
    const placed = await control('/orders', { table_id: 1, lines: [dish], user_id: 2 });
    expect(placed.status).toBe(200);
    const id = placed.body.data.order.id as number;
    expect(placed.body.data.order).toMatchObject({
      status: 'sent_to_kitchen',
      table: { id: 1, name: 'Mesa 1' },
      items: [{ product: { name: 'Patatas bravas', requires_cooking: true }, quantity: 2 }],
    });

    const added = await control(`/orders/${id}/lines`, { lines: [{ name: 'Caña', quantity: 1 }] });
    expect(added.status).toBe(200);
    expect(
      ordersOf(server.dev.state)
        .get(id)!
        .items.map((line) => line.name),
    ).toEqual(['Patatas bravas', 'Caña']);
    expect(trigger.mock.calls.map(([channel, event, data]) => [event, channel, data])).toEqual([
      ['order.created', 'private-business.1', expect.objectContaining({ order_id: id })],
      ['order.created', 'private-table.1', expect.objectContaining({ order_id: id })],
      ['order.updated', 'private-business.1', expect.objectContaining({ order_id: id })],
      ['order.updated', 'private-table.1', expect.objectContaining({ order_id: id })],
    ]);
  });

  it.each([
    ['an unknown table', '/orders', { table_id: 99, lines: [dish] }, 422],
    ['a closed status', '/orders', { table_id: 1, lines: [dish], status: 'cancelled' }, 422],
    ['a user of another business', '/orders', { table_id: 1, lines: [dish], user_id: 3 }, 422],
    ['no lines', '/orders', { table_id: 1, lines: [] }, 422],
    ['a line without quantity', '/orders/4/lines', { lines: [{ name: 'Caña' }] }, 422],
    ['an unknown order', '/orders/999/lines', { lines: [dish] }, 404],
  ])('refuses %s', async (_case, path, body, status) => {
    const trigger = vi.spyOn(server.dev.realtime, 'trigger');
    expect((await control(path, body)).status).toBe(status);
    expect(trigger).not.toHaveBeenCalled();
  });
});
