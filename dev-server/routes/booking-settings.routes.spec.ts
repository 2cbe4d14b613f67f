import { describe, expect, it } from 'vitest';
import { MANAGER, useRouteTestServer, WAITER } from '../testing/route-test-server';

const server = useRouteTestServer();

const PATH = '/settings/booking-settings';
const call = async (email: string, method: string, path: string, body?: unknown) =>
  server.request(await server.tokenOf(email), method, path, body);

describe('booking settings', () => {
  it('lets a member read, with instant booking off and no times at first', async () => {
    const res = await call(WAITER, 'GET', `${PATH}?business_id=1`);
    expect(res.status).toBe(200);
    expect(res.body.data).toMatchObject({
      immediate_reservation_enabled: false,
      immediate_reservation_time_options: [],
    });
    expect((await call(MANAGER, 'GET', `${PATH}?business_id=2`)).status).toBe(403);
  });

  it('lets a manager switch it on with times, and not a waiter', async () => {
    const body = {
      business_id: 1,
      immediate_reservation_enabled: true,
      immediate_reservation_time_options: [5, 30],
    };
    expect((await call(WAITER, 'PUT', PATH, body)).status).toBe(403);
    expect((await call(MANAGER, 'PUT', PATH, body)).status).toBe(200);
    const read = await call(WAITER, 'GET', `${PATH}?business_id=1`);
    expect(read.body.data).toMatchObject({
      immediate_reservation_enabled: true,
      immediate_reservation_time_options: [5, 30],
    });
  });

  it.each([
    [{ immediate_reservation_enabled: true }, 'immediate_reservation_time_options'],
    [
      { immediate_reservation_enabled: true, immediate_reservation_time_options: [] },
      'immediate_reservation_time_options',
    ],
    [{ immediate_reservation_time_options: [5, 0] }, 'immediate_reservation_time_options.1'],
    [{ immediate_reservation_time_options: [2.5] }, 'immediate_reservation_time_options.0'],
    [{ immediate_reservation_enabled: 'yes' }, 'immediate_reservation_enabled'],
  ])('refuses %o with 422 naming %s', async (change, key) => {
    const res = await call(MANAGER, 'PUT', PATH, { business_id: 1, ...change });
    expect(res.status).toBe(422);
    expect(Object.keys(res.body.errors)).toEqual([key]);
  });
});
