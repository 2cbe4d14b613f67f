// Codes, PINs and passwords that cannot be guessed, what only the owner may do, and field bounds.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FIRST_WAIT_MS } from '../auth/failed-attempts';
import {
  CODE_MAIL_WINDOW_MS,
  CODE_TTL_MS,
  MAX_CODE_MAILS,
  TOO_MANY_CODE_MAILS,
} from '../auth/one-time-codes';
import { DEMO_PASSWORD, MANAGER, WAITER, useRouteTestServer } from '../testing/route-test-server';
import { LOCKED_PIN, WRONG_PIN } from './orders/attributors';

const server = useRouteTestServer();
afterEach(() => vi.useRealTimers());

const SUPPORT = 'soporte@bardemo.test'; // a manager of Bar Demo, not its owner (user 90)
const TILL = 'caja@bardemo.test'; // the shared till
const OWNER_ID = 1;
const WAITER_ID = 2; // PIN 2222
const ELENA_ID = 6; // another manager of Bar Demo
const SUPPORT_ID = 90;
const NEW_OWNER = 'nueva@local.test';

const control = async (method: string, path: string) =>
  (await fetch(`${server.dev.url}/__control/${path}`, { method })).json();
const laterBy = (ms: number) => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(Date.now() + ms);
};
const otherThan = (code: string) => (code === '000000' ? '111111' : '000000');

/** One kind of mailed code: how it is asked for, read from the mail, and used. */
interface CodeKind {
  label: string;
  /** Sets up whoever asks; the first code is asked for here. */
  start(): Promise<string | null>;
  ask(token: string | null): Promise<{ status: number; body: { message: string } }>;
  mailed(): Promise<string>;
  use(token: string | null, otp: string): Promise<number>;
}

const KINDS: CodeKind[] = [
  {
    label: 'a security code',
    async start() {
      const token = await server.signIn(WAITER);
      await this.ask(token);
      return token;
    },
    ask: (token) => server.request(token, 'POST', '/auth/request-2fa'),
    mailed: async () => (await control('GET', `two-factor-code?email=${WAITER}`)).data.code,
    use: async (token, otp) =>
      (await server.request(token, 'POST', '/auth/revoke-all-sessions', { otp })).status,
  },
  {
    label: 'a password reset code',
    async start() {
      await this.ask(null);
      return null;
    },
    ask: () => server.request(null, 'POST', '/auth/forgot-password', { email: WAITER }),
    mailed: async () => (await control('GET', `password-reset-code?email=${WAITER}`)).data.code,
    use: async (_token, otp) => {
      const password = 'Nueva1234';
      const form = { email: WAITER, otp, password, password_confirmation: password };
      return (await server.request(null, 'POST', '/auth/reset-password', form)).status;
    },
  },
  {
    label: 'a sign-up code',
    async start() {
      const answer = await server.request(null, 'POST', '/auth/register-manager', {
        name: 'Nora',
        surname: 'Vidal',
        email: NEW_OWNER,
        password: 'Segura123',
        password_confirmation: 'Segura123',
        phone_number_prefix: '+34',
        phone_number: '622000000',
        accepts_stripe_tos: true,
      });
      expect(answer.status).toBe(200);
      return null;
    },
    ask: () => server.request(null, 'POST', '/auth/resend-manager-otp', { email: NEW_OWNER }),
    mailed: async () => (await control('GET', `manager-otp-code?email=${NEW_OWNER}`)).data.code,
    use: async (_token, otp) =>
      (await server.request(null, 'POST', '/auth/validate-manager-otp', { email: NEW_OWNER, otp }))
        .status,
  },
];

