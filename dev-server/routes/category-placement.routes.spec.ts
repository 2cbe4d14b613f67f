import { describe, expect, it, vi } from 'vitest';
import { MANAGER, OTHER_MANAGER, WAITER, useRouteTestServer } from '../testing/route-test-server';

const server = useRouteTestServer();

interface Row {
  id: number;
  name: string;
  parent_id?: number | null;
  [key: string]: unknown;
}

const call = async (email: string, method: string, path: string, body?: unknown) =>
  server.request(await server.tokenOf(email), method, path, body);

const move = (email: string, id: number, body: Record<string, unknown>) =>
  call(email, 'PUT', `/product/categories/${id}/move`, { business_id: 1, ...body });

const attach = (email: string, id: number, menuIds: unknown) =>
  call(email, 'POST', `/product/categories/${id}/menus`, { business_id: 1, menu_ids: menuIds });

const categories = async () =>
  (await call(MANAGER, 'GET', '/product/categories?business_id=1')).body.data as Row[];

/** Each menu's top categories by name, in menu order. */
const menuTops = async () =>
  ((await call(MANAGER, 'GET', '/menu/menus?business_id=1')).body.data as Row[]).map((menu) =>
    (menu['categories'] as Row[]).map((category) => category.name),
  );

const level = (rows: Row[], parentId: number | null) =>
  rows.filter((row) => (row.parent_id ?? null) === parentId).map((row) => row.name);

// Seed: Bebidas (1, with Cervezas 4), Tapas (2), Postres (3); Carta lists 1, 2, 3, Terraza 1, 2.
describe('category move route', () => {
  it.each([
    ['a waiter', WAITER, 2, { parent_id: 1, ids: [4, 2] }, 403],
    ['a manager of another business', OTHER_MANAGER, 2, { parent_id: 1, ids: [4, 2] }, 403],
    ['an unknown category', MANAGER, 99, { parent_id: null, ids: [99] }, 404],
    ['a top category with subcategories', MANAGER, 1, { parent_id: 2, ids: [1] }, 422],
    ['a parent that is a subcategory', MANAGER, 2, { parent_id: 4, ids: [2] }, 422],
    ["another business's parent", MANAGER, 2, { parent_id: 5, ids: [2] }, 422],
    ['inside itself', MANAGER, 2, { parent_id: 2, ids: [2] }, 422],
    ['a level missing a member', MANAGER, 2, { parent_id: 1, ids: [2] }, 422],
    ['a level without the moved one', MANAGER, 2, { parent_id: 1, ids: [4] }, 422],
  ])('refuses %s and changes nothing', async (_label, email, id, body, status) => {
    const before = [await categories(), await menuTops()];
    expect((await move(email, id, body)).status).toBe(status);
    expect([await categories(), await menuTops()]).toEqual(before);
  });

  it('puts a category inside another, takes it out of the menus that listed it and tells the business', async () => {
    const trigger = vi.spyOn(server.dev.realtime, 'trigger');
    const answer = await move(MANAGER, 2, { parent_id: 1, ids: [2, 4] });
    expect(answer.status).toBe(200);
    expect(answer.body.data).toEqual({ removed_from_menus: 2 });
    expect(trigger).toHaveBeenCalledWith('private-business.1', 'menu.changed', { business_id: 1 });
    const rows = await categories();
    expect(level(rows, 1)).toEqual(['Tapas', 'Cervezas']);
    expect(level(rows, null)).toEqual(['Bebidas', 'Postres']);
    expect(await menuTops()).toEqual([['Bebidas', 'Postres'], ['Bebidas']]);
  });

  it('brings a subcategory to the top level in the order sent, removing it from no menu', async () => {
    const answer = await move(MANAGER, 4, { parent_id: null, ids: [1, 4, 2, 3] });
    expect(answer.body.data).toEqual({ removed_from_menus: 0 });
    expect(level(await categories(), null)).toEqual(['Bebidas', 'Cervezas', 'Tapas', 'Postres']);
    expect(await menuTops()).toEqual([
      ['Bebidas', 'Tapas', 'Postres'],
      ['Bebidas', 'Tapas'],
    ]);
  });
});

describe('category menus route', () => {
  it('adds a new top category at the end of the menus chosen, once, and tells the business', async () => {
    const created = await call(MANAGER, 'POST', '/product/categories', {
      business_id: 1,
      name: 'Helados',
    });
    const id = created.body.data.id as number;
    const trigger = vi.spyOn(server.dev.realtime, 'trigger');
    expect((await attach(MANAGER, id, [1, 2])).status).toBe(200);
    expect((await attach(MANAGER, id, [2])).status).toBe(200);
    expect(trigger).toHaveBeenCalledWith('private-business.1', 'menu.changed', { business_id: 1 });
    expect(await menuTops()).toEqual([
      ['Bebidas', 'Tapas', 'Postres', 'Helados'],
      ['Bebidas', 'Tapas', 'Helados'],
    ]);
  });

  it.each([
    ['a waiter', WAITER, 3, [2], 403],
    ['a manager of another business', OTHER_MANAGER, 3, [2], 403],
    ['no menu', MANAGER, 3, [], 422],
    ['an unknown menu', MANAGER, 3, [2, 99], 422],
    ['a subcategory', MANAGER, 4, [2], 422],
  ])('refuses %s', async (_label, email, id, menuIds, status) => {
    const before = await menuTops();
    expect((await attach(email, id, menuIds)).status).toBe(status);
    expect(await menuTops()).toEqual(before);
  });

  it("refuses another business's menu", async () => {
    const other = await call(OTHER_MANAGER, 'POST', '/menu/menus', {
      business_id: 2,
      name: 'Cena',
      categories: [{ id: 5, order: 1 }],
    });
    expect(other.body.data.id).toEqual(expect.any(Number));
    expect((await attach(MANAGER, 3, [2, other.body.data.id])).status).toBe(422);
    expect(await menuTops()).toEqual([
      ['Bebidas', 'Tapas', 'Postres'],
      ['Bebidas', 'Tapas'],
    ]);
  });
});
