import { describe, expect, it } from 'vitest';
import { MANAGER, useRouteTestServer, WAITER } from '../testing/route-test-server';

const server = useRouteTestServer();

const PATH = '/payments/connect/status';
const status = async (email: string, businessId: unknown) =>
  server.request(await server.tokenOf(email), 'POST', PATH, { business_id: businessId });
const setAccount = (body: unknown) =>
  fetch(`${server.dev.url}/__control/payments-account`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('payments account status', () => {
  it('answers 404 with the reason while the business has no account', async () => {
    const res = await status(WAITER, 1);
    expect(res.status).toBe(404);
    expect(res.body.reason).toBe('billing_pending');
  });

  it('answers the account the control API sets, to members only', async () => {
    const account = {
      status: 'pending',
      can_accept_payments: false,
      onboarding_url: 'https://pagos.example/alta',
    };
    expect((await setAccount({ business_id: 1, account })).status).toBe(200);

    const res = await status(MANAGER, 1);
    expect(res.status).toBe(200);
    expect(res.body.data).toEqual({ ...account, dashboard_url: null });
    expect((await status(MANAGER, 2)).status).toBe(403);
  });

  it('removes the account again with a reason of its own', async () => {
    await setAccount({ business_id: 1, account: { status: 'active', can_accept_payments: true } });
    await setAccount({ business_id: 1, account: null, reason: 'account_closed' });

    const res = await status(MANAGER, 1);
    expect(res.status).toBe(404);
    expect(res.body.reason).toBe('account_closed');
  });
});

const ELENA = 'encargada@bardemo.test'; // Bar Demo manager, not its owner
const BILLING = {
  nif_cif_nie: 'B12345678',
  business_name: 'Bar Demo SL',
  address: 'Calle Mayor 1',
  city: 'Barcelona',
  province: 'Barcelona',
  cp: '08001',
};

describe('setting up the payments account', () => {
  const call = async (email: string, path: string, body: unknown) =>
    server.request(await server.tokenOf(email), 'POST', path, body);

  it('saves the billing details, then the owner creates an account to complete', async () => {
    expect((await call(MANAGER, '/payments/connect', { business_id: 1 })).status).toBe(422);
    // The details are the owner's to give, as is the account.
    const refused = await call(ELENA, '/auth/set-billing-details', BILLING);
    expect(refused.status).toBe(403);
    expect(refused.body.message).toBe(
      'Solo el propietario puede guardar los datos de facturación.',
    );
    const saved = await call(MANAGER, '/auth/set-billing-details', BILLING);
    expect(saved.status).toBe(200);
    expect((await status(MANAGER, 1)).body.reason).toBe('account_pending');

    // Only the owner creates it, and only once.
    expect((await call(ELENA, '/payments/connect', { business_id: 1 })).status).toBe(403);
    const created = await call(MANAGER, '/payments/connect', { business_id: 1 });
    expect(created.status).toBe(200);
    expect((await call(MANAGER, '/payments/connect', { business_id: 1 })).status).toBe(409);

    const account = (await status(WAITER, 1)).body.data;
    expect(account).toMatchObject({ status: 'requirements_due', can_accept_payments: false });
    expect(account.onboarding_url).toMatch(/^https:\/\//);
    const link = await call(MANAGER, '/payments/connect/dashboard-link', { business_id: 1 });
    expect(link.body.data.url).toMatch(/^https:\/\//);
    expect((await call(ELENA, '/payments/connect/dashboard-link', { business_id: 1 })).status).toBe(
      403,
    );
  });

  it.each([
    ['a blank field', { ...BILLING, city: '  ' }, 'city', 'La ciudad es obligatoria.'],
    [
      'a missing field',
      { ...BILLING, province: undefined },
      'province',
      'La provincia es obligatoria.',
    ],
    [
      'a wrong tax id',
      { ...BILLING, nif_cif_nie: '12345678U' },
      'nif_cif_nie',
      'El DNI/CIF/NIE no es válido.',
    ],
    [
      'a four-digit postal code',
      { ...BILLING, cp: '0800' },
      'cp',
      'El código postal debe tener 5 dígitos.',
    ],
    [
      'a text too long',
      { ...BILLING, address: 'x'.repeat(256) },
      'address',
      'La dirección no puede superar los 255 caracteres.',
    ],
  ])('refuses %s per field, and stores nothing', async (_case, body, field, message) => {
    const answer = await call(MANAGER, '/auth/set-billing-details', body);
    expect(answer.status).toBe(422);
    expect(answer.body.errors[field]).toEqual([message]);
    expect((await status(MANAGER, 1)).body.reason).toBe('billing_pending');
  });

  it('takes billing details from managers only', async () => {
    expect((await call(WAITER, '/auth/set-billing-details', BILLING)).status).toBe(403);
    const typed = { ...BILLING, nif_cif_nie: ' x1234567l ' };
    expect((await call(MANAGER, '/auth/set-billing-details', typed)).status).toBe(200);
  });
});

describe('province list', () => {
  it('answers the 52 provinces to anyone, some codes numbers and some texts', async () => {
    const answer = await server.request(null, 'GET', '/common/provinces');
    expect(answer.status).toBe(200);
    expect(answer.body.data).toHaveLength(52);
    expect(answer.body.data[7]).toEqual({ code: '08', name: 'Barcelona' });
    expect(answer.body.data[16]).toEqual({ code: 17, name: 'Girona' });
  });
});
