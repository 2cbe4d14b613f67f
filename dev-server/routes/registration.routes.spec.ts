import { describe, expect, it } from 'vitest';
import { MANAGER, OTHER_MANAGER, WAITER, useRouteTestServer } from '../testing/route-test-server';

const printed: string[] = [];
const server = useRouteTestServer({
  logger: { info: (line) => printed.push(line), error: (line) => printed.push(line) },
});

const NEW_MANAGER = {
  name: 'Ana',
  surname: 'Ruiz',
  email: 'ana@nuevo.test',
  password: 'Secreta123',
  password_confirmation: 'Secreta123',
  phone_number: '611222333',
  phone_number_prefix: '+34',
  accepts_stripe_tos: true,
};
const NEW_BUSINESS = {
  name: 'Bar Nuevo',
  address: 'Calle Mayor 1',
  city: 'Madrid',
  province: 'Madrid',
  cp: '28013',
  business_type_id: 2,
  approx_table_count: 8,
  approx_waiter_count: 2,
  latitude: 40.4,
  longitude: -3.7,
};

const call = (method: string, path: string, body?: unknown, token: string | null = null) =>
  server.request(token, method, path, body);

const codeOf = async (email: string, on = server) => {
  const res = await fetch(
    `${on.dev.url}/__control/manager-otp-code?email=${encodeURIComponent(email)}`,
  );
  return res.ok ? ((await res.json()).data.code as string) : null;
};

const phaseOf = async (token: string) =>
  (await call('GET', '/auth/user-data', undefined, token)).body.data.user.registration_progress
    .phase as string;

/** A new account signed in after its code check. */
async function verifiedManager(email = NEW_MANAGER.email, on = server): Promise<string> {
  const registered = await on.request(null, 'POST', '/auth/register-manager', {
    ...NEW_MANAGER,
    email,
  });
  expect(registered.status).toBe(200);
  const checked = await on.request(null, 'POST', '/auth/validate-manager-otp', {
    email,
    otp: await codeOf(email, on),
  });
  expect(checked.status).toBe(200);
  return checked.body.data.token as string;
}

type TestServer = ReturnType<typeof useRouteTestServer>;

/** A new account that has done every sign-up step and waits for the back office. */
async function pendingAccount(on: TestServer): Promise<string> {
  const token = await verifiedManager(NEW_MANAGER.email, on);
  const steps: [string, unknown][] = [
    ['/auth/register-business', NEW_BUSINESS],
    ['/auth/set-manager-registration-reasons', { reasons: ['Digitalizar mi negocio'] }],
    ['/auth/subscription-plan', { plan_id: 1 }],
    ['/auth/sepa-mandate', undefined],
    ['/auth/subscription', { payment_method_id: 'pm_1' }],
  ];
  for (const [path, body] of steps) {
    expect((await on.request(token, 'POST', path, body)).status, path).toBe(200);
  }
  return token;
}

const validate = (on: TestServer, email: string) =>
  fetch(`${on.dev.url}/__control/registration/validate`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email }),
  });

