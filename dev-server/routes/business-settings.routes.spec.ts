import { describe, expect, it, vi } from 'vitest';
import {
  COOK,
  DRIVER,
  MANAGER,
  OTHER_MANAGER,
  useRouteTestServer,
  WAITER,
} from '../testing/route-test-server';

const server = useRouteTestServer();

const call = async (email: string, method: string, path: string, body?: unknown) =>
  server.request(await server.tokenOf(email), method, `/settings/${path}`, body);
const edit = (email: string, body: Record<string, unknown>) =>
  call(email, 'PUT', 'edit-profile', { business_id: 1, ...body });
const profile = async () => (await call(MANAGER, 'GET', 'get-profile?business_id=1')).body.data;
/** The profile without the open-now judgement, which moves with the clock. */
const storedProfile = async () => {
  const { is_open_now: _openNow, ...rest } = await profile();
  return rest;
};

/** A 1 by 1 pixel PNG. */
const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';
const setLogo = (logo: string | null, businessId: unknown = 1) =>
  fetch(`${server.dev.url}/__control/business-logo`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ business_id: businessId, logo_base64: logo }),
  });

describe('business settings: reads', () => {
  it('gives a waiter the demo profile with its menus and its one gallery picture', async () => {
    const res = await call(WAITER, 'GET', 'get-profile?business_id=1');
    expect(res.status).toBe(200);
    expect(res.body.data).toMatchObject({
      name: 'Bar Demo',
      address: 'Calle Mayor 1',
      phone: '+34 910000001',
      policies: ['Pet friendly'],
      logo_url: null,
      gallery: ['/library/photos/tortilla-de-patatas.svg'],
      bizum_bartender_enabled: true,
      menus: [
        { id: 1, name: 'Carta', available: true },
        { id: 2, name: 'Terraza', available: false },
      ],
    });
    expect(res.body.data.schedule.lunes).toEqual({ open: false, hours: [] });
    expect(res.body.data.schedule.viernes.hours).toHaveLength(2);
  });

  it.each([
    ['GET', 'get-profile'],
    ['GET', 'fiscal-data'],
    ['PUT', 'edit-profile'],
  ])('%s %s refuses other, unknown and missing businesses', async (method, path) => {
    const statuses = [];
    for (const businessId of ['2', '99', '']) {
      const res =
        method === 'GET'
          ? await call(MANAGER, method, `${path}?business_id=${businessId}`)
          : await call(MANAGER, method, path, { business_id: businessId, waitlist: true });
      statuses.push(res.status);
    }
    expect(statuses).toEqual([403, 403, 422]);
  });

  it('lists the available policies with Spanish labels', async () => {
    const all = (await call(WAITER, 'GET', 'available-policies')).body.data.all;
    expect(all.length).toBeGreaterThanOrEqual(5);
    expect(all).toContainEqual({ key: 'Pet friendly', label: 'Se admiten mascotas', icon: '🐾' });
    expect(all.map((policy: { key: string }) => policy.key)).toContain('Child friendly');
  });

  it('is never open while temporarily closed', async () => {
    const week = Object.fromEntries(
      ['lunes', 'martes', 'miercoles', 'jueves', 'viernes', 'sabado', 'domingo'].map((day) => [
        day,
        { open: true, hours: [{ open_at: '00:00', close_at: '00:00' }] },
      ]),
    );
    await edit(MANAGER, { schedule: week });
    expect((await profile()).is_open_now).toBe(true);
    await edit(MANAGER, { is_temporarily_closed: true });
    expect((await profile()).is_open_now).toBe(false);
  });
});

describe('business settings: fiscal data', () => {
  it('follows the live name, address and phone, with the stored legal data', async () => {
    await edit(MANAGER, { address: '  Calle Nueva 5 ', cp: '', phone: '+34 600111222' });
    const res = await call(WAITER, 'GET', 'fiscal-data?business_id=1');
    expect(res.body.data).toEqual({
      commercial_name: 'Bar Demo',
      business_name: 'Bar Demo Hostelería S.L.',
      nif_cif: 'B00000000',
      address: 'Calle Nueva 5',
      city: 'Madrid',
      province: 'Madrid',
      cp: null,
      phone: '+34 600111222',
      logo_base64: null,
    });
  });

  it('gives each role what its prints need, and a driver nothing', async () => {
    const fiscal = async (email: string) => call(email, 'GET', 'fiscal-data?business_id=1');
    const full = (await fiscal(MANAGER)).body.data;
    expect(full).toMatchObject({ business_name: 'Bar Demo Hostelería S.L.', nif_cif: 'B00000000' });
    // A customer ticket prints the whole fiscal block.
    for (const email of [WAITER, 'caja@bardemo.test']) {
      expect((await fiscal(email)).body.data).toEqual(full);
    }
    // A kitchen ticket shows only the logo, or the name, above it.
    const kitchen = await fiscal(COOK);
    expect(kitchen.body.data).toEqual({ commercial_name: 'Bar Demo', logo_base64: null });
    const driver = await fiscal(DRIVER);
    expect(driver.status).toBe(403);
    expect(driver.body).not.toHaveProperty('data');
  });

  it('carries the logo the control API sets, until it clears it', async () => {
    const fiscal = async () =>
      (await call(MANAGER, 'GET', 'fiscal-data?business_id=1')).body.data.logo_base64;
    expect((await setLogo(PNG)).status).toBe(200);
    expect(await fiscal()).toBe(PNG);
    expect((await setLogo(null)).status).toBe(200);
    expect(await fiscal()).toBeNull();
  });

  it.each([
    ['not a PNG', 'data:image/gif;base64,R0lGODlhAQABAAAAACw=', 1],
    ['a text that only claims to be a PNG', 'data:image/png;base64,aGVsbG8=', 1],
    ['an unknown business', PNG, 99],
  ])('the control API refuses %s', async (_label, logo, businessId) => {
    expect((await setLogo(logo, businessId)).status).toBe(422);
  });
});

