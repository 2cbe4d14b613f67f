import { describe, expect, it, vi } from 'vitest';
import {
  COOK,
  MANAGER,
  WAITER,
  OTHER_MANAGER,
  useRouteTestServer,
} from '../testing/route-test-server';

const server = useRouteTestServer();

const get = async (email: string | null, path: string) =>
  server.request(email ? await server.tokenOf(email) : null, 'GET', `/${path}`);

interface Row {
  id: number;
  name: string;
  [key: string]: unknown;
}
const names = (rows: Row[]) => rows.map((row) => row.name);
const find = (rows: Row[], name: string) => rows.find((row) => row.name === name)!;

describe('menu routes', () => {
  it.each([
    ['without a session', null, 'menu/menus?business_id=1', 401],
    ['without a business', MANAGER, 'menu/menus', 422],
    ["for someone else's business", OTHER_MANAGER, 'menu/menus?business_id=1', 403],
    ['for an unknown business', MANAGER, 'menu/menus?business_id=99', 403],
    ["the active menus of someone else's business", OTHER_MANAGER, 'order/businesses/1/menus', 403],
    ['the active menus of an unknown business', MANAGER, 'order/businesses/99/menus', 403],
  ])('refuses a read %s', async (_label, email, path, status) => {
    expect((await get(email, path)).status).toBe(status);
  });

  it('lists every menu with its categories in order, subcategories and products', async () => {
    const { body } = await get(MANAGER, 'menu/menus?business_id=1');
    const [carta, terraza] = body.data as Row[];
    expect([carta, terraza].map((menu) => [menu!.name, menu!['available']])).toEqual([
      ['Carta', true],
      ['Terraza', false],
    ]);
    expect(terraza!['schedule']).toMatchObject({ lunes: { open: false, hours: [] } });
    const categories = carta!['categories'] as Row[];
    expect(categories.map((row) => [row.name, row['order']])).toEqual([
      ['Bebidas', 1],
      ['Tapas', 2],
      ['Postres', 3],
    ]);
    const bebidas = categories[0]!;
    expect(names(bebidas['children'] as Row[])).toEqual(['Cervezas']);
    expect(names((bebidas['children'] as Row[])[0]!['products'] as Row[])).toEqual(['Caña']);
    expect(carta).not.toHaveProperty('hidden_products');
  });

  it('gives the products as order taking reads them', async () => {
    const { body } = await get(WAITER, 'menu/menus?business_id=1');
    const carta = (body.data as Row[])[0]!;
    const [bebidas, tapas] = carta['categories'] as Row[];
    const cana = find(bebidas!['products'] as Row[], 'Caña');
    expect(cana).toMatchObject({
      price: '1.80',
      quick_pick: true,
      is_hidden_in_menu: false,
      variation_groups: [
        {
          id: 1,
          is_required: true,
          variations: [{ name: 'Pequeña' }, { name: 'Grande' }],
        },
      ],
    });
    const products = tapas!['products'] as Row[];
    expect(find(products, 'Ración de croquetas')).toMatchObject({
      price: '8.70',
      requires_cooking: true,
    });
    expect(find(products, 'Gazpacho')['is_hidden_in_menu']).toBe(true);
    const tortilla = find(products, 'Tortilla de patatas');
    expect(names(tortilla['complements'] as Row[])).toContain('Sin cebolla');
    const combo = find(products, 'Menú del día');
    expect(
      (combo['combo_groups'] as Row[]).map((group) => [
        group['selection_mode'],
        group['none_label'],
      ]),
    ).toEqual([
      ['required', null],
      ['optional', 'Sin entrante'],
      ['complete_later', null],
    ]);
  });

  it('offers order taking only the menus that are switched on', async () => {
    const { status, body } = await get(WAITER, 'order/businesses/1/menus');
    expect(status).toBe(200);
    expect(names(body.data)).toEqual(['Carta']);
    expect((await get(OTHER_MANAGER, 'order/businesses/2/menus')).body.data).toEqual([]);
  });

  it('offers order taking the sold-out state a waiter just set, in combos too', async () => {
    const marked = await server.request(
      await server.tokenOf(WAITER),
      'POST',
      '/product/products/2/toggle-sold-out',
      { is_sold_out: true, hours: 3 },
    );
    const { body } = await get(WAITER, 'order/businesses/1/menus');
    const bebidas = ((body.data as Row[])[0]!['categories'] as Row[])[0]!;
    expect(find(bebidas['products'] as Row[], 'Agua mineral')).toMatchObject({
      is_sold_out: true,
      sold_out_until: marked.body.data.sold_out_until,
    });
    const tapas = ((body.data as Row[])[0]!['categories'] as Row[])[1]!;
    const combo = find(tapas['products'] as Row[], 'Menú caña y tapa');
    const [drinks] = combo['combo_groups'] as { items: Row[] }[];
    expect(drinks!.items.map((item) => [item.name, item['is_sold_out']])).toEqual([
      ['Caña', false],
      ['Agua mineral', true],
    ]);
  });
});