describe('sign-up routes', () => {
  it('takes one new account through every phase to the admin validation', async () => {
    printed.length = 0;
    const email = NEW_MANAGER.email;
    expect((await call('POST', '/auth/register-manager', NEW_MANAGER)).status).toBe(200);
    const first = (await codeOf(email))!;
    expect(first).toMatch(/^\d{6}$/);
    expect(printed).toEqual([expect.stringContaining(first)]);

    const resent = await call('POST', '/auth/resend-manager-otp', { email });
    expect(resent.body.message).toBe('Te hemos enviado un nuevo código a tu email.');
    const code = (await codeOf(email))!;
    expect(printed).toHaveLength(2);

    const wrong = await call('POST', '/auth/validate-manager-otp', {
      email,
      otp: code === '000000' ? '111111' : '000000',
    });
    expect(wrong.status).toBe(422);

    const checked = await call('POST', '/auth/validate-manager-otp', { email, otp: code });
    expect(checked.status).toBe(200);
    const { token, user, businesses } = checked.body.data;
    expect(user).toMatchObject({ email, is_owner: true });
    expect(user).not.toHaveProperty('password');
    expect(businesses).toEqual([]);
    expect(await phaseOf(token)).toBe('business_pending');

    expect((await call('POST', '/auth/register-business', NEW_BUSINESS, token)).status).toBe(200);
    expect(await phaseOf(token)).toBe('reasons_pending');
    const data = (await call('GET', '/auth/user-data', undefined, token)).body.data;
    expect(data.businesses).toEqual([
      expect.objectContaining({ name: 'Bar Nuevo', is_active: false, is_owner: true }),
    ]);

    const reasons = (await call('GET', '/auth/registration-reasons')).body.data as string[];
    expect(reasons).toHaveLength(5);
    const saved = await call(
      'POST',
      '/auth/set-manager-registration-reasons',
      { reasons: [reasons[0]] },
      token,
    );
    expect(saved.status).toBe(200);
    expect(await phaseOf(token)).toBe('plan_pending');

    const pricing = (await call('GET', '/common/pricing-info')).body.data;
    expect(pricing.plans.map((plan: { id: number }) => plan.id)).toEqual([1, 2]);
    const promotion = await call('POST', '/auth/validate-promotion-code', {
      code: ' bienvenida ',
      plan_id: 1,
    });
    expect(promotion.body.data).toMatchObject({ code: 'BIENVENIDA', schedule: expect.any(Array) });

    expect((await call('POST', '/auth/sepa-mandate', undefined, token)).status).toBe(422);
    const plan = await call(
      'POST',
      '/auth/subscription-plan',
      { plan_id: 1, promotion_code: 'BIENVENIDA' },
      token,
    );
    expect(plan.status).toBe(200);
    expect(await phaseOf(token)).toBe('mandate_pending');
    expect(
      (await call('GET', '/auth/subscription-plan', undefined, token)).body.data,
    ).toMatchObject({
      plan: { id: 1, name: 'Esencial' },
      promotion: { code: 'BIENVENIDA' },
    });

    const secrets = await Promise.all(
      [1, 2].map(
        async () =>
          (await call('POST', '/auth/sepa-mandate', undefined, token)).body.data
            .client_secret as string,
      ),
    );
    expect(secrets[0]).toMatch(/^seti_\w+_secret_\w+$/);
    expect(secrets[1]).not.toBe(secrets[0]);

    expect((await call('POST', '/auth/subscription', {}, token)).status).toBe(422);
    expect(
      (await call('POST', '/auth/subscription', { payment_method_id: 'pm_1' }, token)).status,
    ).toBe(200);
    expect(await phaseOf(token)).toBe('pending_admin_validation');

    const log = printed.join('\n');
    expect(log).not.toContain(NEW_MANAGER.password);
    secrets.forEach((secret) => expect(log).not.toContain(secret));
  });

  it.each([
    ['a missing name', { name: '' }, 'name'],
    ['a missing phone', { phone_number: ' ' }, 'phone_number'],
    ['a short password', { password: 'corta', password_confirmation: 'corta' }, 'password'],
    ['unequal passwords', { password_confirmation: 'Secreta124' }, 'password_confirmation'],
    ['the terms not accepted', { accepts_stripe_tos: false }, 'accepts_stripe_tos'],
  ])('refuses a manager with %s', async (_case, change, field) => {
    const refused = await call('POST', '/auth/register-manager', { ...NEW_MANAGER, ...change });
    expect(refused.status).toBe(422);
    expect(Object.keys(refused.body.errors)).toEqual([field]);
    expect(await codeOf(NEW_MANAGER.email)).toBeNull();
  });

  it('refuses an e-mail already registered, in any letter case', async () => {
    const taken = await call('POST', '/auth/register-manager', {
      ...NEW_MANAGER,
      email: 'Gerente@bardemo.test',
    });
    expect(taken.status).toBe(422);
    expect(taken.body.errors.email).toEqual(['El email ya está registrado en nuestro sistema']);
  });

  it('applies the promotion code to the first plan only', async () => {
    const token = await verifiedManager();
    for (const [path, body, auth] of [
      ['/auth/validate-promotion-code', { code: 'BIENVENIDA', plan_id: 2 }, null],
      ['/auth/subscription-plan', { plan_id: 2, promotion_code: 'BIENVENIDA' }, token],
    ] as const) {
      const refused = await call('POST', path, body, auth);
      expect(refused.status).toBe(422);
      expect(refused.body.message).toBe('Este código no se puede aplicar al plan elegido.');
    }
    const unknown = await call('POST', '/auth/validate-promotion-code', {
      code: 'OTRO',
      plan_id: 1,
    });
    expect(unknown.body.message).toBe('El código introducido no es válido.');
    expect(
      (await call('GET', '/auth/subscription-plan', undefined, token)).body.data.plan,
    ).toBeNull();
  });

  it('shows each account only its own plan', async () => {
    const token = await verifiedManager();
    await call('POST', '/auth/subscription-plan', { plan_id: 2 }, token);
    const other = await call(
      'GET',
      '/auth/subscription-plan',
      undefined,
      await server.tokenOf(MANAGER),
    );
    expect(other.body.data).toEqual({ plan: null, promotion: null });
  });

  it('keeps a complete owner complete when they add a business, and refuses a waiter', async () => {
    const owner = await server.tokenOf(OTHER_MANAGER);
    expect((await call('POST', '/auth/register-business', NEW_BUSINESS, owner)).status).toBe(200);
    expect(await phaseOf(owner)).toBe('complete');
    const waiter = await call(
      'POST',
      '/auth/register-business',
      NEW_BUSINESS,
      await server.tokenOf(WAITER),
    );
    expect(waiter.status).toBe(403);
    const incomplete = await call(
      'POST',
      '/auth/register-business',
      { ...NEW_BUSINESS, business_type_id: 99 },
      owner,
    );
    expect(Object.keys(incomplete.body.errors)).toEqual(['business_type_id']);
  });

  it.each([
    [{ email: MANAGER }, { email_valid: true, email_available: false }],
    [{ email: 'libre@nuevo.test' }, { email_valid: true, email_available: true }],
    [{ email: 'sin-arroba' }, { email_valid: false, email_available: true }],
    [{ phone_number: '600000001' }, { phone_available: false }],
    [{ phone_number: '699999999' }, { phone_available: true }],
  ])('answers the availability of %j', async (body, data) => {
    expect((await call('POST', '/common/check-availability', body)).body.data).toEqual(data);
  });

  it('opens only the look-ups and the steps before the code check to callers without a token', async () => {
    const opened = [
      ['GET', '/common/types'],
      ['GET', '/common/pricing-info'],
      ['GET', '/auth/registration-reasons'],
      ['POST', '/auth/register-manager'],
      ['POST', '/auth/validate-manager-otp'],
      ['POST', '/auth/resend-manager-otp'],
      ['POST', '/common/check-availability'],
      ['POST', '/auth/validate-promotion-code'],
    ];
    const guarded = [
      ['POST', '/auth/register-business'],
      ['POST', '/auth/set-manager-registration-reasons'],
      ['POST', '/auth/subscription-plan'],
      ['GET', '/auth/subscription-plan'],
      ['POST', '/auth/sepa-mandate'],
      ['POST', '/auth/subscription'],
    ];
    for (const [method, path] of opened) {
      expect((await call(method!, path!, method === 'POST' ? {} : undefined)).status).not.toBe(401);
    }
    for (const [method, path] of guarded) {
      expect((await call(method!, path!, method === 'POST' ? {} : undefined)).status).toBe(401);
    }
    const types = (await call('GET', '/common/types')).body.data as { type: string }[];
    expect(types.map((type) => type.type)).toContain('RESTAURANTE');
    expect(types.map((type) => type.type)).toContain('bar');
  });
});

