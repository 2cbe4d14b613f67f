import { afterEach, describe, expect, it, vi } from 'vitest';
import { MANAGER, OTHER_MANAGER, WAITER, useRouteTestServer } from '../testing/route-test-server';

const server = useRouteTestServer();
afterEach(() => vi.restoreAllMocks());

const call = async (email: string, method: string, path: string, body?: unknown) =>
  server.request(await server.tokenOf(email), method, `/product/${path}`, body);

/** A product request as the product form sends it. */
const request = (changes: Record<string, unknown> = {}) => ({
  business_id: 1,
  name: '  Clara  ',
  description: null,
  price: 2.2,
  visible: true,
  requires_cooking: false,
  is_alcoholic: true,
  vat_high: true,
  available_dine_in: true,
  available_takeaway: true,
  available_delivery: false,
  delivery_price: null,
  featured: false,
  is_sold_out: false,
  quick_pick: false,
  commander_icon: 'mdi:glass-mug',
  commander_color: null,
  product_category_ids: '4,1',
  complement_ids: null,
  variation_ids: '1,2',
  required_variation_group_ids: '1',
  tag_ids: null,
  image_url: null,
  type: 'simple',
  ...changes,
});

const comboGroups = [
  {
    name: 'Tapa',
    selection_mode: 'required',
    min_select: 1,
    max_select: 1,
    none_label: null,
    sort_order: 1,
    items: [{ product_id: 4, price_supplement: 0, sort_order: 0, options: [] }],
  },
  {
    id: 1,
    name: 'Bebida',
    selection_mode: 'optional',
    min_select: 0,
    max_select: 1,
    none_label: 'Sin bebida',
    sort_order: 0,
    items: [
      { product_id: 2, price_supplement: 0.5, sort_order: 1, options: [] },
      {
        product_id: 1,
        price_supplement: 0,
        sort_order: 0,
        options: [{ type: 'variation', id: 2, price: 0.5, disabled: false }],
      },
    ],
  },
];

describe('product create and update: who may', () => {
  it.each([
    ['a waiter creating', WAITER, 'POST', 'products', request(), 403],
    ["another business's manager editing", OTHER_MANAGER, 'PUT', 'products/1', { price: 3 }, 403],
    ['a create without business', MANAGER, 'POST', 'products', request({ business_id: null }), 422],
    ['an unknown product', MANAGER, 'PUT', 'products/999', { price: 3 }, 404],
  ])('refuses %s', async (_label, email, method, path, body, status) => {
    expect((await call(email, method, path, body)).status).toBe(status);
  });
});

describe('product create and update: checks', () => {
  it.each([
    [{ name: '   ' }, 'name'],
    [{ name: 'x'.repeat(256) }, 'name'],
    [{ price: 0 }, 'price'],
    [{ price: -1 }, 'price'],
    [{ price: undefined }, 'price'],
    [{ product_category_ids: '1,x' }, 'product_category_ids'],
    [{ product_category_ids: '5' }, 'product_category_ids'],
    [{ image_url: 'data:image/jpeg;base64,AAAA' }, 'image_url'],
    [{ image_url: 'javascript:alert(1)' }, 'image_url'],
    [
      { type: 'combo', combo_groups: [{ ...comboGroups[0], items: [{ product_id: 8 }] }] },
      'combo_groups.0.items.0.product_id',
    ],
  ])('answers 422 naming the field for %j', async (changes, field) => {
    const res = await call(MANAGER, 'POST', 'products', request(changes));
    expect(res.status).toBe(422);
    expect(Object.keys(res.body.errors)).toEqual([field]);
  });

  it('takes a name of 255 characters', async () => {
    const res = await call(MANAGER, 'POST', 'products', request({ name: 'x'.repeat(255) }));
    expect(res.status).toBe(201);
  });
});

describe('product create and update: answers', () => {
  it('creates from the request, reads the id lists and tells the business channel', async () => {
    const trigger = vi.spyOn(server.dev.realtime, 'trigger');
    const res = await call(MANAGER, 'POST', 'products', request());
    expect(res.status).toBe(201);
    expect(res.body).not.toHaveProperty('onboarding_step');
    const id = res.body.data.id as number;
    const shown = await call(MANAGER, 'GET', `products/${id}`);
    expect(shown.body.data).toMatchObject({
      name: 'Clara',
      price: '2.20',
      vat_rate: 21,
      available_takeaway: true,
      commander_icon: 'mdi:glass-mug',
      product_categories: [{ id: 4 }, { id: 1 }],
      variations: [{ id: 1 }, { id: 2 }],
      required_variation_group_ids: [1],
      tags: [],
      combo_groups: [],
    });
    expect(trigger).toHaveBeenCalledWith('private-business.1', 'menu.changed', { business_id: 1 });
  });

  it('keeps combo groups and items in their sort order, never cooking', async () => {
    const res = await call(
      MANAGER,
      'POST',
      'products',
      request({ type: 'combo', requires_cooking: true, combo_groups: comboGroups }),
    );
    expect(res.status).toBe(201);
    const { data } = res.body;
    expect(data.requires_cooking).toBe(false);
    expect(data.combo_groups.map((g: { name: string }) => g.name)).toEqual(['Bebida', 'Tapa']);
    expect(data.combo_groups[0]).toMatchObject({
      id: 1,
      none_label: 'Sin bebida',
      sort_order: 0,
      items: [
        {
          product_id: 1,
          product: { name: 'Caña' },
          options: [{ option_type: 'variation', option_id: 2, price: '0.50', disabled: false }],
        },
        { product_id: 2, price_supplement: '0.50', sort_order: 1 },
      ],
    });
    expect(data.combo_groups[1].id).toEqual(expect.any(Number));
    const read = await call(MANAGER, 'GET', `products/${data.id}`);
    expect(read.body.data.combo_groups).toEqual(data.combo_groups);
  });

  it('updates only what is sent; an empty body changes nothing', async () => {
    const before = (await call(MANAGER, 'GET', 'products/1')).body.data;
    const untouched = await call(MANAGER, 'PUT', 'products/1', {});
    expect(untouched.status).toBe(200);
    expect(untouched.body.data).toEqual({ ...before, used_in_combos: undefined });

    const changed = await call(MANAGER, 'PUT', 'products/1', { price: '2.10', tag_ids: null });
    expect(changed.body.data).toMatchObject({ price: '2.10', tags: [], name: 'Caña' });
  });

  it('turns a combo into a simple product without its groups', async () => {
    const res = await call(MANAGER, 'PUT', 'products/8', { type: 'simple' });
    expect(res.body.data).toMatchObject({ type: 'simple', combo_groups: [] });
  });

  it('names the next set-up step for the first product of a business without menus', async () => {
    expect((await call(OTHER_MANAGER, 'DELETE', 'products/9?force=true')).status).toBe(200);
    const res = await call(
      OTHER_MANAGER,
      'POST',
      'products',
      request({
        business_id: 2,
        product_category_ids: '5',
        variation_ids: null,
        required_variation_group_ids: null,
      }),
    );
    expect(res.status).toBe(201);
    expect(res.body.onboarding_step).toBe('menu');
  });
});
