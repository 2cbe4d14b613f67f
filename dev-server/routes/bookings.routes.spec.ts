import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  MANAGER,
  WAITER,
  COOK,
  OTHER_MANAGER,
  useRouteTestServer,
} from '../testing/route-test-server';
import { tablesStore } from '../state/tables-store';

const server = useRouteTestServer();
afterEach(() => vi.restoreAllMocks());

interface Row {
  id: number;
  status: string;
  mesa: string | null;
  expires_at: string | null;
  current_extension_expires_at: string | null;
  [key: string]: unknown;
}

const call = async (email: string, method: string, path: string, body?: unknown) =>
  server.request(await server.tokenOf(email), method, `/bookings/business/${path}`, body);

const active = async () => (await call(WAITER, 'GET', '1')).body.data as Row[];

describe('bookings routes: who may see and answer bookings', () => {
  it.each([
    ["someone else's business", OTHER_MANAGER, 'GET', '1', undefined, 403],
    ['an unknown business', MANAGER, 'GET', '99/history', undefined, 403],
    ['the kitchen reading the list', COOK, 'GET', '1', undefined, 403],
    ['the kitchen cancelling', COOK, 'POST', '1/cancel', { booking_id: 1 }, 403],
    ["another business's booking", MANAGER, 'POST', '1/cancel', { booking_id: 6 }, 404],
    ['a cancel without a booking', MANAGER, 'POST', '1/cancel', {}, 422],
  ])('refuses %s', async (_label, email, method, path, body, status) => {
    expect((await call(email, method, path, body)).status).toBe(status);
  });

  it('refuses a member whose active role is delivery', async () => {
    server.dev.state.membership(2, 1)!.active_role = 'delivery';
    expect((await call(WAITER, 'GET', '1')).status).toBe(403);
  });
});

describe('bookings routes: the seeded bookings', () => {
  it("lists Bar Demo's two requests lapsing within minutes and three accepted ones", async () => {
    const before = Date.now();
    const rows = await active();
    const pending = rows.filter((row) => row.status === 'pending');
    const accepted = rows.filter((row) => row.status === 'in_use');
    expect([pending.length, accepted.length, rows.length]).toEqual([2, 3, 5]);
    for (const row of pending) {
      const left = Date.parse(row.expires_at!) - before;
      expect(left).toBeGreaterThan(60_000);
      expect(left).toBeLessThan(10 * 60_000);
    }
    expect(accepted.every((row) => typeof row.mesa === 'string')).toBe(true);
    expect(accepted.filter((row) => row.current_extension_expires_at !== null)).toHaveLength(1);
    expect(rows[0]).not.toHaveProperty('business_id');
  });

  it('pages the history in three pages', async () => {
    const pages = await Promise.all(
      [1, 2, 3].map(async (page) => (await call(MANAGER, 'GET', `1/history?page=${page}`)).body),
    );
    expect(pages.map((page) => page.data.pagination)).toEqual([
      { current_page: 1, last_page: 3, total: 24, per_page: 10, has_more: true },
      { current_page: 2, last_page: 3, total: 24, per_page: 10, has_more: true },
      { current_page: 3, last_page: 3, total: 24, per_page: 10, has_more: false },
    ]);
    const ids = pages.flatMap((page) => (page.data.bookings as Row[]).map((row) => row.id));
    expect(new Set(ids).size).toBe(24);
    expect((await call(MANAGER, 'GET', '1/history')).body.data.pagination.current_page).toBe(1);
  });
});

describe('bookings routes: answering a booking', () => {
  it('accepts a request at a table of the business and announces it', async () => {
    const trigger = vi.spyOn(server.dev.realtime, 'trigger');
    const res = await call(WAITER, 'POST', '1/accept', { booking_id: 1, table_id: 2 });
    expect(res.status).toBe(200);
    expect(res.body.data).toMatchObject({ id: 1, status: 'in_use', mesa: 'Mesa 2' });
    expect(trigger.mock.calls).toEqual([
      ['private-business.1', 'booking.updated', { booking_id: 1, status: 'in_use', table_id: 2 }],
    ]);
    expect((await active()).find((row) => row.id === 1)?.status).toBe('in_use');
  });

  it.each([
    ['an accepted booking', { booking_id: 3, table_id: 2 }, 'booking_id'],
    ["another business's table", { booking_id: 1, table_id: 6 }, 'table_id'],
    ['an unknown table', { booking_id: 1, table_id: 999 }, 'table_id'],
    ['no table', { booking_id: 1 }, 'table_id'],
  ])('does not accept %s (422, in Spanish)', async (_label, body, field) => {
    const trigger = vi.spyOn(server.dev.realtime, 'trigger');
    const res = await call(MANAGER, 'POST', '1/accept', body);
    expect(res.status).toBe(422);
    expect(res.body.message).toMatch(/^(La|Solo)/);
    expect(res.body.errors).toHaveProperty(field);
    expect(trigger).not.toHaveBeenCalled();
  });

  it('cancels once, moving the booking to the history', async () => {
    const trigger = vi.spyOn(server.dev.realtime, 'trigger');
    expect((await call(MANAGER, 'POST', '1/cancel', { booking_id: 2 })).body.data.status).toBe(
      'cancelled',
    );
    expect(trigger).toHaveBeenCalledWith('private-business.1', 'booking.canceled', {
      booking_id: 2,
      table_id: null,
    });
    expect((await active()).map((row) => row.id)).not.toContain(2);
    const history = (await call(MANAGER, 'GET', '1/history')).body.data.bookings as Row[];
    expect(history[0]).toMatchObject({ id: 2, status: 'cancelled' });
    expect((await call(MANAGER, 'POST', '1/cancel', { booking_id: 2 })).status).toBe(422);
  });

  it('confirms an arrival only for an accepted booking, and opens its table', async () => {
    expect((await call(WAITER, 'POST', '1/confirm-arrival', { booking_id: 1 })).status).toBe(422);
    const trigger = vi.spyOn(server.dev.realtime, 'trigger');
    const res = await call(WAITER, 'POST', '1/confirm-arrival', { booking_id: 3 });
    expect(res.body.data).toMatchObject({ id: 3, status: 'completed', mesa: 'Mesa 1' });
    expect(trigger.mock.calls.map(([channel, event]) => [channel, event])).toEqual([
      ['private-business.1', 'table.status.changed'],
      ['private-business.1', 'booking.arrival'],
    ]);
    expect(trigger.mock.calls[0]![2]).toMatchObject({
      table: { id: 1, status: 'occupied', is_available: false },
    });
    expect(trigger.mock.calls[1]![2]).toEqual({
      booking_id: 3,
      table_id: 1,
      table_status: 'occupied',
      is_available: false,
    });
    expect(tablesStore(server.dev.state).table(1)?.status).toBe('occupied');
  });
});
