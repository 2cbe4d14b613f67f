import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';

let dev: DevServer;
let token: string;

beforeAll(async () => {
  dev = await startDevServer({ port: 0, quiet: true });
  const res = await fetch(`${dev.url}/api/v1/business/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'gerente@bardemo.test', password: 'Demo1234' }),
  });
  token = (await res.json()).data.token;
});
afterAll(() => dev.close());

const register = (body: unknown, bearer: string | null = token) =>
  fetch(`${dev.url}/api/v1/business/notifications/push-devices`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(bearer ? { Authorization: `Bearer ${bearer}` } : {}),
    },
    body: JSON.stringify(body),
  });

describe('push device registration', () => {
  it('stores a device per user and answers with success', async () => {
    const first = await register({ token: 'abc', platform: 'android' });
    expect(first.status).toBe(200);
    expect(await first.json()).toMatchObject({
      success: true,
      data: { platform: 'android', devices: 1 },
    });
    await register({ token: 'abc', platform: 'android' });
    expect((await (await register({ token: 'web-1', platform: 'web' })).json()).data.devices).toBe(
      2,
    );
  });

  it.each([
    ['no token', { platform: 'ios' }, 422],
    ['unknown platform', { token: 'x', platform: 'windows' }, 422],
  ])('refuses %s', async (_label, body, status) => {
    expect((await register(body)).status).toBe(status);
  });

  it('takes a device without a session apart from the user devices', async () => {
    const res = await register({ token: 'anon', platform: 'ios' }, null);
    expect(res.status).toBe(200);
    expect((await res.json()).data.devices).toBe(1);
  });
});