describe('the back office stand-in', () => {
  it('accepts through the control API only a sign-up that waits for it', async () => {
    expect((await validate(server, 'nadie@nuevo.test')).status).toBe(404);
    const token = await verifiedManager();
    expect((await validate(server, NEW_MANAGER.email)).status).toBe(409);
    expect(await phaseOf(token)).toBe('business_pending');
  });

  it('completes the account and opens its business', async () => {
    const token = await pendingAccount(server);
    expect((await validate(server, NEW_MANAGER.email.toUpperCase())).status).toBe(200);
    const data = (await call('GET', '/auth/user-data', undefined, token)).body.data;
    expect(data.user.registration_progress).toEqual({
      phase: 'complete',
      description: 'Registro completado',
    });
    expect(data.businesses).toEqual([
      expect.objectContaining({ name: 'Bar Nuevo', is_active: true }),
    ]);
  });

  it('opens the new business empty, with the set-up guide on its first step', async () => {
    const token = await pendingAccount(server);
    expect((await validate(server, NEW_MANAGER.email)).status).toBe(200);
    const as = (method: string, path: string, body?: unknown) =>
      server.request(token, method, path, body);
    const data = (await as('GET', '/auth/user-data')).body.data;
    expect(data.user.onboarding_step).toBe('categories');
    const businessId = data.businesses[0].id as number;

    const week = (await as('GET', `/statistics/weekly?business_id=${businessId}`)).body.data;
    for (const block of ['bookings', 'tables', 'visits', 'orders']) {
      expect(week[block].summary, block).toEqual({ average: 0, max: 0, total: 0 });
      expect(week[block].by_day).toHaveLength(7);
    }
    expect((await as('GET', `/bookings/business/${businessId}`)).body.data).toEqual([]);
    const orders = await as('GET', `/order/commands?business_id=${businessId}`);
    expect(orders.body.data.orders).toEqual([]);

    // Each first element moves the guide on, on the server too, so a reload keeps it.
    const stepAfter = async (path: string, body: Record<string, unknown>) => {
      const answer = await as('POST', path, { business_id: businessId, ...body });
      const stored = (await as('GET', '/auth/user-data')).body.data.user.onboarding_step;
      return [answer.body.onboarding_step, stored];
    };
    const category = await as('POST', '/product/categories', {
      business_id: businessId,
      name: 'Bebidas',
    });
    expect(category.body.onboarding_step).toBe('products');
    expect(await stepAfter('/product/products', { name: 'Caña', price: 2 })).toEqual([
      'menu',
      'menu',
    ]);
    const menu = { name: 'Carta', categories: [{ id: category.body.data.id, order: 1 }] };
    expect(await stepAfter('/menu/menus', menu)).toEqual(['completed', null]);
  });

  describe('without the control API', () => {
    const lines: string[] = [];
    const unattended = useRouteTestServer({
      signUpValidationDelayMs: 200,
      logger: { info: (line) => lines.push(line), error: () => undefined },
    });

    it('accepts a subscribed sign-up by itself after the delay', async () => {
      const token = await pendingAccount(unattended);
      const phase = async () =>
        (await unattended.request(token, 'GET', '/auth/user-data')).body.data.user
          .registration_progress.phase;
      expect(await phase()).toBe('pending_admin_validation');
      await expect.poll(phase, { timeout: 2000 }).toBe('complete');
      expect(lines).toContainEqual(expect.stringContaining(NEW_MANAGER.email));
    });
  });
});

