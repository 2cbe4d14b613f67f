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

const PATH = '/api/v1/business/settings/remote-order-settings';

describe('remote-order settings', () => {
  it('answers the demo business with takeaway on', async () => {
    const token = await tokenOf('camarero@bardemo.test');
    const res = await fetch(`${dev.url}${PATH}?business_id=1`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(res.status).toBe(200);
    expect((await res.json()).data).toMatchObject({
      globally_enabled: true,
      takeaway_enabled: true,
      delivery_enabled: false,
    });
  });

  it.each([
    ['someone else', '2', 403],
    ['an unknown business', '99', 403],
    ['no business', '', 422],
  ])('refuses %s', async (_label, businessId, status) => {
    const token = await tokenOf('gerente@bardemo.test');
    const res = await fetch(`${dev.url}${PATH}?business_id=${businessId}`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(res.status).toBe(status);
  });

  it('lets a manager save the flags, and not a waiter', async () => {
    const put = async (email: string, body: unknown) =>
      fetch(`${dev.url}${PATH}`, {
        method: 'PUT',
        headers: {
          Authorization: `Bearer ${await tokenOf(email)}`,
          'Content-Type': 'application/json',
        },
        body: JSON.stringify(body),
      });
    expect(
      (await put('camarero@bardemo.test', { business_id: 1, delivery_enabled: true })).status,
    ).toBe(403);
    expect(
      (await put('gerente@bardemo.test', { business_id: 1, delivery_enabled: 'yes' })).status,
    ).toBe(422);
    const saved = await put('gerente@bardemo.test', { business_id: 1, delivery_enabled: true });
    expect((await saved.json()).data).toMatchObject({
      takeaway_enabled: true,
      delivery_enabled: true,
    });
  });
});
