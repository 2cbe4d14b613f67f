import { describe, expect, it } from 'vitest';
import { INVALID_CODE } from '../auth/one-time-code';
import { MANAGER, WAITER, useRouteTestServer } from '../testing/route-test-server';
import { twoFactorCodes } from './two-factor.routes';

const server = useRouteTestServer();

const ELENA = 'encargada@bardemo.test'; // Bar Demo manager and bartender, Otro Bar bartender
const ELENA_ID = 6;
const WAITER_ID = 2;
const TILL = 'caja@bardemo.test'; // not an owner, but may not delete the account

async function codeFor(token: string, email: string): Promise<string> {
  expect((await server.request(token, 'POST', '/auth/request-2fa')).status).toBe(200);
  const res = await fetch(`${server.dev.url}/__control/two-factor-code?email=${email}`);
  return (await res.json()).data.code as string;
}

describe('active role', () => {
  it('switches to another of the caller’s roles there, and the user data follows', async () => {
    const token = await server.signIn(ELENA);
    const answer = await server.request(token, 'PUT', '/auth/active-role', {
      business_id: 1,
      role: 'bartender',
    });
    expect(answer.status).toBe(200);
    expect(answer.body.data).toEqual({
      active_business_role: 'bartender',
      effective_active_role: 'bartender',
    });
    const data = (await server.request(token, 'GET', '/auth/user-data')).body.data;
    expect(
      data.businesses.map((b: { effective_active_role: string }) => b.effective_active_role),
    ).toEqual(['bartender', 'bartender']);
  });

  it.each([
    ['a role the caller lacks there', { business_id: 2, role: 'manager' }, 422],
    ['a role that is no text', { business_id: 1, role: ['manager'] }, 422],
    ['no business', { role: 'bartender' }, 422],
    ['a business the caller is not in', { business_id: 99, role: 'bartender' }, 403],
  ])('refuses %s', async (_label, body, status) => {
    const token = await server.signIn(ELENA);
    expect((await server.request(token, 'PUT', '/auth/active-role', body)).status).toBe(status);
    expect(server.dev.state.membership(ELENA_ID, 1)!.active_role).toBe('manager');
  });
});

describe('account deletion', () => {
  it('with a live code removes the user, their memberships and every session', async () => {
    const first = await server.signIn(WAITER);
    const second = await server.signIn(WAITER);
    const otp = await codeFor(first, WAITER);

    const answer = await server.request(first, 'DELETE', '/auth/account', { otp });
    expect(answer.status).toBe(200);
    expect(server.dev.state.user(WAITER_ID)).toBeUndefined();
    expect(server.dev.state.membership(WAITER_ID, 1)).toBeUndefined();
    for (const token of [first, second]) {
      expect((await server.request(token, 'GET', '/auth/user-data')).status).toBe(401);
    }
    const signIn = await server.request(null, 'POST', '/auth/login', {
      email: WAITER,
      password: 'Demo1234',
    });
    expect(signIn.status).toBe(401);
  });

  it.each([
    ['a wrong code', async (live: string) => (live === '000000' ? '111111' : '000000')],
    ['no text', async () => 123456 as unknown as string],
    [
      'an expired code',
      async (live: string) => {
        twoFactorCodes(server.dev.state).get(WAITER_ID)!.expiresAt = Date.now() - 1;
        return live;
      },
    ],
  ])('refuses %s with the otp field’s error and keeps the account', async (_label, pick) => {
    const token = await server.signIn(WAITER);
    const otp = await pick(await codeFor(token, WAITER));
    const answer = await server.request(token, 'DELETE', '/auth/account', { otp });
    expect(answer.status).toBe(422);
    expect(answer.body.errors).toEqual({ otp: [INVALID_CODE] });
    expect(server.dev.state.user(WAITER_ID)).toBeDefined();
  });

  it.each([
    ['an owner', MANAGER],
    ['an account that may not be deleted', TILL],
  ])('answers %s with 409 after a good code and keeps the account', async (_label, email) => {
    const token = await server.signIn(email);
    const otp = await codeFor(token, email);
    const answer = await server.request(token, 'DELETE', '/auth/account', { otp });
    expect(answer.status).toBe(409);
    expect(answer.body.message).toMatch(/propietario/);
    expect(server.dev.state.userByEmail(email)).toBeDefined();
    expect((await server.request(token, 'GET', '/auth/user-data')).status).toBe(200);
    // The code was spent on that answer.
    const again = await server.request(token, 'DELETE', '/auth/account', { otp });
    expect(again.status).toBe(422);
    expect(again.body.errors.otp).toEqual([INVALID_CODE]);
  });
});