describe('business settings: edits', () => {
  it('a waiter cannot edit; a manager of another business neither', async () => {
    expect((await edit(WAITER, { description: 'Otra' })).status).toBe(403);
    expect(
      (await call(MANAGER, 'PUT', 'edit-profile', { business_id: 2, waitlist: true })).status,
    ).toBe(403);
    expect((await profile()).description).toBe(
      'Bar de tapas de toda la vida en el centro de Madrid.',
    );
  });

  it('a partial edit keeps the other fields and ignores keys it does not own', async () => {
    const before = await storedProfile();
    const res = await edit(MANAGER, {
      description: '',
      policies: ['Pet friendly', 'Child friendly'],
      name: 'Otro nombre',
      bizum_bartender_enabled: false,
      is_open_now: false,
      logo_url: 'https://example.test/logo.png',
    });
    expect(res.status).toBe(200);
    expect(await storedProfile()).toEqual({
      ...before,
      description: null,
      policies: ['Child friendly', 'Pet friendly'],
    });
  });

  it('wrong types are refused naming their fields, and nothing is stored', async () => {
    const before = await storedProfile();
    const res = await edit(MANAGER, {
      qr_enabled: 'yes',
      day_cutoff: '6:00',
      kitchen_ticket_fields: { logo: true, title: false },
      schedule: { lunes: { open: false, hours: [] } },
      policies: ['Smoking allowed'],
      menus: [{ id: 99, available: true }],
      waitlist_count: -1,
      latitude: 200,
      description: 12,
      waitlist: true,
    });
    expect(res.status).toBe(422);
    expect(Object.keys(res.body.errors).sort()).toEqual([
      'day_cutoff',
      'description',
      'kitchen_ticket_fields',
      'latitude',
      'menus',
      'policies',
      'qr_enabled',
      'schedule',
      'waitlist_count',
    ]);
    expect(res.body.errors.day_cutoff).toEqual(['La hora debe tener el formato HH:MM.']);
    expect(await storedProfile()).toEqual(before);
  });

  it('refuses the menu of another business', async () => {
    const res = await call(OTHER_MANAGER, 'PUT', 'edit-profile', {
      business_id: 2,
      menus: [{ id: 1, available: false }],
    });
    expect(Object.keys(res.body.errors)).toEqual(['menus']);
  });

  it('stores the copied settings on the business, so the next user data agrees', async () => {
    const fields = {
      logo: false,
      title: true,
      ticket_number: true,
      time: true,
      zone: false,
      table: true,
      waiter: true,
    };
    await edit(MANAGER, {
      auto_print_kitchen: true,
      day_cutoff: '06:30',
      kitchen_ticket_fields: fields,
    });
    const userData = await server.request(await server.tokenOf(WAITER), 'GET', '/auth/user-data');
    expect(userData.body.data.businesses[0]).toMatchObject({
      id: 1,
      auto_print_kitchen: true,
      day_cutoff: '06:30',
      kitchen_ticket_fields: fields,
    });
    expect(await profile()).toMatchObject({ auto_print_kitchen: true, day_cutoff: '06:30' });
  });

  it('switching a menu tells the business channel that the menu changed', async () => {
    const trigger = vi.spyOn(server.dev.realtime, 'trigger');
    await edit(MANAGER, { menus: [{ id: 1, available: true }] });
    expect(trigger).not.toHaveBeenCalled();
    await edit(MANAGER, { menus: [{ id: 2, available: true }] });
    expect(trigger.mock.calls).toEqual([
      ['private-business.1', 'menu.changed', { business_id: 1 }],
    ]);
    const offered = await server.request(
      await server.tokenOf(WAITER),
      'GET',
      '/order/businesses/1/menus',
    );
    expect(offered.body.data.map((menu: { id: number }) => menu.id)).toEqual([1, 2]);
  });
});