const send = async (email: string, method: string, path: string, body?: unknown) =>
  server.request(await server.tokenOf(email), method, `/menu/${path}`, body);

const cena = {
  business_id: 1,
  name: ' Cena ',
  available: true,
  schedule: {
    lunes: { open: false, hours: [] },
    martes: { open: false, hours: [] },
    miercoles: { open: false, hours: [] },
    jueves: { open: false, hours: [] },
    viernes: { open: true, hours: [{ open_at: '20:00', close_at: '23:30' }] },
    sabado: { open: false, hours: [] },
    domingo: { open: false, hours: [] },
  },
  categories: [
    { id: 3, order: 1 },
    { id: 1, order: 2 },
  ],
};

describe('menu write routes', () => {
  it('creates a menu with its categories in order and its schedule', async () => {
    const { status, body } = await send(MANAGER, 'POST', 'menus', cena);
    expect(status).toBe(200);
    expect(body.data).toMatchObject({ name: 'Cena', available: true, schedule: cena.schedule });
    expect(names(body.data.categories)).toEqual(['Postres', 'Bebidas']);
    // The demo business had menus already; a business's first one ends the set-up guide.
    expect(body).not.toHaveProperty('onboarding_step');
    const first = await send(OTHER_MANAGER, 'POST', 'menus', {
      business_id: 2,
      name: 'Carta',
      categories: [{ id: 5, order: 1 }],
    });
    expect(first.body).toMatchObject({ onboarding_step: 'completed', data: { available: true } });
    expect(names((await get(MANAGER, 'menu/menus?business_id=1')).body.data)).toEqual([
      'Carta',
      'Terraza',
      'Cena',
    ]);
  });

  it.each([
    ['POST', 'menus', { ...cena, name: '  ' }, 'name', 'required'],
    ['POST', 'menus', { business_id: 1, name: 'Cena' }, 'categories', 'required'],
    ['POST', 'menus', { ...cena, categories: [] }, 'categories', 'required'],
    // Cervezas is a subcategory and Entrantes is Otro Bar's.
    ['POST', 'menus', { ...cena, categories: [{ id: 4, order: 1 }] }, 'categories', 'invalid'],
    ['PUT', 'menus/1', { categories: [{ id: 5, order: 1 }] }, 'categories', 'invalid'],
    ['PUT', 'menus/1', { categories: [{ id: 1 }, { id: 1 }] }, 'categories', 'invalid'],
    ['PUT', 'menus/1', { name: '' }, 'name', 'required'],
  ])('%s %s refuses %j naming %s as %s', async (method, path, body, field, word) => {
    const res = await send(MANAGER, method, path, body);
    expect(res.status).toBe(422);
    const message = String(res.body.errors[field][0]);
    expect([message.includes(field), message.includes(word)]).toEqual([true, true]);
  });

  it('refuses a schedule it does not know', async () => {
    const week = cena.schedule;
    for (const schedule of [
      { ...week, lunes: { open: true, hours: [{ open_at: '9:00', close_at: '18:00' }] } },
      { ...week, festivo: { open: false, hours: [] } },
      { viernes: week.viernes },
    ]) {
      expect((await send(MANAGER, 'PUT', 'menus/2', { schedule })).status).toBe(422);
    }
  });

  it('updates only what is sent, switches availability and deletes', async () => {
    const saved = await send(MANAGER, 'PUT', 'menus/1', { name: 'Carta de día', schedule: null });
    expect(saved.body.data).toMatchObject({ id: 1, name: 'Carta de día', available: true });
    expect(names(saved.body.data.categories)).toEqual(['Bebidas', 'Tapas', 'Postres']);
    const toggle = (body?: unknown) => send(MANAGER, 'POST', 'menus/2/toggle-available', body);
    expect((await toggle()).body.data).toEqual({ id: 2, available: true });
    expect((await toggle({ available: true })).body.data).toEqual({ id: 2, available: true });
    expect((await toggle({ available: 'no' })).status).toBe(422);
    expect((await send(MANAGER, 'DELETE', 'menus/2')).status).toBe(200);
    expect(names((await get(MANAGER, 'menu/menus?business_id=1')).body.data)).toEqual([
      'Carta de día',
    ]);
  });

  it('keeps product visibility per menu and product', async () => {
    const visibility = (menu: number, body: unknown) =>
      send(MANAGER, 'POST', `menus/${menu}/toggle-product-visibility`, body);
    expect((await visibility(1, { product_id: 12 })).body.data).toEqual({
      menu_id: 1,
      product_id: 12,
      visible: true,
    });
    expect((await visibility(2, { product_id: 12, visible: false })).body.data.visible).toBe(false);
    expect((await visibility(1, { product_id: 999 })).status).toBe(422);
    const menus = (await get(MANAGER, 'menu/menus?business_id=1')).body.data as Row[];
    const hidden = menus.map((menu) => {
      const tapas = (menu['categories'] as Row[]).find((row) => row.name === 'Tapas')!;
      return find(tapas['products'] as Row[], 'Gazpacho')['is_hidden_in_menu'];
    });
    expect(hidden).toEqual([false, true]);
  });

  it.each([
    ['a waiter', WAITER, 403],
    ['a cook', COOK, 403],
    ["another business's manager", OTHER_MANAGER, 403],
  ])('refuses every write by %s', async (_label, email, status) => {
    const writes: [string, string, unknown][] = [
      ['POST', 'menus', cena],
      ['PUT', 'menus/1', { name: 'Otra' }],
      ['DELETE', 'menus/1', undefined],
      ['POST', 'menus/1/toggle-available', { available: false }],
      ['POST', 'menus/1/toggle-product-visibility', { product_id: 12 }],
    ];
    for (const [method, path, body] of writes) {
      expect([path, (await send(email, method, path, body)).status]).toEqual([path, status]);
    }
    expect((await get(MANAGER, 'menu/menus?business_id=1')).body.data[0].name).toBe('Carta');
  });

  it('answers an unknown menu with 404', async () => {
    expect((await send(MANAGER, 'PUT', 'menus/999', { name: 'Otra' })).status).toBe(404);
  });

  it('tells the business channel after every write, and nothing after a refusal', async () => {
    const trigger = vi.spyOn(server.dev.realtime, 'trigger');
    await send(MANAGER, 'POST', 'menus', { ...cena, name: '' });
    await send(WAITER, 'POST', 'menus/1/toggle-available');
    expect(trigger).not.toHaveBeenCalled();
    await send(MANAGER, 'POST', 'menus', cena);
    await send(MANAGER, 'PUT', 'menus/1', { name: 'Carta de día' });
    await send(MANAGER, 'POST', 'menus/1/toggle-available');
    await send(MANAGER, 'POST', 'menus/1/toggle-product-visibility', { product_id: 12 });
    await send(MANAGER, 'DELETE', 'menus/2');
    expect(trigger.mock.calls).toEqual(
      Array(5).fill(['private-business.1', 'menu.changed', { business_id: 1 }]),
    );
  });
});
