import { describe, expect, it } from 'vitest';
import { madridLocalTime } from './orders/madrid-time';
import { MANAGER, OTHER_MANAGER, useRouteTestServer, WAITER } from '../testing/route-test-server';

const server = useRouteTestServer();

interface Row {
  id: number;
  channel: string;
  fulfillment_status: string;
  placed_at: string;
  delivered_at: string | null;
  is_late: boolean | null;
  late_minutes: number;
  stages: Record<string, number | null>;
}

const call = async (email: string, path: string, method = 'GET', body?: unknown) =>
  server.request(await server.signIn(email), method, `/order/${path}`, body);
const metrics = (query = '') => call(MANAGER, `remote-orders/metrics?business_id=1${query}`);
const summary = (query = '') =>
  call(MANAGER, `remote-orders/metrics/summary?business_id=1${query}`);
const localDay = (shiftDays = 0) =>
  madridLocalTime(new Date(Date.now() + shiftDays * 86_400_000)).slice(0, 10);
const lastDays = (days: number) => `&date_from=${localDay(-(days - 1))}&date_to=${localDay()}`;

async function allRows(query: string): Promise<Row[]> {
  const rows: Row[] = [];
  for (let page = 1; ; page++) {
    const { body } = await metrics(`${query}&per_page=100&page=${page}`);
    rows.push(...body.data);
    if (page >= body.meta.last_page) return rows;
  }
}

describe('remote-order metrics', () => {
  it('pages the closed orders of the last two months, newest first, 25 at a time', async () => {
    const { status, body } = await metrics();
    expect(status).toBe(200);
    expect(body.data).toHaveLength(25);
    expect(body.meta).toEqual({ current_page: 1, last_page: 5, total: 103 });
    const placed = body.data.map((row: Row) => row.placed_at);
    expect(placed).toEqual([...placed].sort().reverse());
  });

  it('measures the driver stages only for deliveries, and lateness only once handed over', async () => {
    const rows = await allRows(lastDays(60));
    const completed = rows.filter((row) => row.fulfillment_status === 'completed');
    const closedOtherwise = rows.filter((row) => row.fulfillment_status !== 'completed');
    expect(new Set(closedOtherwise.map((row) => row.fulfillment_status))).toEqual(
      new Set(['cancelled', 'expired']),
    );
    for (const row of closedOtherwise) {
      expect(row).toMatchObject({ delivered_at: null, is_late: null });
      expect(row.stages['total']).toBeNull();
    }
    for (const row of completed) {
      const delivery = row.channel === 'delivery';
      expect(row.stages['driver_wait'] !== null).toBe(delivery);
      expect(row.stages['delivery'] !== null).toBe(delivery);
      expect(row.stages['total']).toBeGreaterThan(row.stages['kitchen']!);
    }
    expect(completed.some((row) => row.is_late === true && row.late_minutes > 0)).toBe(true);
    expect(completed.some((row) => row.is_late === false)).toBe(true);
  });

  it('sums up one channel with its averages and the share of late orders', async () => {
    const { body } = await summary(`${lastDays(60)}&channel=takeaway`);
    const totals = body.data.totals;
    const rows = await allRows(`${lastDays(60)}&channel=takeaway`);
    expect(rows.every((row) => row.channel === 'takeaway')).toBe(true);
    expect(totals.orders).toBe(rows.length);
    expect(totals.late).toBe(rows.filter((row) => row.is_late).length);
    const judged = rows.filter((row) => row.is_late !== null).length;
    expect(totals.late_percent).toBe(Math.round((totals.late / judged) * 1000) / 10);
    expect(totals.avg_stages).toMatchObject({ driver_wait: null, delivery: null });
    expect(totals.avg_stages.kitchen).toBeGreaterThan(0);
  });

  it('counts a takeaway order handed over through the tray today', async () => {
    // Placed 20 minutes ago: just after midnight that is still yesterday, so two days are read.
    const recent = lastDays(2);
    const before = (await summary(recent)).body.data.totals.orders as number;
    const id = 3; // seeded as ready to be picked up
    expect((await call(MANAGER, `orders/${id}/fulfillment/confirm-pickup`, 'POST')).status).toBe(
      200,
    );
    expect((await summary(recent)).body.data.totals.orders).toBe(before + 1);
    const row = (await allRows(recent)).find((each) => each.id === id)!;
    expect(row.fulfillment_status).toBe('completed');
    expect(row.delivered_at).not.toBeNull();
    expect(row.stages['total']).toBeGreaterThanOrEqual(0);
  });

  it('answers the commission of the last full month split by where it was paid', async () => {
    const { body } = await call(MANAGER, 'remote-orders/commissions?business_id=1');
    const now = new Date();
    const previous = new Date(now.getFullYear(), now.getMonth() - 1, 15);
    const month = `${previous.getFullYear()}-${String(previous.getMonth() + 1).padStart(2, '0')}`;
    expect(body.data).toMatchObject({ month, rate: 5 });
    const { in_app: inApp, outside_app: outside } = body.data;
    expect(inApp.orders).toBeGreaterThan(0);
    expect(outside.orders).toBeGreaterThan(0);
    expect(body.data.total).toBeCloseTo(inApp.amount + outside.amount, 2);
  });

  it.each([
    ['a waiter', WAITER, 'remote-orders/metrics?business_id=1', 403],
    [
      "another business's manager",
      OTHER_MANAGER,
      'remote-orders/metrics/summary?business_id=1',
      403,
    ],
    [
      'a date that does not exist',
      MANAGER,
      'remote-orders/metrics?business_id=1&date_from=2026-02-30',
      422,
    ],
    [
      'a start after the end',
      MANAGER,
      'remote-orders/metrics/summary?business_id=1&date_from=2026-03-02&date_to=2026-03-01',
      422,
    ],
    ['an unknown channel', MANAGER, 'remote-orders/metrics?business_id=1&channel=dine_in', 422],
    ['a bad month', MANAGER, 'remote-orders/commissions?business_id=1&month=2026-13', 422],
  ])('refuses %s', async (_case, email, path, status) => {
    expect((await call(email, path)).status).toBe(status);
  });
});
