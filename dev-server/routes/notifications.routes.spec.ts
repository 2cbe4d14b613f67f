import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';

let dev: DevServer;
beforeAll(async () => {
  dev = await startDevServer({ port: 0, quiet: true, control: true });
});
afterAll(() => dev.close());
beforeEach(async () => {
  expect((await fetch(`${dev.url}/__control/reset`, { method: 'POST' })).status).toBe(200);
});

async function tokenOf(email: string): Promise<string> {
  const res = await fetch(`${dev.url}/api/v1/business/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password: 'Demo1234' }),
  });
  return (await res.json()).data.token as string;
}

const list = async (token: string, query: string) => {
  const res = await fetch(`${dev.url}/api/v1/business/notifications?${query}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return { status: res.status, body: await res.json() };
};

const unread = (notifications: { read_at: string | null }[]) =>
  notifications.filter((n) => !n.read_at).length;

describe('notifications list', () => {
  it('lists the demo business newest first and marks read only when asked', async () => {
    const token = await tokenOf('gerente@bardemo.test');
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
    const token = await tokenOf('gerente@otrobar.test');
    expect((await list(token, 'per_page=100')).body.data.notifications).toEqual([]);
  });

  it('needs a signed-in user', async () => {
    const res = await fetch(`${dev.url}/api/v1/business/notifications`);
    expect(res.status).toBe(401);
  });
});
