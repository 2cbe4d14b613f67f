import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { weeklyStatistics } from './statistics.routes';
import { startDevServer, type DevServer } from '../server';

let dev: DevServer;
let managerToken: string;
beforeAll(async () => {
  dev = await startDevServer({ port: 0, quiet: true });
  const res = await fetch(`${dev.url}/api/v1/business/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'gerente@bardemo.test', password: 'Demo1234' }),
  });
  managerToken = (await res.json()).data.token;
});
afterAll(() => dev.close());

const weekly = (query: string, token: string | null = managerToken) =>
  fetch(`${dev.url}/api/v1/business/statistics/weekly${query}`, {
    headers: token ? { Authorization: `Bearer ${token}` } : {},
  });

describe('weekly statistics endpoint', () => {
  it('answers the four blocks of the last seven days with consistent summaries', async () => {
    const res = await weekly('?business_id=1');
    expect(res.status).toBe(200);
    const { data } = await res.json();
    for (const block of ['bookings', 'tables', 'visits', 'orders'] as const) {
      const days = data[block].by_day as { date: string; count?: number; amount?: number }[];
      expect(days).toHaveLength(7);
      const values = days.map((day) => (block === 'orders' ? day.amount! : day.count!));
      const total = Math.round(values.reduce((a, b) => a + b, 0) * 100) / 100;
      expect(data[block].summary).toEqual({
        total,
        max: Math.max(...values),
        average: Math.round((total / 7) * 100) / 100,
      });
    }
    const dates = data.orders.by_day.map((day: { date: string }) => day.date);
    expect([...dates].sort()).toEqual(dates);
    expect(new Set(dates).size).toBe(7);
  });

  it.each([
    ['someone else’s business', '?business_id=2', 403],
    ['an unknown business', '?business_id=999', 403],
    ['no business', '', 422],
    ['a malformed id', '?business_id=1%20OR%201', 422],
  ])('refuses %s', async (_label, query, status) => {
    const res = await weekly(query);
    expect(res.status).toBe(status);
    expect((await res.json()).success).toBe(false);
  });

  it.each([
    'camarero@bardemo.test',
    'cocina@bardemo.test',
    'caja@bardemo.test',
    'repartidor@bardemo.test',
  ])('refuses %s, whose role sees no takings', async (email) => {
    const res = await fetch(`${dev.url}/api/v1/business/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password: 'Demo1234' }),
    });
    const answer = await weekly('?business_id=1', (await res.json()).data.token);
    expect(answer.status).toBe(403);
    expect(JSON.stringify(await answer.json())).not.toContain('by_day');
  });

  it('needs a signed-in user', async () => {
    expect((await weekly('?business_id=1', null)).status).toBe(401);
  });

  it('ends the week on today’s date in Madrid, also just after midnight there', () => {
    // 23:30 UTC on 31 December is already 1 January in Madrid.
    const stats = weeklyStatistics(1, new Date('2026-12-31T23:30:00Z'));
    expect(stats.visits.by_day.at(-1)!.date).toBe('2027-01-01');
    expect(stats.visits.by_day[0]!.date).toBe('2026-12-26');
    expect(weeklyStatistics(1, new Date('2026-12-31T23:30:00Z'))).toEqual(stats);
  });
});
