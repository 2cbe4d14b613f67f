import { describe, expect, it } from 'vitest';
import { MANAGER, OTHER_MANAGER, useRouteTestServer } from '../testing/route-test-server';

const server = useRouteTestServer();

const list = (token: string, query: string) =>
  server.request(token, 'GET', `/notifications?${query}`);

const unread = (notifications: { read_at: string | null }[]) =>
  notifications.filter((n) => !n.read_at).length;

interface Listed {
  id: number;
  current_status?: string;
  data: { booking?: { booking_date?: unknown }; order_id?: unknown };
}

describe('notifications list', () => {
  it('lists the demo business newest first and marks read only when asked', async () => {
    const token = await server.tokenOf(MANAGER);
    const first = await list(token, 'per_page=100&mark_read=false');
    expect(first.status).toBe(200);
    const { notifications, pagination } = first.body.data;
    expect(notifications.map((n: { id: number }) => n.id)).toEqual([2, 1, 4, 5, 3]);
    expect(unread(notifications)).toBe(2);
    expect(pagination).toMatchObject({ current_page: 1, total: 5, has_more: false });

    expect(
      unread((await list(token, 'per_page=100&mark_read=false')).body.data.notifications),
    ).toBe(2);
    // The marking read shows in the next answer, not in the one that did it.
    expect(unread((await list(token, 'per_page=100&mark_read=true')).body.data.notifications)).toBe(
      2,
    );
    expect(
      unread((await list(token, 'per_page=100&mark_read=false')).body.data.notifications),
    ).toBe(0);
  });

  it("tells a booking's notices its present status after an accept or a cancel", async () => {
    const token = await server.tokenOf(MANAGER);
    const byId = async () => {
      const { notifications } = (await list(token, 'per_page=100')).body.data;
      return new Map<number, Listed>(notifications.map((n: Listed) => [n.id, n]));
    };
    const before = await byId();
    expect(before.get(2)).toMatchObject({
      type_purpose: 'booking',
      current_status: 'pending',
      data: {
        booking: { id: 1, status: 'pending', num_diners: 4 },
        user: { name: 'Ana López' },
        business: { name: 'Bar Demo' },
      },
    });
    expect(typeof before.get(2)!.data.booking?.booking_date).toBe('string');
    expect(before.get(4)).toMatchObject({
      current_status: 'in_use',
      data: { type: 'customer_arrival', space: { name: 'Salón' }, table: { name: 'Mesa 1' } },
    });
    expect(before.get(5)!.data.order_id).toBe(5);
    expect(before.get(1)).not.toHaveProperty('current_status');

    const base = '/bookings/business/1';
    expect(
      (await server.request(token, 'POST', `${base}/accept`, { booking_id: 1, table_id: 2 }))
        .status,
    ).toBe(200);
    expect((await server.request(token, 'POST', `${base}/cancel`, { booking_id: 3 })).status).toBe(
      200,
    );
    const after = await byId();
    expect(after.get(2)).toMatchObject({
      current_status: 'in_use',
      data: { booking: { status: 'pending' } },
    });
    expect(after.get(4)!.current_status).toBe('cancelled');
  });

  it('gives another business nothing of the demo business', async () => {
    const token = await server.tokenOf(OTHER_MANAGER);
    expect((await list(token, 'per_page=100')).body.data.notifications).toEqual([]);
  });

  it('needs a signed-in user', async () => {
    expect((await server.request(null, 'GET', '/notifications')).status).toBe(401);
  });
});
