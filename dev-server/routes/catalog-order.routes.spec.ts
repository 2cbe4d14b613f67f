import { describe, expect, it, vi } from 'vitest';
import { MANAGER, OTHER_MANAGER, WAITER, useRouteTestServer } from '../testing/route-test-server';

const server = useRouteTestServer();

interface Row {
  id: number;
  name: string;
  [key: string]: unknown;
}

const reorder = async (email: string, body: Record<string, unknown>) =>
  server.request(await server.tokenOf(email), 'PUT', '/product/reorder', {
    business_id: 1,
    parent_id: null,
    ...body,
  });

const read = async (email: string, path: string) =>
  (await server.request(await server.tokenOf(email), 'GET', `/${path}`)).body.data as Row[];

const ids = (rows: Row[]) => rows.map((row) => row.id);

describe('catalogue order route', () => {
  it.each([
    ['a waiter', WAITER, {}, 403],
    ['a manager of another business', OTHER_MANAGER, {}, 403],
    ['an unknown type', MANAGER, { type: 'tags', ids: [1] }, 422],
    // Caña is shown under Cervezas, so it is not one of Bebidas' own products.
    [
      'a product of a subcategory',
      MANAGER,
      { type: 'products', parent_id: 1, ids: [1, 2, 3] },
      422,
    ],
    ['a missing member', MANAGER, { type: 'products', parent_id: 1, ids: [2] }, 422],
    ['a repeated member', MANAGER, { type: 'products', parent_id: 1, ids: [2, 3, 3] }, 422],
    [
      'products without a category',
      MANAGER,
      { type: 'products', parent_id: null, ids: [2, 3] },
      422,
    ],
    ["another business's category", MANAGER, { type: 'products', parent_id: 5, ids: [9] }, 422],
    ['complements under a parent', MANAGER, { type: 'complements', parent_id: 1, ids: [1] }, 422],
    [
      'the top level as subcategories',
      MANAGER,
      { type: 'categories', parent_id: 1, ids: [1, 2, 3] },
      422,
    ],
  ])('refuses %s', async (_label, email, body, status) => {
    const before = await read(MANAGER, 'menu/menus?business_id=1');
    const answer = await reorder(email, { type: 'products', parent_id: 1, ids: [3, 2], ...body });
    expect(answer.status).toBe(status);
    expect(await read(MANAGER, 'menu/menus?business_id=1')).toEqual(before);
  });

  it("stores a category's products for every menu and order taking, and tells the business", async () => {
    const trigger = vi.spyOn(server.dev.realtime, 'trigger');
    const answer = await reorder(MANAGER, { type: 'products', parent_id: 1, ids: [3, 2] });
    expect(answer.status).toBe(200);
    expect(trigger).toHaveBeenCalledWith('private-business.1', 'menu.changed', { business_id: 1 });
    const menus = [
      ...(await read(MANAGER, 'menu/menus?business_id=1')),
      ...(await read(WAITER, 'order/businesses/1/menus')),
    ];
    expect(menus).toHaveLength(3);
    for (const menu of menus) {
      const bebidas = (menu['categories'] as Row[])[0]!;
      // Caña is not in Bebidas' own order, so it follows.
      expect(ids(bebidas['products'] as Row[])).toEqual([3, 2, 1]);
    }
  });

  it.each([
    ['categories', null, [3, 1, 2], 'product/categories', [3, 1, 2, 4]],
    ['categories', 1, [4], 'product/categories', [1, 2, 3, 4]],
    ['variations', 2, [4, 3], 'product/variations', [1, 2, 4, 3, 5, 6, 7, 8, 9]],
    ['variations', null, [5], 'product/variations', [1, 2, 3, 4, 5, 6, 7, 8, 9]],
    ['variation_groups', null, [4, 3, 2, 1], 'product/variation-groups', [4, 3, 2, 1]],
    ['complements', null, [5, 1, 3, 2], 'product/complements', [5, 1, 3, 2]],
  ])('stores the %s under %s as %j', async (type, parentId, order, path, listed) => {
    expect((await reorder(MANAGER, { type, parent_id: parentId, ids: order })).status).toBe(200);
    expect(ids(await read(MANAGER, `${path}?business_id=1`))).toEqual(listed);
  });

  it('numbers the categories of a level in their new order', async () => {
    await reorder(MANAGER, { type: 'categories', ids: [3, 1, 2] });
    const categories = await read(MANAGER, 'product/categories?business_id=1');
    expect(categories.map((row) => [row.id, row['order']])).toEqual([
      [3, 1],
      [1, 2],
      [2, 3],
      [4, 1],
    ]);
  });
});
