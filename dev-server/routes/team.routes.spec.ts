import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  COOK,
  DRIVER,
  MANAGER,
  OTHER_MANAGER,
  WAITER,
  useRouteTestServer,
} from '../testing/route-test-server';
import { TWO_FACTOR_CODE_TTL_MS } from './two-factor-codes';

const server = useRouteTestServer();
afterEach(() => vi.useRealTimers());

const SUPPORT = 'soporte@bardemo.test'; // support account, manager, user 90
const WAITER_ID = 2;

const tokenOf = (email: string, password?: string) => server.signIn(email, password);

async function call(email: string, method: string, path: string, body?: unknown) {
  const answer = await server.request(await tokenOf(email), method, path, body);
  return { status: answer.status, json: answer.body };
}

/** Asks for a code as the signed-in user and reads it where the e-mail would carry it. */
async function codeFor(email: string): Promise<string> {
  expect((await call(email, 'POST', '/auth/request-2fa')).status).toBe(200);
  const res = await fetch(`${server.dev.url}/__control/two-factor-code?email=${email}`);
  return (await res.json()).data.code as string;
}

async function teamOf(email: string, businessId = 1) {
  return (await call(email, 'GET', `/team/members/${businessId}`)).json;
}

async function businessesOf(email: string): Promise<number[]> {
  const { json } = await call(email, 'GET', '/auth/user-data');
  return json.data.businesses.map((b: { id: number }) => b.id);
}

const newMember = {
  business_id: 1,
  name: 'Ana',
  surname: 'Sol',
  email: 'ana@bardemo.test',
  password: 'Segura123',
  password_confirmation: 'Segura123',
  roles: ['bartender', 'pos'],
  phone_number_prefix: '+34',
  phone_number: '611000000',
};

describe('team list', () => {
  it('shows a manager every member with their record, support included', async () => {
    const team = await teamOf(MANAGER);
    expect(team.support_account).toEqual({ available: true, visible: false });
    expect(team.data.map((m: { id: number }) => m.id)).toEqual([1, 2, 4, 90, 20, 6, 7, 8, 9]);
    expect(team.data[1]).toEqual({
      id: 2,
      name: 'Luis',
      surname: 'Pardo',
      email: WAITER,
      phone_number_prefix: '+34',
      phone_number: '600000002',
      roles: ['bartender'],
      active_business_role: 'bartender',
      effective_active_role: 'bartender',
      is_owner: false,
      is_active: true,
      is_support: false,
      works_in_other_businesses: false,
      has_pos_pin: true,
      pos_pin_locked: false,
    });
    expect(team.data[0]).toMatchObject({ is_owner: true });
    expect(team.data[3]).toMatchObject({
      is_support: true,
      roles: ['manager'],
      has_pos_pin: false,
    });
  });

  it.each([
    ['a waiter', WAITER, 2],
    ['a cook', COOK, 4],
    ['a driver', DRIVER, 7],
  ])(
    'shows %s who works here and as what, without contacts or support, and their own record whole',
    async (_label, email, ownId) => {
      const team = await teamOf(email);
      expect(team.data.map((m: { id: number }) => m.id)).toEqual([1, 2, 4, 20, 6, 7, 8, 9]);
      const colleagues = team.data.filter((m: { id: number }) => m.id !== ownId);
      expect(colleagues.find((m: { id: number }) => m.id === 1)).toEqual({
        id: 1,
        name: 'Marta',
        surname: 'Gil',
        roles: ['manager'],
        active_business_role: 'manager',
        effective_active_role: 'manager',
      });
      for (const member of colleagues) {
        expect(Object.keys(member).sort()).toEqual([
          'active_business_role',
          'effective_active_role',
          'id',
          'name',
          'roles',
          'surname',
        ]);
      }
      const own = team.data.find((m: { id: number }) => m.id === ownId);
      expect(own).toMatchObject({ email, phone_number_prefix: '+34' });
      expect(own.phone_number).toMatch(/^6000000\d\d$/);
    },
  );

  it.each([
    ['another business', 2, 403],
    ['an unknown business', 99, 403],
  ])('refuses %s', async (_label, businessId, status) => {
    expect((await call(WAITER, 'GET', `/team/members/${businessId}`)).status).toBe(status);
  });
});

