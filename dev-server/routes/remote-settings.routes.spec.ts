import { describe, expect, it } from 'vitest';
import { MANAGER, useRouteTestServer, WAITER } from '../testing/route-test-server';

const server = useRouteTestServer();

const PATH = '/settings/remote-order-settings';
const call = async (email: string, method: string, path: string, body?: unknown) =>
  server.request(await server.tokenOf(email), method, path, body);

describe('remote-order settings', () => {
  it('answers the demo business with takeaway and delivery on', async () => {
    const res = await call(WAITER, 'GET', `${PATH}?business_id=1`);
    expect(res.status).toBe(200);
    expect(res.body.data).toMatchObject({
      globally_enabled: true,
      takeaway_enabled: true,
      delivery_enabled: true,
    });
  });

  it.each([
    ['someone else', '2', 403],
    ['an unknown business', '99', 403],
    ['no business', '', 422],
  ])('refuses %s', async (_label, businessId, status) => {
    expect((await call(MANAGER, 'GET', `${PATH}?business_id=${businessId}`)).status).toBe(status);
  });

  it('lets a manager save the flags, and not a waiter', async () => {
    const put = (email: string, body: unknown) => call(email, 'PUT', PATH, body);
    expect((await put(WAITER, { business_id: 1, delivery_enabled: true })).status).toBe(403);
    expect((await put(MANAGER, { business_id: 1, delivery_enabled: 'yes' })).status).toBe(422);
    const saved = await put(MANAGER, { business_id: 1, delivery_enabled: false });
    expect(saved.body.data).toMatchObject({
      takeaway_enabled: true,
      delivery_enabled: false,
    });
  });
});
