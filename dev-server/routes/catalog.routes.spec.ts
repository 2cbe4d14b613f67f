import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  MANAGER,
  WAITER,
  COOK,
  OTHER_MANAGER,
  useRouteTestServer,
} from '../testing/route-test-server';

const server = useRouteTestServer();
afterEach(() => vi.restoreAllMocks());

const call = async (email: string, method: string, path: string, body?: unknown) =>
  server.request(await server.tokenOf(email), method, `/product/${path}`, body);

const idsOf = (rows: { id: number }[]) => rows.map((row) => row.id);

describe('catalogue routes: who may do what', () => {
  it.each([
    ['no business', MANAGER, 'GET', 'products', undefined, 422],
    ["someone else's business", MANAGER, 'GET', 'tags?business_id=2', undefined, 403],
    ['an unknown business', MANAGER, 'GET', 'complements?business_id=99', undefined, 403],
    [
      'a waiter creating a category',
      WAITER,
      'POST',
      'categories',
      { business_id: 1, name: 'X' },
      403,
    ],
    ['a waiter deleting a product', WAITER, 'DELETE', 'products/2?force=true', undefined, 403],
    [
      'a waiter bulk-editing',
      WAITER,
      'POST',
      'products/bulk-update',
      { product_ids: [2], changes: { visible: false } },
      403,
    ],
    ['the kitchen marking sold out', COOK, 'POST', 'products/2/toggle-sold-out', {}, 403],
    [
      "another business's manager editing a tag",
      OTHER_MANAGER,
      'PUT',
      'tags/5',
      { name: 'X' },
      403,
    ],
    ['an unknown product', MANAGER, 'POST', 'products/999/toggle-sold-out', {}, 404],
  ])('refuses %s', async (_label, email, method, path, body, status) => {
    expect((await call(email, method, path, body)).status).toBe(status);
  });

  it('lets a waiter read the catalogue and mark a product sold out', async () => {
    expect((await call(WAITER, 'GET', 'products?business_id=1')).status).toBe(200);
    const marked = await call(WAITER, 'POST', 'products/2/toggle-sold-out', { is_sold_out: true });
    expect(marked).toMatchObject({ status: 200, body: { data: { is_sold_out: true } } });
  });

  it('keeps each business to its own catalogue', async () => {
    const own = await call(OTHER_MANAGER, 'GET', 'products?business_id=2');
    expect(idsOf(own.body.data)).toEqual([9]);
  });
});

interface VariationGroupAnswer {
  id: number;
  pivot: { is_required: boolean };
}

describe('catalogue routes: answers', () => {
  it('lists products with their elements as records and combo items with their product', async () => {
    const { body } = await call(MANAGER, 'GET', 'products?business_id=1');
    const cana = body.data.find((row: { id: number }) => row.id === 1);
    expect(cana).toMatchObject({
      type: 'simple',
      visible: true,
      vat_high: true,
      available_dine_in: true,
      product_categories: [
        { id: 1, name: 'Bebidas' },
        { id: 4, parent_id: 1 },
      ],
      variation_groups: [{ id: 1, name: 'Tamaño', pivot: { is_required: true } }],
      tags: [{ id: 1, group: 'allergen', is_standard: true }],
    });
    // Its ungrouped "Ración para compartir" leaves the other groups listed.
    const tortilla = body.data.find((row: { id: number }) => row.id === 6);
    expect(
      tortilla.variation_groups.map((g: VariationGroupAnswer) => [g.id, g.pivot.is_required]),
    ).toEqual([
      [3, true],
      [4, false],
    ]);
    const combo = body.data.find((row: { type: string }) => row.type === 'combo');
    expect(combo.combo_groups[0].items[0]).toMatchObject({
      product_id: 1,
      product: { name: 'Caña' },
    });
  });

  it('creates a tag with its defaults and lists it', async () => {
    const created = await call(MANAGER, 'POST', 'tags', { business_id: 1, name: ' Sin azúcar ' });
    expect(created.status).toBe(201);
    expect(created.body.data).toMatchObject({
      name: 'Sin azúcar',
      group: 'attribute',
      is_highlighted: false,
      is_standard: false,
    });
    const list = await call(MANAGER, 'GET', 'tags?business_id=1');
    expect(idsOf(list.body.data)).toContain(created.body.data.id);
  });

  it.each([
    ['complements', { business_id: 1, name: 'Queso', price: -1 }, 'price'],
    ['complements', { business_id: 1, name: 'Queso', price: 1, max_quantity: 100 }, 'max_quantity'],
    ['tags', { business_id: 1, name: 'X', group: 'otro' }, 'group'],
    ['categories', { business_id: 1, name: 'X', parent_id: 4 }, 'parent_id'],
    [
      'variations',
      { business_id: 1, name: 'X', price: 1, variation_group_id: 99 },
      'variation_group_id',
    ],
    ['categories', { business_id: 1, name: '  ' }, 'name'],
  ])('refuses a %s field that is not valid: %j', async (kind, body, field) => {
    const res = await call(MANAGER, 'POST', kind, body);
    expect(res.status).toBe(422);
    expect(Object.keys(res.body.errors)).toEqual([field]);
  });

  it('gives the products left without quick pick', async () => {
    const res = await call(MANAGER, 'POST', 'products/bulk-assign', {
      product_ids: [2, 4],
      mode: 'attach',
      variation_ids: [],
      complement_ids: [],
      tag_ids: [],
      product_category_ids: [],
      quick_pick: true,
    });
    expect(res.body.data.quick_pick_skipped).toEqual([4]);
  });
});