describe('a sign-up before its e-mail code', () => {
  const SQUATTER_PASSWORD = NEW_MANAGER.password;
  const signIn = () =>
    call('POST', '/auth/login', { email: NEW_MANAGER.email, password: SQUATTER_PASSWORD });

  it('signs in to reach only its user data and the code step, nothing past the code', async () => {
    expect((await call('POST', '/auth/register-manager', NEW_MANAGER)).status).toBe(200);
    const login = await signIn();
    expect(login.status).toBe(200);
    expect(login.body.data.user.registration_progress.phase).toBe('otp_pending');
    const token = login.body.data.token as string;
    expect(await phaseOf(token)).toBe('otp_pending');

    const beyond: [string, string, unknown][] = [
      ['POST', '/auth/register-business', NEW_BUSINESS],
      ['POST', '/auth/set-manager-registration-reasons', { reasons: ['Digitalizar mi negocio'] }],
      ['POST', '/auth/subscription-plan', { plan_id: 1 }],
      ['GET', '/auth/subscription-plan', undefined],
      ['POST', '/auth/sepa-mandate', undefined],
      ['POST', '/auth/subscription', { payment_method_id: 'pm_1' }],
      ['POST', '/auth/request-2fa', undefined],
      ['PUT', '/auth/notification-preferences', { notifications_silenced: true }],
    ];
    for (const [method, path, body] of beyond) {
      const answer = await call(method, path, body, token);
      expect([path, answer.status]).toEqual([path, 403]);
    }
    const broadcasting = await fetch(`${server.dev.url}/broadcasting/auth`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' },
      body: JSON.stringify({ socket_id: '1.1', channel_name: 'private-App.Models.User.1' }),
    });
    expect(broadcasting.status).toBe(403);
    expect(server.dev.state.data.businesses.some((b) => b.name === NEW_BUSINESS.name)).toBe(false);
    // The steps before the code stay open to it.
    expect(
      (await call('POST', '/auth/resend-manager-otp', { email: NEW_MANAGER.email })).status,
    ).toBe(200);
    expect((await call('POST', '/auth/logout', undefined, token)).status).toBe(200);
  });

  it('sees no business it was added to until the address is proven', async () => {
    expect((await call('POST', '/auth/register-manager', NEW_MANAGER)).status).toBe(200);
    server.dev.state.business(1)!.members.push({
      user_id: server.dev.state.userByEmail(NEW_MANAGER.email)!.id,
      roles: ['bartender'],
      active_role: 'bartender',
      is_owner: false,
    });
    const login = await signIn();
    expect(login.body.data.businesses).toEqual([]);
    const token = login.body.data.token as string;
    expect((await call('GET', '/auth/user-data', undefined, token)).body.data.businesses).toEqual(
      [],
    );
    expect((await call('GET', '/team/members/1', undefined, token)).status).toBe(403);
  });

  it('ends every earlier session once the code is entered', async () => {
    expect((await call('POST', '/auth/register-manager', NEW_MANAGER)).status).toBe(200);
    const early = (await signIn()).body.data.token as string;
    // The owner of the address asks for the code again and enters it.
    expect(
      (await call('POST', '/auth/resend-manager-otp', { email: NEW_MANAGER.email })).status,
    ).toBe(200);
    const checked = await call('POST', '/auth/validate-manager-otp', {
      email: NEW_MANAGER.email,
      otp: await codeOf(NEW_MANAGER.email),
    });
    expect(checked.status).toBe(200);
    expect((await call('GET', '/auth/user-data', undefined, early)).status).toBe(401);
    const token = checked.body.data.token as string;
    expect((await call('POST', '/auth/register-business', NEW_BUSINESS, token)).status).toBe(200);
  });
});
