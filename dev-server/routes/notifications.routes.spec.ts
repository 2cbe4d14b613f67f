import { describe, expect, it } from 'vitest';
import { MANAGER, OTHER_MANAGER, useRouteTestServer } from '../testing/route-test-server';

const server = useRouteTestServer();

const list = (token: string, query: string) =>
  server.request(token, 'GET', `/notifications?${query}`);

const unread = (notifications: { read_at: string | null }[]) =>
  notifications.filter((n) => !n.read_at).length;

describe('notifications list', () => {
  it('lists the demo business newest first and marks read only when asked', async () => {
    const token = await server.tokenOf(MANAGER);
    const first = await list(token, 'per_page=100&mark_read=false');
    expect(first.status).toBe(200);
    const { notifications, pagination } = first.body.data;
    expect(notifications.map((n: { id: number }) => n.id)).toEqual([1, 2, 3]);
    expect(unread(notifications)).toBe(2);
    expect(pagination).toMatchObject({ current_page: 1, total: 3, has_more: false });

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

  it('gives another business nothing of the demo business', async () => {
    const token = await server.tokenOf(OTHER_MANAGER);
    expect((await list(token, 'per_page=100')).body.data.notifications).toEqual([]);
  });

  it('needs a signed-in user', async () => {
    expect((await server.request(null, 'GET', '/notifications')).status).toBe(401);
  });
});