describe('catalogue routes: deletions', () => {
  it.each([
    ['categories/1', { requires_confirmation: true, in_use: 3, children: 1 }],
    ['complements/3', { requires_confirmation: true, in_use: 2 }],
    ['tags/5', { requires_confirmation: true, in_use: 3 }],
    ['variations/5', { requires_confirmation: true, in_use: 2 }],
  ])('%s still in use answers the check and stays', async (path, check) => {
    const res = await call(MANAGER, 'DELETE', `${path}?force=false`);
    expect(res).toMatchObject({ status: 200, body: { data: check } });
    expect((await call(MANAGER, 'DELETE', `${path}?force=false`)).body.data).toEqual(check);
  });

  it('with force deletes a category, its subcategories and their place in products', async () => {
    const res = await call(MANAGER, 'DELETE', 'categories/1?force=true');
    expect(res.body.data.requires_confirmation).toBe(false);
    const categories = await call(MANAGER, 'GET', 'categories?business_id=1');
    expect(idsOf(categories.body.data)).toEqual([2, 3]);
    const products = await call(MANAGER, 'GET', 'products?business_id=1');
    const cana = products.body.data.find((row: { id: number }) => row.id === 1);
    expect(cana.product_categories).toEqual([]);
  });

  it('does not delete a tag that comes with the system', async () => {
    expect((await call(MANAGER, 'DELETE', 'tags/1?force=true')).status).toBe(422);
  });

  it.each([
    ['one product', 'DELETE', 'products/1?force=false', undefined],
    ['a bulk deletion', 'POST', 'products/bulk-delete', { product_ids: [3, 4], force: false }],
  ])('refuses %s inside a combo with 409 and the combos', async (_label, method, path, body) => {
    const res = await call(MANAGER, method, path, body);
    expect(res.status).toBe(409);
    expect(res.body.data).toEqual({
      requires_confirmation: true,
      combos: [{ id: 8, name: 'Menú caña y tapa' }],
    });
  });

  it('with force deletes the product and takes it out of the combo', async () => {
    expect((await call(MANAGER, 'DELETE', 'products/1?force=true')).status).toBe(200);
    const combo = await call(MANAGER, 'GET', 'products/8');
    const items = combo.body.data.combo_groups[0].items;
    expect(items.map((item: { product_id: number }) => item.product_id)).toEqual([2]);
    expect((await call(MANAGER, 'GET', 'products/2')).body.data.used_in_combos).toEqual([
      { id: 8, name: 'Menú caña y tapa' },
    ]);
  });
});

describe('catalogue routes: live events', () => {
  it('a sold-out toggle tells the business channel which product and its state', async () => {
    const trigger = vi.spyOn(server.dev.realtime, 'trigger');
    const res = await call(WAITER, 'POST', 'products/3/toggle-sold-out', {
      is_sold_out: true,
      hours: 2,
    });
    expect(Date.parse(res.body.data.sold_out_until)).toBeGreaterThan(Date.now() + 7_000_000);
    await call(WAITER, 'POST', 'products/3/toggle-sold-out');
    expect(trigger.mock.calls).toEqual([
      ['private-business.1', 'product.availability.changed', { product_id: 3, is_sold_out: true }],
      ['private-business.1', 'product.availability.changed', { product_id: 3, is_sold_out: false }],
    ]);
  });

  it.each([
    ['POST', 'complements', { business_id: 1, name: 'Huevo frito', price: 1.2 }],
    ['PUT', 'categories/2', { name: 'Raciones' }],
    ['DELETE', 'variations/5?force=true', undefined],
    ['POST', 'products/bulk-update', { product_ids: [2], changes: { price: 2 } }],
  ])('%s %s tells the business channel that the menu changed', async (method, path, body) => {
    const trigger = vi.spyOn(server.dev.realtime, 'trigger');
    expect((await call(MANAGER, method, path, body)).status).toBeLessThan(300);
    expect(trigger).toHaveBeenCalledWith('private-business.1', 'menu.changed', { business_id: 1 });
  });

  it('a refused write and a deletion check send nothing', async () => {
    const trigger = vi.spyOn(server.dev.realtime, 'trigger');
    await call(WAITER, 'PUT', 'categories/2', { name: 'Raciones' });
    await call(MANAGER, 'DELETE', 'tags/5?force=false');
    expect(trigger).not.toHaveBeenCalled();
  });
});
