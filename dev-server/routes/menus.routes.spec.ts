import { describe, expect, it } from 'vitest';
import { MANAGER, WAITER, OTHER_MANAGER, useRouteTestServer } from '../testing/route-test-server';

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
});
