import { describe, expect, it } from 'vitest';
import { CONFIRMED_SESSION_WINDOW_MS, confirmedAt } from '../auth/code-confirmed-sessions';
import { INVALID_CODE } from '../auth/one-time-code';
import { MANAGER, WAITER, useRouteTestServer } from '../testing/route-test-server';
import { CODE_TTL_MS, oneTimeCodes } from '../auth/one-time-codes';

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
      async () =>
        oneTimeCodes(server.dev.state).issue('two-factor', WAITER_ID, Date.now() - CODE_TTL_MS),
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

describe('own preferences', () => {
  const userOf = async (token: string) =>
    (await server.request(token, 'GET', '/auth/user-data')).body.data.user;

  it.each([
    [
      '/auth/notification-preferences',
      { notifications_silenced: true },
      'notifications_silenced',
      true,
    ],
    [
      '/auth/order-confirmation-preference',
      { require_order_confirmation: true },
      'require_order_confirmation',
      true,
    ],
    ['/auth/ticket-display-name', { ticket_display_name: '  Lu  ' }, 'ticket_display_name', 'Lu'],
    ['/auth/ticket-display-name', { ticket_display_name: '   ' }, 'ticket_display_name', null],
  ])('PUT %s %j shows in the next user data', async (path, body, key, shown) => {
    const token = await server.signIn(WAITER);
    expect((await server.request(token, 'PUT', path, body)).status).toBe(200);
    expect((await userOf(token))[key]).toEqual(shown);
  });

  it.each([
    ['/auth/notification-preferences', { notifications_silenced: 'true' }],
    ['/auth/order-confirmation-preference', {}],
    ['/auth/ticket-display-name', { ticket_display_name: 'x'.repeat(41) }],
  ])('refuses PUT %s %j with 422 and keeps the record', async (path, body) => {
    const token = await server.signIn(WAITER);
    const before = await userOf(token);
    expect((await server.request(token, 'PUT', path, body)).status).toBe(422);
    expect(await userOf(token)).toEqual(before);
  });
});

describe('till PIN', () => {
  const IVAN = 'camarero2@bardemo.test';

  it('a locked PIN is replaced with the password, and the answer never holds the PIN', async () => {
    const token = await server.signIn(IVAN);
    expect((await server.request(token, 'GET', '/auth/user-data')).body.data.user).toMatchObject({
      has_pos_pin: true,
      pos_pin_locked: true,
    });
    const answer = await server.request(token, 'PUT', '/auth/pos-pin', {
      pin: '4826',
      current_password: 'Demo1234',
    });
    expect(answer.status).toBe(200);
    expect(answer.body.data).toEqual({ has_pos_pin: true, pos_pin_locked: false });
    const user = (await server.request(token, 'GET', '/auth/user-data')).body.data.user;
    expect(user).toMatchObject({ has_pos_pin: true, pos_pin_locked: false });
    expect(JSON.stringify(user)).not.toContain('4826');
    expect(server.dev.state.userByEmail(IVAN)!.pos_pin).toBe('4826');
  });

  it('null removes the PIN', async () => {
    const token = await server.signIn(WAITER);
    const body = { pin: null, current_password: 'Demo1234' };
    const answer = await server.request(token, 'PUT', '/auth/pos-pin', body);
    expect(answer.body.data).toEqual({ has_pos_pin: false, pos_pin_locked: false });
    expect(server.dev.state.user(WAITER_ID)!.pos_pin).toBeNull();
  });

  it.each([
    ['a wrong password', { pin: '1111', current_password: 'nope' }, 'current_password'],
    ['no password', { pin: '1111' }, 'current_password'],
    ['three digits', { pin: '111', current_password: 'Demo1234' }, 'pin'],
    ['a letter', { pin: '11a1', current_password: 'Demo1234' }, 'pin'],
    ['a number', { pin: 1111, current_password: 'Demo1234' }, 'pin'],
  ])('refuses %s with 422 on that field and keeps the PIN', async (_label, body, field) => {
    const token = await server.signIn(WAITER);
    const answer = await server.request(token, 'PUT', '/auth/pos-pin', body);
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.body.errors)).toEqual([field]);
    expect(server.dev.state.user(WAITER_ID)!.pos_pin).toBe('2222');
  });
});