describe('mailed codes', () => {
  describe.each(KINDS)('$label', (kind) => {
    it('dies at the fifth wrong try, even for the right code after', async () => {
      const token = await kind.start();
      const code = await kind.mailed();
      for (let i = 0; i < 5; i++) expect(await kind.use(token, otherThan(code))).toBe(422);
      expect(await kind.use(token, code)).toBe(422);
    });

    it('survives four wrong tries and is spent when used', async () => {
      const token = await kind.start();
      const code = await kind.mailed();
      for (let i = 0; i < 4; i++) expect(await kind.use(token, otherThan(code))).toBe(422);
      expect(await kind.use(token, code)).toBe(200);
      expect(await kind.use(token, code)).toBe(422);
    });

    it('is refused once ten minutes have passed', async () => {
      const token = await kind.start();
      const code = await kind.mailed();
      laterBy(CODE_TTL_MS);
      expect(await kind.use(token, code)).toBe(422);
    });

    it('is mailed ten times in ten minutes, then refused until the limit is reset', async () => {
      const token = await kind.start();
      for (let i = 1; i < MAX_CODE_MAILS; i++) expect((await kind.ask(token)).status).toBe(200);
      const code = await kind.mailed();
      const refused = await kind.ask(token);
      expect(refused).toMatchObject({ status: 429, body: { message: TOO_MANY_CODE_MAILS } });
      // A refused request hands out no new code and leaves the tries of the last one alone.
      expect(await kind.mailed()).toBe(code);
      await control('POST', 'code-mail-limit/reset');
      expect((await kind.ask(token)).status).toBe(200);
    });
  });

  it('answers an unknown address as a known one, up to the same limit', async () => {
    const ask = () =>
      server.request(null, 'POST', '/auth/forgot-password', { email: 'nadie@local.test' });
    for (let i = 0; i < MAX_CODE_MAILS; i++) expect((await ask()).status).toBe(200);
    expect((await ask()).status).toBe(429);
    laterBy(CODE_MAIL_WINDOW_MS);
    expect((await ask()).status).toBe(200);
  });

  it('keeps telling a sign-up that the e-mail is taken', async () => {
    await KINDS[2]!.start();
    const again = await server.request(null, 'POST', '/auth/register-manager', {
      email: NEW_OWNER,
    });
    expect(again.body.errors.email).toEqual(['El email ya está registrado en nuestro sistema']);
  });
});

describe('sessions ended by a new password', () => {
  it.each([
    [
      'a password reset',
      async () => {
        await server.request(null, 'POST', '/auth/forgot-password', { email: WAITER });
        const otp = (await control('GET', `password-reset-code?email=${WAITER}`)).data.code;
        const form = {
          email: WAITER,
          otp,
          password: 'Nueva1234',
          password_confirmation: 'Nueva1234',
        };
        return server.request(null, 'POST', '/auth/reset-password', form);
      },
    ],
    [
      'a password the owner sets for the member',
      async () => {
        const owner = await server.signIn(MANAGER);
        await server.request(owner, 'POST', '/auth/request-2fa');
        const otp = (await control('GET', `two-factor-code?email=${MANAGER}`)).data.code;
        const form = { business_id: 1, otp, password: 'Nueva12', password_confirmation: 'Nueva12' };
        return server.request(owner, 'PUT', `/team/members/${WAITER_ID}`, form);
      },
    ],
  ])('%s signs the member out everywhere', async (_label, change) => {
    const sessions = [await server.signIn(WAITER), await server.signIn(WAITER)];
    expect((await change()).status).toBe(200);
    for (const token of sessions) {
      expect((await server.request(token, 'GET', '/auth/user-data')).status).toBe(401);
    }
  });

  it('a manager changing their own password through the team keeps their session', async () => {
    const [kept, other] = [await server.signIn(SUPPORT), await server.signIn(SUPPORT)];
    await server.request(kept, 'POST', '/auth/request-2fa');
    const otp = (await control('GET', `two-factor-code?email=${SUPPORT}`)).data.code;
    const form = { business_id: 1, otp, password: 'Nueva12', password_confirmation: 'Nueva12' };
    expect((await server.request(kept, 'PUT', `/team/members/${SUPPORT_ID}`, form)).status).toBe(
      200,
    );
    expect((await server.request(kept, 'GET', '/auth/user-data')).status).toBe(200);
    expect((await server.request(other, 'GET', '/auth/user-data')).status).toBe(401);
  });
});

describe('the till PIN', () => {
  const verify = async (pin: string) =>
    server.request(await server.signIn(TILL), 'POST', '/order/available-attributors/verify-pin', {
      business_id: 1,
      user_id: WAITER_ID,
      pin,
    });
  const waiterRecord = async () =>
    (await server.request(await server.signIn(WAITER), 'GET', '/auth/user-data')).body.data.user;

  it('locks after five wrong PINs, shown on the record, until the member sets a new one', async () => {
    for (let i = 0; i < 4; i++) expect((await verify('1111')).body.message).toBe(WRONG_PIN);
    // A right PIN in between starts the count again.
    expect((await verify('2222')).status).toBe(200);
    for (let i = 0; i < 4; i++) expect((await verify('1111')).body.message).toBe(WRONG_PIN);
    const fifth = await verify('1111');
    expect(fifth).toMatchObject({ status: 422, body: { message: LOCKED_PIN } });
    expect(fifth.body.message).toContain('PIN');
    expect((await verify('2222')).body.message).toBe(LOCKED_PIN);
    expect(await waiterRecord()).toMatchObject({ pos_pin_locked: true, has_pos_pin: true });

    const waiter = await server.signIn(WAITER);
    const pin = { pin: '3456', current_password: DEMO_PASSWORD };
    expect((await server.request(waiter, 'PUT', '/auth/pos-pin', pin)).status).toBe(200);
    expect(await waiterRecord()).toMatchObject({ pos_pin_locked: false });
    expect((await verify('3456')).status).toBe(200);
  });

  it('a locked PIN attributes no order either', async () => {
    for (let i = 0; i < 5; i++) await verify('1111');
    const till = await server.signIn(TILL);
    const line = { product_id: 2, quantity: 1, client_line_id: 'c-2' };
    const answer = await server.request(till, 'POST', '/order/cart/create-order', {
      table_id: 1,
      items: [line],
      attributed_user_id: WAITER_ID,
      attributed_pin: '2222',
    });
    expect(answer).toMatchObject({ status: 422, body: { message: LOCKED_PIN } });
  });
});

