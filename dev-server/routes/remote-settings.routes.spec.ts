import { describe, expect, it } from 'vitest';
import { MANAGER, useRouteTestServer, WAITER } from '../testing/route-test-server';

const server = useRouteTestServer();

const PATH = '/settings/remote-order-settings';
const call = async (email: string, method: string, path: string, body?: unknown) =>
  server.request(await server.tokenOf(email), method, path, body);

describe('remote-order settings', () => {
  it('answers the demo business with both channels on, cash and card on each, and the defaults', async () => {
    const res = await call(WAITER, 'GET', `${PATH}?business_id=1`);
    expect(res.status).toBe(200);
    expect(res.body.data).toMatchObject({
      globally_enabled: true,
      takeaway_enabled: true,
      delivery_enabled: true,
      auto_accept: false,
      acceptance_timeout_min: 5,
      default_prep_time_min: 20,
      default_delivery_time_min: 20,
      delivery_min_order: 0,
      delivery_fee: 0,
      delivery_radius_km: null,
      scheduling_max_days: 0,
      takeaway_payment_methods: ['cash_bartender', 'card_bartender'],
      delivery_payment_methods: ['cash_bartender', 'card_bartender'],
    });
  });

  it.each([
    ['someone else', '2', 403],
    ['an unknown business', '99', 403],
    ['no business', '', 422],
  ])('refuses %s', async (_label, businessId, status) => {
    expect((await call(MANAGER, 'GET', `${PATH}?business_id=${businessId}`)).status).toBe(status);
  });

  it('lets a manager save the whole record, and not a waiter; the global switch stays', async () => {
    const put = (email: string, body: unknown) => call(email, 'PUT', PATH, body);
    expect((await put(WAITER, { business_id: 1, delivery_enabled: true })).status).toBe(403);
    const saved = await put(MANAGER, {
      business_id: 1,
      globally_enabled: false,
      delivery_enabled: false,
      auto_accept: true,
      acceptance_timeout_min: 60,
      default_prep_time_min: 5,
      delivery_fee: 2.5,
      delivery_radius_km: 3.5,
      scheduling_max_days: 7,
      takeaway_payment_methods: ['bizum_bartender', 'card_app'],
      delivery_payment_methods: [],
    });
    expect(saved.status).toBe(200);
    expect(saved.body.data).toMatchObject({
      globally_enabled: true,
      takeaway_enabled: true,
      delivery_enabled: false,
      auto_accept: true,
      acceptance_timeout_min: 60,
      delivery_fee: 2.5,
      delivery_radius_km: 3.5,
      scheduling_max_days: 7,
      takeaway_payment_methods: ['card_app', 'bizum_bartender'],
      delivery_payment_methods: [],
    });
    const read = await call(MANAGER, 'GET', `${PATH}?business_id=1`);
    expect(read.body.data.delivery_radius_km).toBe(3.5);
  });

  it.each([
    [{ delivery_enabled: 'yes' }, 'delivery_enabled'],
    [{ acceptance_timeout_min: 0 }, 'acceptance_timeout_min'],
    [{ default_prep_time_min: 121 }, 'default_prep_time_min'],
    [{ default_delivery_time_min: 4 }, 'default_delivery_time_min'],
    [{ scheduling_max_days: 8 }, 'scheduling_max_days'],
    [{ scheduling_max_days: 1.5 }, 'scheduling_max_days'],
    [{ delivery_min_order: -1 }, 'delivery_min_order'],
    [{ delivery_radius_km: 0 }, 'delivery_radius_km'],
    [{ takeaway_payment_methods: 'cash_bartender' }, 'takeaway_payment_methods'],
    [{ delivery_payment_methods: ['cash_bartender', 'cheque'] }, 'delivery_payment_methods.1'],
    [{ delivery_payment_methods: [] }, 'delivery_payment_methods'],
    [{ takeaway_enabled: true, takeaway_payment_methods: [] }, 'takeaway_payment_methods'],
  ])('refuses %o with 422 naming %s, and stores nothing', async (change, key) => {
    const res = await call(MANAGER, 'PUT', PATH, { business_id: 1, ...change });
    expect(res.status).toBe(422);
    expect(Object.keys(res.body.errors)).toEqual([key]);
    const read = await call(MANAGER, 'GET', `${PATH}?business_id=1`);
    expect(read.body.data.delivery_payment_methods).toEqual(['cash_bartender', 'card_bartender']);
  });

  it.each([
    ['delivery_radius_km', 99_999, 'El radio no puede superar los 1.000 km.'],
    ['delivery_radius_km', -2, 'El radio debe ser mayor que 0 km.'],
    ['delivery_radius_km', 1e-7, 'El radio admite como mucho dos decimales.'],
    ['delivery_radius_km', '3', 'El radio debe ser un número de kilómetros.'],
    ['delivery_min_order', 9_999_999, 'No puede superar los 99.999,99 €.'],
    ['delivery_min_order', 0.0001, 'Usa como mucho dos decimales.'],
    ['delivery_min_order', -0.5, 'Debe ser un importe de 0 € o más.'],
    ['delivery_fee', 1.005, 'Usa como mucho dos decimales.'],
    ['delivery_fee', null, 'Debe ser un importe en euros.'],
  ])('answers %s of %o with the bound it breaks', async (field, value, message) => {
    const res = await call(MANAGER, 'PUT', PATH, { business_id: 1, [field]: value });
    expect(res.status).toBe(422);
    expect(res.body.errors).toEqual({ [field]: [message] });
  });

  it('stores the amounts and the radius right at their bounds', async () => {
    const bounds = { delivery_min_order: 99_999.99, delivery_fee: 0, delivery_radius_km: 1000 };
    const res = await call(MANAGER, 'PUT', PATH, { business_id: 1, ...bounds });
    expect(res.status).toBe(200);
    expect(res.body.data).toMatchObject(bounds);
    const least = await call(MANAGER, 'PUT', PATH, { business_id: 1, delivery_radius_km: 0.01 });
    expect(least.body.data.delivery_radius_km).toBe(0.01);
  });

  it('accepts an emptied list once its channel is off', async () => {
    const res = await call(MANAGER, 'PUT', PATH, {
      business_id: 1,
      delivery_enabled: false,
      delivery_payment_methods: [],
    });
    expect(res.status).toBe(200);
  });
});