describe('team writes', () => {
  it.each([
    ['a waiter', WAITER, 403],
    ['a manager of another business', OTHER_MANAGER, 403],
  ])('refuse %s', async (_label, email, status) => {
    const writes: [string, string, unknown][] = [
      ['POST', '/team/members', newMember],
      ['PUT', '/team/members/4', { business_id: 1, name: 'Otro', otp: '000000' }],
      ['PUT', '/team/members/4/active-role', { business_id: 1, role: 'kitchen' }],
      ['PUT', '/team/members/1/4/deactivate', { otp: '000000' }],
      ['PUT', '/team/members/1/4/reactivate', { otp: '000000' }],
      ['DELETE', '/team/members/1/4', { otp: '000000' }],
      ['DELETE', '/team/members/1/4/pos-pin', undefined],
      ['PUT', '/team/support-account/1', { visible: true }],
    ];
    for (const [method, path, body] of writes) {
      expect([method, path, (await call(email, method, path, body)).status]).toEqual([
        method,
        path,
        status,
      ]);
    }
  });

  it.each([
    ['no name', { name: ' ' }, 'name', 'El nombre es obligatorio.'],
    ['no surname', { surname: '' }, 'surname', 'Los apellidos son obligatorios.'],
    ['a bad e-mail', { email: 'ana@' }, 'email', 'El correo electrónico no es válido.'],
    [
      'a member’s e-mail',
      { email: WAITER },
      'email',
      'Este correo electrónico ya pertenece a un miembro del equipo.',
    ],
    [
      'a short password',
      { password: 'Corta1', password_confirmation: 'Corta1' },
      'password',
      'La contraseña debe tener al menos 8 caracteres.',
    ],
    [
      'an unconfirmed password',
      { password_confirmation: 'Otra1234' },
      'password_confirmation',
      'Las contraseñas no coinciden.',
    ],
    ['no roles', { roles: [] }, 'roles', 'Elige al menos un rol.'],
    ['an unknown role', { roles: ['admin'] }, 'roles', 'Alguno de los roles no es válido.'],
  ])('creation refuses %s', async (_label, change, field, message) => {
    const otp = await codeFor(MANAGER);
    const { status, json } = await call(MANAGER, 'POST', '/team/members', {
      ...newMember,
      ...change,
      otp,
    });
    expect([status, json.message, json.errors]).toEqual([422, message, { [field]: [message] }]);
  });

  it('adds a new account that can sign in, and a user of another business as they are', async () => {
    const created = await call(MANAGER, 'POST', '/team/members', {
      ...newMember,
      otp: await codeFor(MANAGER),
    });
    expect(created.json.data).toMatchObject({
      name: 'Ana',
      roles: ['bartender', 'pos'],
      active_business_role: 'bartender',
      is_owner: false,
      works_in_other_businesses: false,
    });
    expect(await tokenOf('ana@bardemo.test', 'Segura123')).toBeTruthy();

    const joined = await call(MANAGER, 'POST', '/team/members', {
      ...newMember,
      email: OTHER_MANAGER,
      otp: await codeFor(MANAGER),
    });
    // The answer shows what was typed, never the account's own name or phone.
    expect(joined.json.data).toMatchObject({
      id: 3,
      name: 'Ana',
      phone_number: '611000000',
      roles: ['bartender', 'pos'],
      works_in_other_businesses: true,
    });
    expect(server.dev.state.user(3)).toMatchObject({ name: 'Sara', phone_number: '600000003' });
    expect((await businessesOf(OTHER_MANAGER)).sort()).toEqual([1, 2]);
    // Their sign-in details belong to them, not to this business's managers.
    const locked = await call(MANAGER, 'PUT', '/team/members/3', {
      business_id: 1,
      password: 'Tomada123',
      password_confirmation: 'Tomada123',
      otp: await codeFor(MANAGER),
    });
    expect([locked.status, Object.keys(locked.json.errors)]).toEqual([422, ['member']]);
    expect(await tokenOf(OTHER_MANAGER)).toBeTruthy();
  });

  it('checks the code: wrong, reused, expired, missing', async () => {
    const deactivate = (otp?: string) =>
      call(MANAGER, 'PUT', `/team/members/1/${WAITER_ID}/deactivate`, { otp });
    const reactivate = (otp?: string) =>
      call(MANAGER, 'PUT', `/team/members/1/${WAITER_ID}/reactivate`, { otp });
    const refusal = {
      status: 422,
      json: expect.objectContaining({
        message: 'El código no es válido o ha caducado.',
        errors: { otp: ['El código no es válido o ha caducado.'] },
      }),
    };

    const code = await codeFor(MANAGER);
    const wrong = code === '000000' ? '111111' : '000000';
    expect(await deactivate(wrong)).toEqual(refusal);
    expect((await deactivate(code)).status).toBe(200);
    expect(await reactivate(code)).toEqual(refusal);
    expect(await reactivate()).toEqual(refusal);

    const late = await codeFor(MANAGER);
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.now() + TWO_FACTOR_CODE_TTL_MS);
    expect(await reactivate(late)).toEqual(refusal);
  });

  it('drops a code after five wrong tries', async () => {
    const code = await codeFor(MANAGER);
    const wrong = code === '000000' ? '111111' : '000000';
    const path = `/team/members/1/${WAITER_ID}/deactivate`;
    for (let i = 0; i < 5; i++) await call(MANAGER, 'PUT', path, { otp: wrong });
    expect((await call(MANAGER, 'PUT', path, { otp: code })).status).toBe(422);
  });

  it.each([
    ['the owner is deactivated', SUPPORT, 'PUT', '/team/members/1/1/deactivate', 'member'],
    ['the owner is deleted', SUPPORT, 'DELETE', '/team/members/1/1', 'member'],
    ['a manager deactivates themself', SUPPORT, 'PUT', '/team/members/1/90/deactivate', 'member'],
    ['a manager deletes themself', SUPPORT, 'DELETE', '/team/members/1/90', 'member'],
    ['the owner loses manager', MANAGER, 'PUT', '/team/members/1', 'roles'],
  ])('refuses when %s', async (_label, email, method, path, field) => {
    const otp = await codeFor(email);
    const { status, json } = await call(email, method, path, {
      otp,
      business_id: 1,
      roles: ['bartender'],
    });
    expect(status).toBe(422);
    expect(json.errors).toHaveProperty(field);
    expect(Object.values(json.errors).flat()).toContain(json.message);
    // A refused change leaves the code usable.
    const kept = await call(email, 'PUT', `/team/members/1/4/deactivate`, { otp });
    expect(kept.status).toBe(200);
  });

  it('refuses an active role outside the member’s roles and stores one among them', async () => {
    const set = (role: string) =>
      call(MANAGER, 'PUT', `/team/members/${WAITER_ID}/active-role`, { business_id: 1, role });
    expect((await set('kitchen')).json.errors).toEqual({
      role: ['El rol elegido no es uno de los roles del miembro.'],
    });
    await call(MANAGER, 'PUT', `/team/members/${WAITER_ID}`, {
      business_id: 1,
      roles: ['bartender', 'pos'],
      otp: await codeFor(MANAGER),
    });
    expect((await set('pos')).json.data).toEqual({
      active_business_role: 'pos',
      effective_active_role: 'pos',
    });
    const { json } = await call(WAITER, 'GET', '/auth/user-data');
    expect(json.data.businesses[0]).toMatchObject({ user_roles: ['bartender', 'pos'] });
    expect(json.data.businesses[0].effective_active_role).toBe('pos');
  });

  it('takes a 6-character password on an update, 5 not', async () => {
    const update = async (password: string) =>
      call(MANAGER, 'PUT', `/team/members/${WAITER_ID}`, {
        business_id: 1,
        password,
        password_confirmation: password,
        otp: await codeFor(MANAGER),
      });
    const short = await update('Cort1');
    expect([short.status, short.json.errors]).toEqual([
      422,
      { password: ['La contraseña debe tener al menos 6 caracteres.'] },
    ]);
    expect((await update('Seis12')).status).toBe(200);
    expect(await tokenOf(WAITER, 'Seis12')).toBeTruthy();
  });

  it('lets anyone change their own e-mail and phone, and nothing else', async () => {
    const own = { business_id: 1, email: 'luis@bardemo.test', phone_number: '622000000' };
    const changed = await call(WAITER, 'PUT', `/team/members/${WAITER_ID}`, {
      ...own,
      otp: await codeFor(WAITER),
    });
    expect(changed.json.data).toMatchObject({ email: 'luis@bardemo.test' });
    const otp = await codeFor('luis@bardemo.test');
    for (const [member, body] of [
      [WAITER_ID, { ...own, name: 'Otro', otp }],
      [4, { ...own, email: 'x@bardemo.test', otp }],
    ] as const) {
      expect((await call('luis@bardemo.test', 'PUT', `/team/members/${member}`, body)).status).toBe(
        403,
      );
    }
  });

  it('removes a PIN, and the list shows it gone', async () => {
    const removed = await call(MANAGER, 'DELETE', `/team/members/1/${WAITER_ID}/pos-pin`);
    expect(removed.status).toBe(200);
    const luis = (await teamOf(MANAGER)).data.find((m: { id: number }) => m.id === WAITER_ID);
    expect(luis).toMatchObject({ has_pos_pin: false, pos_pin_locked: false });
  });

  it('deactivation takes the business from the member, reactivation gives it back', async () => {
    const path = `/team/members/1/${WAITER_ID}`;
    await call(MANAGER, 'PUT', `${path}/deactivate`, { otp: await codeFor(MANAGER) });
    expect(await businessesOf(WAITER)).toEqual([]);
    expect((await call(WAITER, 'GET', '/team/members/1')).status).toBe(403);
    const luis = (await teamOf(MANAGER)).data.find((m: { id: number }) => m.id === WAITER_ID);
    expect(luis.is_active).toBe(false);

    await call(MANAGER, 'PUT', `${path}/reactivate`, { otp: await codeFor(MANAGER) });
    expect(await businessesOf(WAITER)).toEqual([1]);
  });

  it('deletes a member from the team', async () => {
    const path = `/team/members/1/${WAITER_ID}`;
    expect((await call(MANAGER, 'DELETE', path, { otp: await codeFor(MANAGER) })).status).toBe(200);
    expect((await teamOf(MANAGER)).data.map((m: { id: number }) => m.id)).toEqual([
      1, 4, 90, 20, 6, 7, 8, 9,
    ]);
    expect(await businessesOf(WAITER)).toEqual([]);
  });

  it('shows the support account when a manager asks', async () => {
    const set = (visible: unknown) => call(MANAGER, 'PUT', '/team/support-account/1', { visible });
    expect((await set('sí')).status).toBe(422);
    expect((await set(true)).json.data).toEqual({ available: true, visible: true });
    expect((await teamOf(WAITER)).support_account).toEqual({ available: true, visible: true });
  });
});

