import { describe, expect, it } from 'vitest';
import { MANAGER, useRouteTestServer } from '../testing/route-test-server';
import { MAX_DEVICES_PER_USER, MAX_TOKEN_LENGTH, pushDevices } from './push-devices.routes';

const server = useRouteTestServer();

const register = async (body: unknown, signedIn = true) =>
  server.request(
    signedIn ? await server.tokenOf(MANAGER) : null,
    'POST',
    '/notifications/push-devices',
    body,
  );

describe('push device registration', () => {
  it('stores a device per user and answers with success', async () => {
    const first = await register({ token: 'abc', platform: 'android' });
    expect(first.status).toBe(200);
    expect(first.body).toMatchObject({
      success: true,
      data: { platform: 'android', devices: 1 },
    });
    await register({ token: 'abc', platform: 'android' });
    expect((await register({ token: 'web-1', platform: 'web' })).body.data.devices).toBe(2);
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
    expect(res.body).toMatchObject({
      success: false,
      status: 422,
      message: 'Los datos del dispositivo no son válidos.',
      errors: { [field]: [expect.any(String)] },
    });
    expect(pushDevices(server.dev.state).size).toBe(0);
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
    expect(last.body.data.devices).toBe(MAX_DEVICES_PER_USER);

    const userId = server.dev.state.userByEmail(MANAGER)!.id;
    const kept = [...pushDevices(server.dev.state).get(userId)!.keys()];
    expect(kept).toEqual([...names.slice(4), 't3', 'latest']);
  });

  it('takes a device without a session apart from the user devices', async () => {
    await register({ token: 'mine', platform: 'android' });
    const res = await register({ token: 'anon', platform: 'ios' }, false);
    expect(res.status).toBe(200);
    expect(res.body.data.devices).toBe(1);
  });
});
