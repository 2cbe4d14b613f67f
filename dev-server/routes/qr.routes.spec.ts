import { describe, expect, it } from 'vitest';
import { API } from './route-context';
import {
  COOK,
  MANAGER,
  OTHER_MANAGER,
  WAITER,
  useRouteTestServer,
} from '../testing/route-test-server';
import { pdfText } from '../testing/pdf-text';

const server = useRouteTestServer();

/** The raw answer, for the binary PDF. */
async function post(email: string, path: string, body: unknown) {
  const res = await fetch(`${server.dev.url}${API}${path}`, {
    method: 'POST',
    headers: {
      Authorization: `Bearer ${await server.tokenOf(email)}`,
      'Content-Type': 'application/json',
    },
    body: JSON.stringify(body),
  });
  return {
    status: res.status,
    type: res.headers.get('content-type'),
    bytes: await res.arrayBuffer(),
  };
}

describe('QR routes', () => {
  it.each([MANAGER, WAITER, COOK])('gives %s the printed-code pricing', async (email) => {
    const answer = await server.request(await server.tokenOf(email), 'GET', '/qr/pricing');
    expect(answer.status).toBe(200);
    expect(answer.body.data).toEqual({ unit_price: 2.5, shipping_cost: 4.9, currency: 'EUR' });
  });

  it('answers only a signed-in user', async () => {
    expect((await server.request(null, 'GET', '/qr/pricing')).status).toBe(401);
    expect(
      (await server.request(null, 'POST', '/qr/tables/pdf', { business_id: 1, table_ids: [1] }))
        .status,
    ).toBe(401);
  });

  it('lists every seeded table with its own QR token', async () => {
    const token = await server.tokenOf(MANAGER);
    const spaces = (await server.request(token, 'GET', '/space/spaces?business_id=1')).body.data;
    const tokens = (spaces as { tables: { qr_token: unknown }[] }[]).flatMap((space) =>
      space.tables.map((table) => table.qr_token),
    );
    expect(tokens.length).toBeGreaterThan(0);
    expect(tokens.every((value) => typeof value === 'string' && value !== '')).toBe(true);
    expect(new Set(tokens).size).toBe(tokens.length);
  });

  it('makes the PDF sheet of the listed tables, each named under its code', async () => {
    const answer = await post(MANAGER, '/qr/tables/pdf', { business_id: 1, table_ids: [1, 2, 1] });
    expect(answer.status).toBe(200);
    expect(answer.type).toBe('application/pdf');
    const pdf = Buffer.from(answer.bytes);
    expect(pdf.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    const text = pdfText(pdf);
    expect(text).toContain('(Mesa 1)');
    expect(text).toContain('(Mesa 2)');
    expect(text).not.toContain('(Barra 1)');
  });

  it.each([
    ['another business', { business_id: 1, table_ids: [1, 6] }, 403],
    ['an unknown table', { business_id: 1, table_ids: [999] }, 403],
    ['a business not the caller’s', { business_id: 2, table_ids: [6] }, 403],
    ['an empty list', { business_id: 1, table_ids: [] }, 422],
    ['no list', { business_id: 1 }, 422],
    ['a malformed id', { business_id: 1, table_ids: [1, 'x'] }, 422],
    ['a list that is not one', { business_id: 1, table_ids: '1' }, 422],
  ])('refuses both requests for %s', async (_case, body, status) => {
    for (const path of ['/qr/tables/pdf', '/qr/printing-order']) {
      expect((await post(MANAGER, path, body)).status).toBe(status);
    }
  });

  it.each([WAITER, COOK, 'caja@bardemo.test', 'repartidor@bardemo.test'])(
    'refuses %s the tables’ QR sheet, which only managers print',
    async (email) => {
      const answer = await post(email, '/qr/tables/pdf', { business_id: 1, table_ids: [1] });
      expect(answer.status).toBe(403);
    },
  );

  it('records an order of printed codes for a manager only', async () => {
    const token = await server.tokenOf(MANAGER);
    const answer = await server.request(token, 'POST', '/qr/printing-order', {
      business_id: 1,
      table_ids: [1, 2],
    });
    expect(answer.status).toBe(200);
    expect(answer.body.data).toMatchObject({ business_id: 1, table_ids: [1, 2], total: 9.9 });
    expect(
      (await post(WAITER, '/qr/printing-order', { business_id: 1, table_ids: [1] })).status,
    ).toBe(403);
    const other = await post(OTHER_MANAGER, '/qr/printing-order', {
      business_id: 2,
      table_ids: [6],
    });
    expect(other.status).toBe(200);
  });
});
