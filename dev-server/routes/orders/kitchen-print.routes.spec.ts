import { describe, expect, it } from 'vitest';
import { ordersOf, type OrderLineDraft } from '../../state/orders-store';
import {
  COOK,
  MANAGER,
  OTHER_MANAGER,
  useRouteTestServer,
  WAITER,
} from '../../testing/route-test-server';

const server = useRouteTestServer();

const line = (name: string, quantity: number, fields: Partial<OrderLineDraft> = {}) => ({
  product_id: null,
  name,
  quantity,
  unit_price: 4,
  is_alcoholic: false,
  ...fields,
});
const component = (name: string, cooking: boolean) => ({
  product_id: null,
  name,
  requires_cooking: cooking,
  variations: [],
  complements: [],
});

/** An order on Mesa 1: two dishes, a drink and a menu with a cooked and an uncooked part. */
function placeOrder() {
  return ordersOf(server.dev.state).add({
    business_id: 1,
    channel: 'dine_in',
    table_id: 1,
    status: 'sent_to_kitchen',
    payment_status: 'pending',
    payment_method: null,
    customer: null,
    fulfillment_status: null,
    acceptance_expires_at: null,
    fulfillment: null,
    items: [
      line('Patatas bravas', 2, { requires_cooking: true }),
      line('Caña', 2),
      line('Hamburguesa', 1, { requires_cooking: true }),
      line('Menú del día', 2, {
        is_combo: true,
        combo_components: [component('Paella', true), component('Flan', false)],
      }),
    ],
  });
}

const claim = async (orderId: number, email = COOK) =>
  server.request(
    await server.tokenOf(email),
    'POST',
    `/order/orders/${orderId}/kitchen-print/claim`,
  );
const release = async (orderId: number, body: unknown, email = COOK) =>
  server.request(
    await server.tokenOf(email),
    'POST',
    `/order/orders/${orderId}/kitchen-print/release`,
    body,
  );

describe('kitchen-print claims', () => {
  it('hands each unprinted cooking unit to one caller only, and later additions as such', async () => {
    const order = placeOrder();
    const [bravas, , burger, menu] = order.items;
    const paella = menu!.combo_components[0]!;

    const first = await claim(order.id);
    expect(first.status).toBe(200);
    expect(first.body.data).toEqual({
      first_print: true,
      lines: [
        { order_item_id: bravas!.id, parent_order_item_id: null, quantity: 2 },
        { order_item_id: burger!.id, parent_order_item_id: null, quantity: 1 },
        { order_item_id: paella.id, parent_order_item_id: menu!.id, quantity: 2 },
      ],
    });
    expect((await claim(order.id, WAITER)).body.data).toEqual({ first_print: false, lines: [] });

    const [added] = ordersOf(server.dev.state).addLines(order.id, [
      line('Croquetas', 3, { requires_cooking: true }),
    ])!;
    bravas!.quantity = 3;
    expect((await claim(order.id, MANAGER)).body.data).toEqual({
      first_print: false,
      lines: [
        { order_item_id: bravas!.id, parent_order_item_id: null, quantity: 1 },
        { order_item_id: added!.id, parent_order_item_id: null, quantity: 3 },
      ],
    });
  });

  it('takes released units back, so the next claim hands them out again', async () => {
    const order = placeOrder();
    const claimed = (await claim(order.id)).body.data.lines as { order_item_id: number }[];
    const asClaimed = claimed.map(({ order_item_id, quantity }: Record<string, number>) => ({
      order_item_id,
      quantity,
    }));

    const answer = await release(order.id, { lines: asClaimed });
    expect(answer.status).toBe(200);
    // Nothing of the first claim printed: the next one is a first print again.
    expect((await claim(order.id)).body.data).toEqual({ first_print: true, lines: claimed });

    await release(order.id, { lines: [asClaimed[2]] });
    expect((await claim(order.id)).body.data).toEqual({
      first_print: false,
      lines: [claimed[2]],
    });
  });

  it.each([
    ['claim', 'an order of another business', OTHER_MANAGER, 4, undefined, 403],
    ['claim', 'an unknown order', COOK, 999, undefined, 404],
    ['release', 'an order of another business', OTHER_MANAGER, 4, { lines: [] }, 403],
    ['release', 'no lines', COOK, 4, {}, 422],
    ['release', 'a line without quantity', COOK, 4, { lines: [{ order_item_id: 102 }] }, 422],
    ['release', 'a quantity of 0', COOK, 4, { lines: [{ order_item_id: 102, quantity: 0 }] }, 422],
  ])('a %s of %s is refused', async (step, _case, email, orderId, body, status) => {
    const answer =
      step === 'claim' ? await claim(orderId, email) : await release(orderId, body, email);
    expect(answer.status).toBe(status);
    // The seeded order's dish stays printed.
    expect(ordersOf(server.dev.state).get(4)!.items[1]!.kitchen_printed_quantity).toBe(1);
  });
});