describe('wrong passwords slow the account down', () => {
  const signIn = (password: string) =>
    server.request(null, 'POST', '/auth/login', { email: WAITER, password });
  const setPin = async (token: string, current_password: string) =>
    server.request(token, 'PUT', '/auth/pos-pin', { pin: '4321', current_password });

  it.each([
    ['signing in', async () => (password: string) => signIn(password), 401],
    [
      'the PIN route’s password',
      async () => {
        const token = await server.signIn(WAITER);
        return (password: string) => setPin(token, password);
      },
      422,
    ],
  ])('%s waits after five failures, longer each time', async (_label, prepare, wrongStatus) => {
    const attempt = await prepare();
    for (let i = 0; i < 5; i++) expect((await attempt('Mala1234')).status).toBe(wrongStatus);
    const waiting = await attempt(DEMO_PASSWORD);
    expect(waiting.status).toBe(429);
    expect(waiting.body.message).toBe(
      'Demasiados intentos fallidos. Vuelve a intentarlo dentro de 1 minuto.',
    );
    laterBy(FIRST_WAIT_MS);
    expect((await attempt('Mala1234')).status).toBe(wrongStatus);
    expect((await attempt(DEMO_PASSWORD)).body.message).toMatch(/dentro de 2 minutos/);
    laterBy(3 * FIRST_WAIT_MS);
    expect((await attempt(DEMO_PASSWORD)).status).toBe(200);
    // A success starts the count again.
    for (let i = 0; i < 4; i++) await attempt('Mala1234');
    expect((await attempt(DEMO_PASSWORD)).status).toBe(200);
  });
});

describe('what only the owner may do to another manager, or to the owner', () => {
  const OWNERS =
    'Los datos de acceso (nombre, email, teléfono y contraseña) y los roles del propietario solo los puede cambiar el propietario.';
  const MANAGERS =
    'El email, la contraseña y los roles de otro encargado solo los puede cambiar el propietario.';
  const STANDING =
    'Solo el propietario puede desactivar, reactivar o eliminar a otro encargado, o quitarle el PIN de Caja.';
  const codeFor = async (token: string, email: string) => {
    await server.request(token, 'POST', '/auth/request-2fa');
    return (await control('GET', `two-factor-code?email=${email}`)).data.code as string;
  };
  const pin = { pos_pin: '5555', has_pos_pin: true };

  // [label, method, path of the member, body, refusal]
  const changes: [string, string, (id: number) => string, object, string][] = [
    ['the e-mail', 'PUT', (id) => `/team/members/${id}`, { email: 'otro@bardemo.test' }, MANAGERS],
    [
      'the password',
      'PUT',
      (id) => `/team/members/${id}`,
      { password: 'Nueva12', password_confirmation: 'Nueva12' },
      MANAGERS,
    ],
    [
      'the roles',
      'PUT',
      (id) => `/team/members/${id}`,
      { roles: ['manager', 'kitchen'] },
      MANAGERS,
    ],
    [
      'the active role',
      'PUT',
      (id) => `/team/members/${id}/active-role`,
      { role: 'manager' },
      MANAGERS,
    ],
    ['a deactivation', 'PUT', (id) => `/team/members/1/${id}/deactivate`, {}, STANDING],
    ['a reactivation', 'PUT', (id) => `/team/members/1/${id}/reactivate`, {}, STANDING],
    ['the PIN removal', 'DELETE', (id) => `/team/members/1/${id}/pos-pin`, {}, STANDING],
    ['a deletion', 'DELETE', (id) => `/team/members/1/${id}`, {}, STANDING],
  ];

  it.each(changes)(
    'refuses %s to a manager who is not the owner, and lets the owner',
    async (_label, method, path, body, refusal) => {
      Object.assign(server.dev.state.user(ELENA_ID)!, pin);
      Object.assign(server.dev.state.user(SUPPORT_ID)!, pin);
      // As if the business had made the support's account: its credentials are then its to set.
      server.dev.state.membership(SUPPORT_ID, 1)!.made_account = true;
      const support = await server.signIn(SUPPORT);
      const otp = await codeFor(support, SUPPORT);
      const refused = await server.request(support, method, path(ELENA_ID), {
        business_id: 1,
        otp,
        ...body,
      });
      expect(refused).toMatchObject({ status: 403, body: { message: refusal } });
      // The refusal came before the code, which stays usable.
      const deactivate = `/team/members/1/4/deactivate`;
      expect((await server.request(support, 'PUT', deactivate, { otp })).status).toBe(200);

      const owner = await server.signIn(MANAGER);
      const form = { business_id: 1, otp: await codeFor(owner, MANAGER), ...body };
      expect((await server.request(owner, method, path(SUPPORT_ID), form)).status).toBe(200);
    },
  );

  it.each([
    ['the name', 'PUT', `/team/members/${OWNER_ID}`, { name: 'Otro' }, OWNERS],
    ['the roles', 'PUT', `/team/members/${OWNER_ID}`, { roles: ['manager', 'pos'] }, OWNERS],
    [
      'the active role',
      'PUT',
      `/team/members/${OWNER_ID}/active-role`,
      { role: 'manager' },
      OWNERS,
    ],
    [
      'the PIN removal',
      'DELETE',
      `/team/members/1/${OWNER_ID}/pos-pin`,
      {},
      'El PIN de Caja del propietario solo lo puede quitar el propietario.',
    ],
  ])('refuses %s of the owner to anybody else', async (_label, method, path, body, refusal) => {
    const support = await server.signIn(SUPPORT);
    const otp = await codeFor(support, SUPPORT);
    const refused = await server.request(support, method, path, { business_id: 1, otp, ...body });
    expect(refused).toMatchObject({ status: 403, body: { message: refusal } });
    expect(server.dev.state.user(OWNER_ID)).toMatchObject({ name: 'Marta', has_pos_pin: true });
  });
});

