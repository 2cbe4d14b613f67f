import { describe, expect, it } from 'vitest';
import { COOK, MANAGER, WAITER, useRouteTestServer } from '../testing/route-test-server';

const server = useRouteTestServer();

describe('QR routes', () => {
  it.each([MANAGER, WAITER, COOK])('gives %s the printed-code pricing', async (email) => {
    const answer = await server.request(await server.tokenOf(email), 'GET', '/qr/pricing');
    expect(answer.status).toBe(200);
    expect(answer.body.data).toEqual({ unit_price: 2.5, shipping_cost: 4.9, currency: 'EUR' });
  });

  it('answers only a signed-in user', async () => {
    expect((await server.request(null, 'GET', '/qr/pricing')).status).toBe(401);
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
});