describe('adding someone who already has an account', () => {
  const ELENA = 'encargada@bardemo.test'; // a manager of Bar Demo who is not its owner
  const OWN_PASSWORD = 'Propia123';
  const typed = {
    name: 'Intruso',
    surname: 'Falso',
    phone_number_prefix: '+34',
    phone_number: '699999999',
    password: 'Tomada123',
    password_confirmation: 'Tomada123',
    roles: ['bartender'],
  };

  /** An account that is nobody's member: an unfinished sign-up, or a member removed. */
  const targets: [string, () => Promise<{ id: number; email: string; password: string }>][] = [
    [
      'an unfinished sign-up',
      async () => {
        const email = 'nueva@correo.test';
        const answer = await server.request(null, 'POST', '/auth/register-manager', {
          name: 'Nora',
          surname: 'Real',
          email,
          password: OWN_PASSWORD,
          password_confirmation: OWN_PASSWORD,
          phone_number_prefix: '+34',
          phone_number: '655000111',
          accepts_stripe_tos: true,
        });
        expect(answer.status).toBe(200);
        return { id: server.dev.state.userByEmail(email)!.id, email, password: OWN_PASSWORD };
      },
    ],
    [
      'a member removed from their only business',
      async () => {
        const otp = await codeFor(MANAGER);
        const removed = await call(MANAGER, 'DELETE', `/team/members/1/${WAITER_ID}`, { otp });
        expect(removed.status).toBe(200);
        return { id: WAITER_ID, email: WAITER, password: 'Demo1234' };
      },
    ],
  ];
  const managers: [string, string, number][] = [
    ['the owner', MANAGER, 1],
    ['a manager who is not the owner', ELENA, 1],
    ['the owner of another business', OTHER_MANAGER, 2],
  ];
  const cases = targets.flatMap(([target, prepare]) =>
    managers.map(([who, email, businessId]) => [who, target, email, businessId, prepare] as const),
  );

  it.each(cases)(
    '%s joins %s without learning or changing anything of it',
    async (_who, _target, manager, businessId, prepare) => {
      const person = await prepare();
      const before = { ...server.dev.state.user(person.id)! };
      const added = await call(manager, 'POST', '/team/members', {
        ...typed,
        business_id: businessId,
        email: person.email,
        otp: await codeFor(manager),
      });
      expect(added.status).toBe(200);
      expect(added.json.data).toMatchObject({ id: person.id, name: 'Intruso' });
      for (const own of [before.name, before.surname, before['phone_number']]) {
        expect(JSON.stringify(added.json)).not.toContain(own);
      }

      const update = async (fields: object) =>
        call(manager, 'PUT', `/team/members/${person.id}`, {
          business_id: businessId,
          otp: await codeFor(manager),
          ...fields,
        });
      for (const fields of [
        { password: 'Tomada123', password_confirmation: 'Tomada123' },
        { email: 'otra@correo.test' },
        { name: 'Intruso' },
        { phone_number: '699999999' },
      ]) {
        const refused = await update(fields);
        expect([refused.status, refused.json.errors?.member]).toEqual([
          422,
          [expect.stringMatching(/propia cuenta/)],
        ]);
      }
      const pin = await call(manager, 'DELETE', `/team/members/${businessId}/${person.id}/pos-pin`);
      expect(pin.status).toBe(422);
      // The edit sheet sends the shown values with a change of roles: that still goes through.
      const roles = await update({
        name: before.name,
        surname: before.surname,
        email: before.email,
        phone_number_prefix: before['phone_number_prefix'],
        phone_number: before['phone_number'],
        roles: ['kitchen'],
      });
      expect(roles.status).toBe(200);

      expect(server.dev.state.user(person.id)).toEqual(before);
      const signIn = await server.request(null, 'POST', '/auth/login', {
        email: person.email,
        password: person.password,
      });
      expect(signIn.status).toBe(200);
    },
  );

  it('leaves an account the business made to its managers', async () => {
    const created = await call(MANAGER, 'POST', '/team/members', {
      ...newMember,
      otp: await codeFor(MANAGER),
    });
    const id = created.json.data.id as number;
    const changed = await call(ELENA, 'PUT', `/team/members/${id}`, {
      business_id: 1,
      otp: await codeFor(ELENA),
      password: 'Cambiada1',
      password_confirmation: 'Cambiada1',
    });
    expect(changed.status).toBe(200);
    expect(await tokenOf('ana@bardemo.test', 'Cambiada1')).toBeTruthy();
  });
});