describe('field bounds', () => {
  const member = {
    business_id: 1,
    name: 'Ana',
    surname: 'Sol',
    email: 'ana@bardemo.test',
    password: 'Segura123',
    password_confirmation: 'Segura123',
    roles: ['bartender'],
    phone_number_prefix: '+34',
    phone_number: '611000000',
  };
  const closure = {
    business_id: 1,
    type: 'vacation',
    starts_at: '2026-08-01T10:00',
    ends_at: '2026-08-15T10:00',
  };
  const long = (n: number) => 'x'.repeat(n);

  it.each([
    ['a 256-character name', '/team/members', 'POST', { ...member, name: long(256) }, 'name'],
    ['a name with a line break', '/team/members', 'POST', { ...member, name: 'Ana\nSol' }, 'name'],
    [
      'a surname with a control',
      '/team/members',
      'POST',
      { ...member, surname: 'S\u0007' },
      'surname',
    ],
    [
      'a 255-character e-mail',
      '/team/members',
      'POST',
      { ...member, email: `${long(245)}@local.test` },
      'email',
    ],
    [
      'a 31-digit phone',
      '/team/members',
      'POST',
      { ...member, phone_number: long(31) },
      'phone_number',
    ],
    [
      'a prefix with a tab',
      `/team/members/${WAITER_ID}`,
      'PUT',
      { business_id: 1, phone_number_prefix: '+3\t4' },
      'phone_number_prefix',
    ],
    [
      'a 501-character closure message',
      '/closures',
      'POST',
      { ...closure, message: long(501) },
      'message',
    ],
    [
      'a waiting list of 1e300',
      '/settings/edit-profile',
      'PUT',
      { business_id: 1, waitlist_count: 1e300 },
      'waitlist_count',
    ],
    [
      'a 31-character Bizum number',
      '/settings/edit-profile',
      'PUT',
      { business_id: 1, bizum_phone: long(31) },
      'bizum_phone',
    ],
  ])('refuses %s naming the field', async (_label, path, method, body, field) => {
    const answer = await server.request(await server.tokenOf(MANAGER), method, path, body);
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.body.errors)).toEqual([field]);
  });

  it('takes texts at their bounds', async () => {
    const token = await server.tokenOf(MANAGER);
    await server.request(token, 'POST', '/auth/request-2fa');
    const otp = (await control('GET', `two-factor-code?email=${MANAGER}`)).data.code;
    const fields = { name: long(255), phone_number: long(30) };
    const update = { business_id: 1, otp, ...fields };
    const path = `/team/members/${WAITER_ID}`;
    expect((await server.request(token, 'PUT', path, update)).status).toBe(200);
    expect(server.dev.state.user(WAITER_ID)).toMatchObject(fields);
    const message = { ...closure, message: long(500) };
    expect((await server.request(token, 'POST', '/closures', message)).status).toBe(200);
    const profile = { business_id: 1, waitlist_count: 9999, bizum_phone: long(30) };
    expect((await server.request(token, 'PUT', '/settings/edit-profile', profile)).status).toBe(
      200,
    );
  });
});
