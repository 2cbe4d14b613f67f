import { afterEach, describe, expect, it, vi } from 'vitest';
import { ordersOf } from '../../state/orders-store';
import {
  COOK,
  MANAGER,
  OTHER_MANAGER,
  useRouteTestServer,
  WAITER,
} from '../../testing/route-test-server';

const server = useRouteTestServer();

afterEach(() => vi.restoreAllMocks());

const setStatus = async (email: string, orderId: number, body: unknown) =>
  server.request(await server.tokenOf(email), 'PUT', `/order/orders/${orderId}/status`, body);

const stored = (orderId: number) => ordersOf(server.dev.state).get(orderId)!;

// Seeded: order 4 cooking and unpaid on table 1 (its only open order), order 5 new on table 4,
// order 6 delivered and paid in cash on table 2.
describe('order status: refusals', () => {
  it.each([
    [
      'a stale payment status',
      WAITER,
      4,
      { payment_status: 'paid', payment_method: 'card_bartender', expected_payment_status: 'paid' },
      409,
    ],
    [
      'the kitchen charging',
      COOK,
      4,
      { payment_status: 'paid', payment_method: 'card_bartender' },
      403,
    ],
    ['the kitchen handing over', COOK, 4, { order_status: 'delivered' }, 403],
    [
      'a waiter reopening a charged order',
      WAITER,
      6,
      { payment_status: 'pending', expected_payment_status: 'paid' },
      403,
    ],
    ["another business's order", OTHER_MANAGER, 4, { order_status: 'delivered' }, 403],
    ['an unknown status', WAITER, 4, { order_status: 'lost' }, 422],
    ['nothing to change', WAITER, 4, { reason: 'x' }, 422],
    ['paid without a method', WAITER, 4, { payment_status: 'paid' }, 422],
    [
      'a negative cash amount',
      WAITER,
      4,
      { payment_status: 'paid', payment_method: 'cash_bartender', cash_received: -1 },
      422,
    ],
  ])('refuses %s', async (_case, email, orderId, body, status) => {
    const before = { ...stored(orderId) };
    const trigger = vi.spyOn(server.dev.realtime, 'trigger');
    expect((await setStatus(email, orderId, body)).status).toBe(status);
    expect(stored(orderId)).toMatchObject({
      status: before.status,
      payment_status: before.payment_status,
      payment_method: before.payment_method,
    });
    expect(trigger).not.toHaveBeenCalled();
  });

  it('answers a stale payment status with the state the server holds', async () => {
    const answer = await setStatus(WAITER, 6, {
      payment_method: 'card_bartender',
      expected_payment_status: 'pending',
    });
    expect(answer.status).toBe(409);
    expect(answer.body).toMatchObject({
      code: 'payment_status_conflict',
      data: { payment_status: 'paid', payment_method: 'cash_bartender' },
    });
  });
});

describe('order status: changes', () => {
  it('delivering and charging the last open order offers the release and tells both channels', async () => {
    const trigger = vi.spyOn(server.dev.realtime, 'trigger');
    const answer = await setStatus(WAITER, 4, {
      order_status: 'delivered',
      payment_status: 'paid',
      payment_method: 'cash_bartender',
      expected_payment_status: 'pending',
      cash_received: 20,
      cash_change: 10.4,
    });
    expect(answer.status).toBe(200);
    expect(answer.body.data).toMatchObject({
      order: { id: 4, status: 'delivered', payment_status: 'paid', paid_amount: '9.60' },
      will_release_table: true,
      table_released: false,
    });
    // The drink already served stays; the dish in the kitchen is handed over with the order.
    expect(stored(4).items.map((line) => line.kitchen_status)).toEqual(['delivered', 'delivered']);
    const heard = trigger.mock.calls.map(([channel, event]) => `${event} ${channel}`);
    expect(heard).toEqual(
      [
        'order.status.changed',
        'order.payment.status.changed',
        'order.payment.method.changed',
        'table.status.changed',
      ].flatMap((event) => [`${event} private-business.1`, `${event} private-table.1`]),
    );
    expect(trigger).toHaveBeenCalledWith('private-business.1', 'order.status.changed', {
      order_id: 4,
      new_status: 'delivered',
      order_status: 'delivered',
      payment_status: 'paid',
      payment_method: 'cash_bartender',
    });
  });

  it('the kitchen takes its steps, and the lines it cooks follow', async () => {
    expect((await setStatus(COOK, 4, { order_status: 'ready' })).status).toBe(200);
    expect(stored(4).items.map((line) => line.kitchen_status)).toEqual(['delivered', 'ready']);
    expect((await setStatus(COOK, 4, { order_status: 'cooking' })).status).toBe(200);
    expect(stored(4).items[1].kitchen_status).toBe('cooking');
  });

  it('a manager taking a charged order back to pending voids its payment', async () => {
    const answer = await setStatus(MANAGER, 6, {
      payment_status: 'pending',
      payment_method: null,
      expected_payment_status: 'paid',
    });
    expect(answer.body.data).toMatchObject({
      order: { payment_status: 'pending', payment_method: null, paid_amount: '0.00' },
      will_release_table: false,
    });
  });

  it('keeps the reason and the unpaid mark of a cancel, and drops them on reactivation', async () => {
    const cancelled = await setStatus(WAITER, 5, {
      order_status: 'cancelled',
      reason: ' Cliente se fue ',
      unpaid: true,
    });
    expect(cancelled.body.data.will_release_table).toBe(false);
    expect(stored(5)).toMatchObject({
      status: 'cancelled',
      cancel_reason: 'Cliente se fue',
      cancelled_unpaid: true,
    });
    await setStatus(WAITER, 5, { order_status: 'processing' });
    expect(stored(5)).toMatchObject({ cancel_reason: null, cancelled_unpaid: false });
  });

  it('a table release asks first while the table has food in the kitchen', async () => {
    const token = await server.tokenOf(WAITER);
    const asked = await server.request(token, 'POST', '/space/tables/1/release', {
      force_liberation: false,
    });
    expect(asked.body.data).toEqual({
      requires_confirmation: true,
      orders_in_kitchen: [{ id: 4, order_number: stored(4).order_number }],
    });
    await setStatus(WAITER, 4, { order_status: 'delivered' });
    const released = await server.request(token, 'POST', '/space/tables/1/release', {
      force_liberation: false,
    });
    expect(released.body.data.requires_confirmation).toBe(false);
  });
});