describe('signing out the other sessions', () => {
  const alive = async (token: string) =>
    (await server.request(token, 'GET', '/auth/user-data')).status === 200;

  it('with a code ends every other session of the user and keeps the caller’s', async () => {
    const caller = await server.signIn(WAITER);
    const other = await server.signIn(WAITER);
    const colleague = await server.signIn(MANAGER);
    const otp = await codeFor(caller, WAITER);
    expect(
      (await server.request(caller, 'POST', '/auth/revoke-all-sessions', { otp })).status,
    ).toBe(200);
    expect([await alive(caller), await alive(other), await alive(colleague)]).toEqual([
      true,
      false,
      true,
    ]);
    // A session opened afterwards is not touched by the earlier revocation.
    expect(await alive(await server.signIn(WAITER))).toBe(true);
  });

  it('refuses a wrong code and leaves every session', async () => {
    const caller = await server.signIn(WAITER);
    const other = await server.signIn(WAITER);
    const live = await codeFor(caller, WAITER);
    const otp = live === '000000' ? '111111' : '000000';
    expect(
      (await server.request(caller, 'POST', '/auth/revoke-all-sessions', { otp })).status,
    ).toBe(422);
    expect(await alive(other)).toBe(true);
  });

  describe('skip_otp', () => {
    async function changeOwnContact(token: string): Promise<void> {
      const otp = await codeFor(token, WAITER);
      const answer = await server.request(token, 'PUT', `/team/members/${WAITER_ID}`, {
        otp,
        business_id: 1,
        email: 'luis.nuevo@bardemo.test',
        phone_number_prefix: '+34',
        phone_number: '611111111',
      });
      expect(answer.status).toBe(200);
    }

    it('is honoured right after that same session changed its contact data with a code', async () => {
      const caller = await server.signIn(WAITER);
      const other = await server.signIn(WAITER);
      await changeOwnContact(caller);
      const answer = await server.request(caller, 'POST', '/auth/revoke-all-sessions', {
        skip_otp: true,
      });
      expect(answer.status).toBe(200);
      expect([await alive(caller), await alive(other)]).toEqual([true, false]);
    });

    it.each([
      ['with no confirmed change', async () => server.signIn(WAITER)],
      [
        'from another session than the one that changed the contact data',
        async () => {
          await changeOwnContact(await server.signIn(WAITER));
          return server.signIn('luis.nuevo@bardemo.test');
        },
      ],
      [
        'ten minutes after the change',
        async () => {
          const caller = await server.signIn(WAITER);
          await changeOwnContact(caller);
          const seen = confirmedAt(server.dev.state);
          for (const [jti, at] of seen) seen.set(jti, at - CONFIRMED_SESSION_WINDOW_MS);
          return caller;
        },
      ],
    ])('is refused %s, and nobody is signed out', async (_label, callerOf) => {
      const caller = await callerOf();
      const other = await server.signIn(server.dev.state.user(WAITER_ID)!.email);
      const answer = await server.request(caller, 'POST', '/auth/revoke-all-sessions', {
        skip_otp: true,
      });
      expect(answer.status).toBe(422);
      expect(await alive(other)).toBe(true);
    });
  });
});

describe('changing the password', () => {
  const NEW = 'Nueva12345';
  const change = (token: string, otp: string, fields: Record<string, unknown> = {}) =>
    server.request(token, 'POST', '/auth/change-password', {
      otp,
      current_password: 'Demo1234',
      new_password: NEW,
      new_password_confirmation: NEW,
      ...fields,
    });
  const signInWith = (password: string) =>
    server.request(null, 'POST', '/auth/login', { email: WAITER, password });

  it('with a live code stores the new password and ends the other sessions', async () => {
    const token = await server.signIn(WAITER);
    const elsewhere = await server.signIn(WAITER);
    const answer = await change(token, await codeFor(token, WAITER));
    expect(answer.status).toBe(200);
    expect((await signInWith('Demo1234')).status).toBe(401);
    expect((await signInWith(NEW)).status).toBe(200);
    // The session that changed it stays signed in; one that knew the old password does not.
    expect((await server.request(token, 'GET', '/auth/user-data')).status).toBe(200);
    expect((await server.request(elsewhere, 'GET', '/auth/user-data')).status).toBe(401);
  });

  it('takes eight blanks as typed', async () => {
    const token = await server.signIn(WAITER);
    const blanks = ' '.repeat(8);
    const answer = await change(token, await codeFor(token, WAITER), {
      new_password: blanks,
      new_password_confirmation: blanks,
    });
    expect(answer.status).toBe(200);
    expect(server.dev.state.user(WAITER_ID)!.password).toBe(blanks);
  });

  it.each([
    ['a wrong current password', { current_password: 'demo1234' }, 'current_password'],
    ['no current password', { current_password: undefined }, 'current_password'],
    [
      'a new password of 7',
      { new_password: 'Nueva12', new_password_confirmation: 'Nueva12' },
      'new_password',
    ],
    [
      'a differing repetition',
      { new_password_confirmation: 'Nueva1234' },
      'new_password_confirmation',
    ],
  ])('refuses %s with 422 on that field and keeps the password', async (_label, fields, field) => {
    const token = await server.signIn(WAITER);
    const answer = await change(token, await codeFor(token, WAITER), fields);
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.body.errors)).toEqual([field]);
    if (field === 'current_password') {
      expect(answer.body.errors.current_password).toEqual(['La contraseña actual no es correcta.']);
    }
    expect(server.dev.state.user(WAITER_ID)!.password).toBe('Demo1234');
  });

  it('refuses a wrong code, then a spent one', async () => {
    const token = await server.signIn(WAITER);
    const live = await codeFor(token, WAITER);
    const wrong = await change(token, live === '000000' ? '111111' : '000000');
    expect([wrong.status, wrong.body.errors]).toEqual([422, { otp: [INVALID_CODE] }]);
    expect((await change(token, live)).status).toBe(200);
    const spent = await change(token, live, { current_password: NEW });
    expect([spent.status, spent.body.errors]).toEqual([422, { otp: [INVALID_CODE] }]);
  });

  it('lets that session, and only that one, sign out the others without a second code', async () => {
    const caller = await server.signIn(WAITER);
    const skip = (token: string) =>
      server.request(token, 'POST', '/auth/revoke-all-sessions', { skip_otp: true });
    expect((await change(caller, await codeFor(caller, WAITER))).status).toBe(200);
    // A session opened after the change knows the new password, and confirmed nothing.
    const later = (await signInWith(NEW)).body.data.token as string;
    expect((await skip(later)).status).toBe(422);
    expect((await skip(caller)).status).toBe(200);
    expect((await server.request(later, 'GET', '/auth/user-data')).status).toBe(401);
  });
});
