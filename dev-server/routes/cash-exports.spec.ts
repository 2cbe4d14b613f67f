import { describe, expect, it } from 'vitest';
import { businessDate } from '../state/business-clock';
import { shiftDate } from '../state/cash-bar-day';
import { API } from './route-context';
import { MANAGER, OTHER_MANAGER, WAITER, useRouteTestServer } from '../testing/route-test-server';
import { NO_ORDERS_IN_PERIOD } from './cash-exports';

const server = useRouteTestServer();

async function download(email: string, path: string, query: Record<string, string>) {
  const res = await fetch(
    `${server.dev.url}${API}/cash-register/${path}?${new URLSearchParams(query)}`,
    { headers: { Authorization: `Bearer ${await server.tokenOf(email)}` } },
  );
  return { res, bytes: Buffer.from(await res.arrayBuffer()) };
}

const today = () => businessDate(new Date());
// The seeded paid orders of the last weeks sit between 3 and 18 days back.
const lastWeeks = () => ({
  business_id: '1',
  date_from: `${shiftDate(today(), -30)} 05:00`,
  date_to: `${shiftDate(today(), -3)} 04:59`,
});
const quietYear = { business_id: '1', date_from: '2020-01-01', date_to: '2020-01-02' };

describe('cash exports', () => {
  it.each([
    ['export-closure', lastWeeks()],
    [
      'export-pdf',
      { business_id: '1', date: lastWeeks().date_from, end_date: lastWeeks().date_to },
    ],
  ])('%s answers a one-page PDF naming the period', async (path, query) => {
    const { res, bytes } = await download(MANAGER, path, query);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('application/pdf');
    const text = bytes.toString('latin1');
    expect(text.startsWith('%PDF-1.4')).toBe(true);
    expect(text.trimEnd().endsWith('%%EOF')).toBe(true);
    expect(text).toContain(`(Periodo: ${lastWeeks().date_from} \\226 ${lastWeeks().date_to}) Tj`);
    expect(text.match(/\/Type \/Page\b/g)).toHaveLength(1);
    // The cross-reference table points at each object's first byte.
    const offsets = [...text.matchAll(/^(\d{10}) 00000 n $/gm)].map((match) => Number(match[1]));
    offsets.forEach((offset, index) =>
      expect(text.startsWith(`${index + 1} 0 obj`, offset)).toBe(true),
    );
    const startXref = Number(/startxref\n(\d+)/.exec(text)![1]);
    expect(text.startsWith('xref', startXref)).toBe(true);
  });

  it.each([
    ['export-closure', quietYear],
    ['export-pdf', { business_id: '1', date: '2020-01-01' }],
    ['export-closure', { ...lastWeeks(), payment_status: 'pending' }],
  ])('%s refuses a period without orders with JSON', async (path, query) => {
    const { res, bytes } = await download(MANAGER, path, query);
    expect(res.status).toBe(422);
    expect(JSON.parse(bytes.toString('utf8')).message).toBe(NO_ORDERS_IN_PERIOD);
  });

  it.each([
    ['a waiter', WAITER, 'export-closure', lastWeeks(), 403],
    [
      "another business's manager",
      OTHER_MANAGER,
      'export-pdf',
      { business_id: '1', date: today() },
      403,
    ],
    ['a bad date', MANAGER, 'export-pdf', { business_id: '1', date: 'ayer' }, 422],
    ['a bad method', MANAGER, 'export-closure', { ...lastWeeks(), 'payment_methods[]': 'x' }, 422],
  ])('refuses %s', async (_label, email, path, query, status) => {
    expect((await download(email, path, query)).res.status).toBe(status);
  });
});
