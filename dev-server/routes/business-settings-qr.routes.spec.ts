import { describe, expect, it } from 'vitest';
import {
  COOK,
  MANAGER,
  OTHER_MANAGER,
  useRouteTestServer,
  WAITER,
} from '../testing/route-test-server';

const server = useRouteTestServer();

const call = async (email: string, method: string, body?: unknown, businessId = '1') =>
  server.request(
    await server.tokenOf(email),
    method,
    method === 'GET' ? `/settings/qr-settings?business_id=${businessId}` : '/settings/qr-settings',
    body,
  );
const save = (body: Record<string, unknown>, email = MANAGER) =>
  call(email, 'PUT', { business_id: 1, ...body });
const read = async () => (await call(MANAGER, 'GET')).body.data;

describe('QR settings routes', () => {
  it('gives a member the 14 settings: the defaults, the business Bizum switch and the profile number', async () => {
    const res = await call(COOK, 'GET');
    expect(res.status).toBe(200);
    expect(res.body.data).toEqual({
      menu_ordering_enabled: true,
      app_payments_enabled: true,
      cash_bartender_enabled: true,
      card_bartender_enabled: true,
      bizum_bartender_enabled: true,
      prepayment_required: false,
      allow_customer_table_join: false,
      table_join_requires_approval: false,
      bizum_phone: '600000001',
      high_load_notice_enabled: false,
      high_load_threshold: 4,
      idle_table_release_enabled: false,
      idle_table_reminder_minutes: 10,
      idle_table_release_minutes: 30,
    });
  });

  it.each([
    ['a waiter saving', () => save({ prepayment_required: true }, WAITER), 403],
    ['another business reading', () => call(MANAGER, 'GET', undefined, '2'), 403],
    [
      'another business saving',
      () => save({ business_id: 1, prepayment_required: true }, OTHER_MANAGER),
      403,
    ],
    ['no business', () => call(MANAGER, 'PUT', { prepayment_required: true }), 422],
  ])('refuses %s', async (_case, send, status) => {
    expect((await send()).status).toBe(status);
    expect((await read()).prepayment_required).toBe(false);
  });

  it('refuses wrong types with Spanish messages per field and stores nothing', async () => {
    const res = await save({
      prepayment_required: 'sí',
      high_load_threshold: 201,
      idle_table_reminder_minutes: 4.5,
      bizum_phone: 12,
      menu_ordering_enabled: false,
    });
    expect(res.status).toBe(422);
    expect(res.body.errors).toEqual({
      prepayment_required: ['Debe ser verdadero o falso.'],
      high_load_threshold: ['Debe ser un número entero de 1 a 200.'],
      idle_table_reminder_minutes: ['Debe ser un número entero de 5 a 240.'],
      bizum_phone: ['El número de Bizum debe ser un texto.'],
    });
    expect((await read()).menu_ordering_enabled).toBe(true);
  });

  it('keeps a field sent as null and stores the others', async () => {
    await save({
      idle_table_release_enabled: true,
      idle_table_reminder_minutes: 15,
      idle_table_release_minutes: 45,
    });
    const res = await save({
      idle_table_release_enabled: false,
      idle_table_reminder_minutes: null,
      idle_table_release_minutes: null,
      app_payments_enabled: null,
      bizum_phone: null,
    });
    expect(res.status).toBe(200);
    expect(await read()).toMatchObject({
      idle_table_release_enabled: false,
      idle_table_reminder_minutes: 15,
      idle_table_release_minutes: 45,
      app_payments_enabled: true,
      bizum_phone: '600000001',
    });
  });

  it.each([
    ['a blank number', { bizum_phone: '   ' }],
    ['an emptied number', { bizum_phone: '' }],
  ])('refuses Bizum on with %s', async (_case, change) => {
    const res = await save({ bizum_bartender_enabled: true, ...change });
    expect(res.status).toBe(422);
    expect(Object.keys(res.body.errors)).toEqual(['bizum_phone']);
    expect((await read()).bizum_phone).toBe('600000001');
  });

  it('refuses a release that does not come after the reminder', async () => {
    const res = await save({ idle_table_release_enabled: true, idle_table_reminder_minutes: 30 });
    expect(res.status).toBe(422);
    expect(res.body.errors.idle_table_release_minutes).toEqual([
      'La liberación automática debe ser posterior al recordatorio.',
    ]);
  });

  it('shows the saved Bizum switch and number in the next user data and profile', async () => {
    expect(
      (await save({ bizum_bartender_enabled: false, bizum_phone: '611 222 333' })).status,
    ).toBe(200);
    const userData = await server.request(await server.tokenOf(WAITER), 'GET', '/auth/user-data');
    expect(userData.body.data.businesses[0]).toMatchObject({
      id: 1,
      bizum_bartender_enabled: false,
    });
    const profile = await call(MANAGER, 'GET', undefined);
    expect(profile.body.data).toMatchObject({
      bizum_bartender_enabled: false,
      bizum_phone: '611 222 333',
    });
    const shown = await server.request(
      await server.tokenOf(MANAGER),
      'GET',
      '/settings/get-profile?business_id=1',
    );
    expect(shown.body.data).toMatchObject({
      bizum_bartender_enabled: false,
      bizum_phone: '611 222 333',
    });
  });
});
