import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  COOK,
  DRIVER,
  MANAGER,
  OTHER_MANAGER,
  useRouteTestServer,
  WAITER,
} from '../../testing/route-test-server';

const server = useRouteTestServer();
const TILL = 'caja@bardemo.test';

afterEach(() => vi.restoreAllMocks());

const verify = async (body: unknown, email = TILL) =>
  server.request(
    await server.tokenOf(email),
    'POST',
    '/order/available-attributors/verify-pin',
    body,
  );

describe('available attributors', () => {
  it("lists the business's managers and waiters with their PIN mark, never support or the till", async () => {
    const answer = await server.request(
      await server.tokenOf(TILL),
      'GET',
      '/order/available-attributors?business_id=1',
    );
    expect(answer.status).toBe(200);
    expect(answer.body.data.attributors).toEqual([
      { id: 1, name: 'Marta', surname: 'Gil', active_business_role: 'manager', has_pin: true },
      { id: 2, name: 'Luis', surname: 'Pardo', active_business_role: 'bartender', has_pin: true },
      { id: 6, name: 'Elena', surname: 'Soler', active_business_role: 'manager', has_pin: false },
      { id: 8, name: 'Rocío', surname: 'Vega', active_business_role: 'kitchen', has_pin: false },
      { id: 9, name: 'Iván', surname: 'Mora', active_business_role: 'bartender', has_pin: true },
    ]);
    expect(JSON.stringify(answer.body)).not.toMatch(/1234|2222|9999/);
  });

  it("refuses another business's list", async () => {
    const answer = await server.request(
      await server.tokenOf(OTHER_MANAGER),
      'GET',
      '/order/available-attributors?business_id=1',
    );
    expect(answer.status).toBe(403);
  });
});

describe('attributor PIN check', () => {
  it('accepts the member’s stored PIN', async () => {
    const answer = await verify({ business_id: 1, user_id: 2, pin: '2222' });
    expect(answer.status).toBe(200);
  });

  it.each([
    ['a wrong PIN', { business_id: 1, user_id: 2, pin: '1234' }, 422, 'PIN incorrecto.'],
    ['a PIN that is not four digits', { business_id: 1, user_id: 2, pin: '22a2' }, 422, null],
    ['a member who is not an attributor', { business_id: 1, user_id: 4, pin: '0000' }, 422, null],
    ['support', { business_id: 1, user_id: 90, pin: '0000' }, 422, null],
    ['another business', { business_id: 2, user_id: 3, pin: '0000' }, 403, null],
  ])('refuses %s without echoing it', async (_case, body, status, message) => {
    const answer = await verify(body);
    expect(answer.status).toBe(status);
    if (message) expect(answer.body.message).toBe(message);
    expect(JSON.stringify(answer.body)).not.toContain(body.pin);
  });
});

describe('who may try a PIN', () => {
  it.each([
    ['the kitchen', COOK],
    ['a waiter', WAITER],
    ['a manager', MANAGER],
    ['a driver', DRIVER],
  ])('%s is refused before any try counts, so the owner’s PIN never locks', async (_c, email) => {
    for (let i = 0; i < 6; i += 1) {
      const answer = await verify({ business_id: 1, user_id: 1, pin: '0000' }, email);
      expect([answer.status, answer.body.message]).toEqual([
        403,
        'Solo la Caja atribuye comandas a un responsable.',
      ]);
    }
    expect(server.dev.state.user(1)!['pos_pin_locked']).toBe(false);
    expect((await verify({ business_id: 1, user_id: 1, pin: '1234' })).status).toBe(200);
  });
});
