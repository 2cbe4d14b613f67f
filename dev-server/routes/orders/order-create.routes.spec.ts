import { afterEach, describe, expect, it, vi } from 'vitest';
import { ordersOf } from '../../state/orders-store';
import { tablesStore } from '../../state/tables-store';
import {
  COOK,
  MANAGER,
  OTHER_MANAGER,
  useRouteTestServer,
  WAITER,
} from '../../testing/route-test-server';

const server = useRouteTestServer();
const TILL = 'caja@bardemo.test';

afterEach(() => vi.restoreAllMocks());

const create = async (body: Record<string, unknown>, email = WAITER) =>
  server.request(await server.tokenOf(email), 'POST', '/order/cart/create-order', body);

const line = (productId: number, extra: Record<string, unknown> = {}) => ({
  product_id: productId,
  quantity: 1,
  variation_ids: null,
  complements: null,
  combo_selections: null,
  notes: null,
  client_line_id: `c-${productId}`,
  ...extra,
});

const orderOn = (tableId: number, items: unknown[], extra: Record<string, unknown> = {}) => ({
  table_id: tableId,
  items,
  payment_method: null,
  notes: null,
  discounts: null,
  attributed_user_id: null,
  attributed_pin: null,
  ...extra,
});

const ordersCount = () => ordersOf(server.dev.state).ofBusiness(1).length;

// Seeded: tables 1 to 5 are Bar Demo's and free; table 6 is Otro Bar's.
describe('creating an order', () => {
  it('prices the lines from the catalogue, releases the hold and tells the business and the table', async () => {
    const token = await server.tokenOf(WAITER);
    await server.request(token, 'POST', '/space/tables/2/hold');
    const trigger = vi.spyOn(server.dev.realtime, 'trigger');
    const answer = await create(
      orderOn(
        2,
        [
          line(4, {
            quantity: 2,
            variation_ids: [5],
            complements: [{ id: 3, quantity: 2 }],
            notes: ' sin picante ',
          }),
          line(1, { variation_ids: [2, 3] }),
          line(8, {
            combo_selections: [
              { combo_group_id: 1, product_ids: [1], variations: { 1: [2] } },
              { combo_group_id: 2, product_ids: [6] },
            ],
          }),
        ],
        { notes: 'Mesa con niños' },
      ),
    );

    expect(answer.status).toBe(200);
    const { order, list_order } = answer.body.data;
    expect(list_order).toEqual(order);
    expect(order).toMatchObject({
      status: 'sent_to_kitchen',
      payment_status: 'pending',
      notes: 'Mesa con niños',
      total_price: '28.10',
      table: { id: 2, status: 'occupied' },
      user: { id: 2 },
      attributed_user: null,
    });
    expect(order.items).toMatchObject([
      {
        product: { id: 4 },
        unit_price: '8.50',
        total_price: '17.00',
        notes: 'sin picante',
        client_line_id: 'c-4',
        version: '1',
        kitchen_status: 'sent_to_kitchen',
      },
      // Variation 3 belongs to another product: dropped, not charged.
      {
        product: { id: 1 },
        unit_price: '2.60',
        variations: [{ id: 2 }],
        kitchen_status: 'delivered',
      },
      {
        product: { id: 8 },
        unit_price: '8.50',
        is_combo: true,
        combo_components: [{ product_id: 1 }, { product_id: 6 }],
        kitchen_status: 'sent_to_kitchen',
        client_line_id: 'c-8',
      },
    ]);
    expect(tablesStore(server.dev.state).holderOf(2)).toBeUndefined();
    const heard = trigger.mock.calls.map(([channel, event]) => `${event} ${channel}`);
    expect(heard).toEqual([
      'order.created private-business.1',
      'order.created private-table.2',
      'table.status.changed private-business.1',
      'table.status.changed private-table.2',
    ]);
    expect(trigger).toHaveBeenCalledWith('private-business.1', 'order.created', { order });
  });

  it('starts an order with nothing to cook as processing, every line delivered', async () => {
    const answer = await create(orderOn(3, [line(2), line(13)]));
    expect(answer.body.data.order.status).toBe('processing');
    expect(
      answer.body.data.order.items.map((item: { kitchen_status: string }) => item.kitchen_status),
    ).toEqual(['delivered', 'delivered']);
  });

  it('attributes a shared till’s order to the member whose PIN it gives, never echoing it', async () => {
    const answer = await create(
      orderOn(1, [line(2)], { attributed_user_id: 2, attributed_pin: '2222' }),
      TILL,
    );
    expect(answer.status).toBe(200);
    expect(answer.body.data.order.attributed_user).toMatchObject({ id: 2, name: 'Luis' });
    expect(JSON.stringify(answer.body)).not.toContain('2222');
  });

  it('lets a manager give discounts above half the order', async () => {
    const discounts = [{ title: 'Invitación', amount: 1.5 }];
    const answer = await create(orderOn(1, [line(2)], { discounts }), MANAGER);
    expect(answer.status).toBe(200);
    expect(answer.body.data.order).toMatchObject({ total_price: '0.00', discount_amount: '1.50' });
  });

  it.each([
    ['the kitchen', COOK, orderOn(1, [line(2)]), 403, /rol/],
    ["another business's table", OTHER_MANAGER, orderOn(1, [line(2)]), 404, /Mesa/],
    ['an unknown product', WAITER, orderOn(1, [line(9)]), 422, /producto/],
    ['a quantity below one', WAITER, orderOn(1, [line(2, { quantity: 0 })]), 422, /cantidad/],
    ['no lines', WAITER, orderOn(1, []), 422, /productos/],
    ['a shared till naming nobody', TILL, orderOn(1, [line(2)]), 422, /^Responsable/],
    [
      'a wrong PIN',
      TILL,
      orderOn(1, [line(2)], { attributed_user_id: 2, attributed_pin: '1234' }),
      422,
      /^PIN incorrecto\.$/,
    ],
    [
      'a missing PIN',
      TILL,
      orderOn(1, [line(2)], { attributed_user_id: 1 }),
      422,
      /^PIN incorrecto\.$/,
    ],
    [
      'an attribution by a role other than the till',
      WAITER,
      orderOn(1, [line(2)], { attributed_user_id: 1, attributed_pin: '0000' }),
      403,
      /^Solo la Caja/,
    ],
    [
      'a waiter discounting more than half',
      WAITER,
      orderOn(1, [line(2, { quantity: 2 })], { discounts: [{ title: 'Amigo', amount: 1.6 }] }),
      403,
      /descuentos/,
    ],
  ])('refuses %s and creates nothing', async (_case, email, body, status, message) => {
    const before = ordersCount();
    const trigger = vi.spyOn(server.dev.realtime, 'trigger');
    const answer = await create(body, email);
    expect(answer.status).toBe(status);
    expect(answer.body.message).toMatch(message);
    expect(ordersCount()).toBe(before);
    expect(trigger).not.toHaveBeenCalled();
  });

  it('refuses a driver', async () => {
    const member = server.dev.state.membership(2, 1)!;
    member.active_role = 'delivery';
    const answer = await create(orderOn(1, [line(2)]));
    expect(answer.status).toBe(403);
  });
});
