import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';
import { MAX_DEVICES_PER_USER, MAX_TOKEN_LENGTH, pushDevices } from './push-devices.routes';

let dev: DevServer;
let token: string;
let userId: number;

beforeAll(async () => {
  dev = await startDevServer({ port: 0, quiet: true, control: true });
  const res = await fetch(`${dev.url}/api/v1/business/auth/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'gerente@bardemo.test', password: 'Demo1234' }),
  });
  ({
    token,
    user: { id: userId },
  } = (await res.json()).data);
});
afterAll(() => dev.close());
beforeEach(async () => {
  expect((await fetch(`${dev.url}/__control/reset`, { method: 'POST' })).status).toBe(200);
});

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
    ['no token', { platform: 'ios' }, 'token'],
    [
      'a token over the length limit',
      { token: 'x'.repeat(MAX_TOKEN_LENGTH + 1), platform: 'ios' },
      'token',
    ],
    ['unknown platform', { token: 'x', platform: 'windows' }, 'platform'],
  ])('refuses %s with the field named', async (_label, body, field) => {
    const res = await register(body);
    expect(res.status).toBe(422);
    expect(await res.json()).toMatchObject({
      success: false,
      status: 422,
      message: 'Los datos del dispositivo no son válidos.',
      errors: { [field]: [expect.any(String)] },
    });
    expect(pushDevices(dev.state).size).toBe(0);
  });

  it('takes a token of exactly the length limit', async () => {
    const res = await register({ token: 'x'.repeat(MAX_TOKEN_LENGTH), platform: 'web' });
    expect(res.status).toBe(200);
  });

  it('keeps the newest devices of a user, a token registered again counting as new', async () => {
    const names = Array.from({ length: MAX_DEVICES_PER_USER + 2 }, (_, i) => `t${i + 1}`);
    for (const name of names) await register({ token: name, platform: 'android' });
    await register({ token: 't3', platform: 'android' });
    const last = await register({ token: 'latest', platform: 'android' });
    expect((await last.json()).data.devices).toBe(MAX_DEVICES_PER_USER);

    const kept = [...pushDevices(dev.state).get(userId)!.keys()];
    expect(kept).toEqual([...names.slice(4), 't3', 'latest']);
  });

  it('takes a device without a session apart from the user devices', async () => {
    await register({ token: 'mine', platform: 'android' });
    const res = await register({ token: 'anon', platform: 'ios' }, null);
    expect(res.status).toBe(200);
    expect((await res.json()).data.devices).toBe(1);
  });
});
