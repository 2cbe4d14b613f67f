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

// Seeded: order 5 on table 4 (Terraza 1), 14,00 € unpaid; order 4 on table 1, 9,60 €.
const payments = (orderId: number) => `/order/orders/${orderId}/payments`;

const call = async (email: string, method: string, path: string, body?: unknown) =>
  server.request(await server.tokenOf(email), method, path, body);

const charge = (body: Record<string, unknown>, email = WAITER, orderId = 5) =>
  call(email, 'POST', payments(orderId), body);

const summary = async (orderId = 5) => (await call(WAITER, 'GET', payments(orderId))).body.data;

const control = (path: string, body: unknown) =>
  fetch(`${server.dev.url}/__control/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

const seatAppCustomers = (tableId: number) =>
  control(`tables/${tableId}/app-customers`, { count: 2 });

const heard = (trigger: { mock: { calls: unknown[][] } }) =>
  trigger.mock.calls.map(([channel, event]) => `${event as string} ${channel as string}`);

describe('the payments of an order', () => {
  it('lists what is paid, out at the table and still to charge', async () => {
    expect(await summary()).toEqual({
      total: '14.00',
      paid: '0.00',
      in_progress: '0.00',
      pending: '14.00',
      payment_status: 'pending',
      can_request_app_payment: false,
      can_use_bizum: true,
      payments: [],
    });
    await seatAppCustomers(4);
    expect((await summary()).can_request_app_payment).toBe(true);
    expect((await call(OTHER_MANAGER, 'GET', payments(5))).status).toBe(403);
  });

  it('records a cash payment once however often the same key is sent', async () => {
    const trigger = vi.spyOn(server.dev.realtime, 'trigger');
    const body = {
      amount: 5,
      method: 'cash_bartender',
      idempotency_key: 'k-1',
      cash_received: 20,
      cash_change: 15,
    };
    const first = await charge(body);
    expect(first.status).toBe(200);
    expect(first.body.data).toMatchObject({
      payment: { amount: '5.00', status: 'paid' },
      table_released: false,
    });
    expect(heard(trigger)).toEqual([
      'order.updated private-business.1',
      'order.updated private-table.4',
    ]);

    const again = await charge(body);
    expect(again.body.data.payment.id).toBe(first.body.data.payment.id);
    expect(await summary()).toMatchObject({
      paid: '5.00',
      pending: '9.00',
      payments: [{ id: first.body.data.payment.id, idempotency_key: 'k-1' }],
    });
    expect(ordersOf(server.dev.state).get(5)!.payments).toHaveLength(1);
    expect(ordersOf(server.dev.state).get(5)!.payments![0]).toMatchObject({
      cash_received_cents: 2000,
      cash_change_cents: 1500,
      created_by_id: 2,
    });
  });

  it.each([
    ['more than is pending', { amount: 14.01, method: 'card_bartender' }, WAITER, 422],
    ['a fraction of a cent', { amount: 10.004, method: 'card_bartender' }, WAITER, 422],
    ['nothing', { amount: 0, method: 'card_bartender' }, WAITER, 422],
    ['an amount as text', { amount: '5', method: 'card_bartender' }, WAITER, 422],
    ['the app method', { amount: 5, method: 'card_app' }, WAITER, 422],
    ['the kitchen', { amount: 5, method: 'card_bartender' }, COOK, 403],
    ["another business's staff", { amount: 5, method: 'card_bartender' }, OTHER_MANAGER, 403],
  ])('refuses %s and records nothing', async (_case, body, email, status) => {
    const answer = await charge(body, email);
    expect(answer.status).toBe(status);
    expect(answer.body.message).toEqual(expect.any(String));
    expect(await summary()).toMatchObject({ paid: '0.00', payments: [] });
  });

  it('closes the order and frees its table with the payment that completes it', async () => {
    await charge({ amount: 5, method: 'cash_bartender' });
    const trigger = vi.spyOn(server.dev.realtime, 'trigger');
    const last = await charge({ amount: 9, method: 'card_bartender' });
    expect(last.body.data.table_released).toBe(true);
    expect(ordersOf(server.dev.state).get(5)).toMatchObject({
      status: 'delivered',
      payment_status: 'paid',
      payment_method: 'card_bartender',
    });
    expect(heard(trigger)).toEqual(
      expect.arrayContaining([
        'order.payment.status.changed private-business.1',
        'order.payment.status.changed private-table.4',
        'table.session.ended private-table.4',
        'order.updated private-table.4',
      ]),
    );
    const order = await call(WAITER, 'GET', '/order/orders/5');
    expect(order.body.data.order.paid_amount).toBe('14.00');
  });
});

describe('requests to the phones at the table', () => {
  it('only goes out to a table with customers in the app', async () => {
    expect((await call(WAITER, 'POST', `${payments(5)}/request`, { amount: 4 })).status).toBe(422);
    await seatAppCustomers(4);
    const trigger = vi.spyOn(server.dev.realtime, 'trigger');
    const sent = await call(WAITER, 'POST', `${payments(5)}/request`, { amount: 4 });
    expect(sent.status).toBe(200);
    expect(heard(trigger)).toEqual([
      'payment.requested private-business.1',
      'payment.requested private-table.4',
    ]);
    expect(await summary()).toMatchObject({
      in_progress: '4.00',
      pending: '10.00',
      payments: [{ method: 'card_app', status: 'pending', amount: '4.00' }],
    });
  });

  it('withdraws a pending request, never a recorded payment', async () => {
    await seatAppCustomers(4);
    const request = (await call(WAITER, 'POST', `${payments(5)}/request`, { amount: 4 })).body.data
      .payment;
    const paid = (await charge({ amount: 2, method: 'cash_bartender' })).body.data.payment;
    expect((await call(WAITER, 'DELETE', `${payments(5)}/${paid.id}`)).status).toBe(422);
    const trigger = vi.spyOn(server.dev.realtime, 'trigger');
    expect((await call(WAITER, 'DELETE', `${payments(5)}/${request.id}`)).status).toBe(200);
    expect(heard(trigger)).toContain('payment.request_cancelled private-table.4');
    expect(await summary()).toMatchObject({ in_progress: '0.00', pending: '12.00' });
  });

  it.each([
    ['failed', 'payment.request_failed', 0],
    ['declined', 'payment.request_declined', 1],
  ])('a request %s at the table stays pending', async (outcome, event, declined) => {
    await seatAppCustomers(4);
    const request = (await call(WAITER, 'POST', `${payments(5)}/request`, { amount: 4 })).body.data
      .payment;
    const trigger = vi.spyOn(server.dev.realtime, 'trigger');
    const settled = await control(`orders/5/payments/${request.id}/settle`, { outcome });
    expect(settled.status).toBe(200);
    expect(heard(trigger)).toEqual([`${event} private-business.1`, `${event} private-table.4`]);
    expect((await summary()).payments[0]).toMatchObject({
      status: 'pending',
      declined_count: declined,
    });
  });

  it('a request paid at the table can complete the order', async () => {
    await seatAppCustomers(4);
    await charge({ amount: 10, method: 'card_bartender' });
    const request = (await call(WAITER, 'POST', `${payments(5)}/request`, { amount: 4 })).body.data
      .payment;
    const settled = await control(`orders/5/payments/${request.id}/settle`, { outcome: 'paid' });
    expect((await settled.json()).data.table_released).toBe(true);
    expect(await summary()).toMatchObject({
      paid: '14.00',
      pending: '0.00',
      payment_status: 'paid',
    });
  });
});

describe('voiding a recorded payment', () => {
  it('is for managers, on payments taken by hand', async () => {
    const cash = (await charge({ amount: 5, method: 'cash_bartender' })).body.data.payment;
    const path = `${payments(5)}/${cash.id}/void`;
    expect((await call(WAITER, 'POST', path)).status).toBe(403);
    const trigger = vi.spyOn(server.dev.realtime, 'trigger');
    expect((await call(MANAGER, 'POST', path)).status).toBe(200);
    expect(heard(trigger)).toContain('order.updated private-business.1');
    expect(await summary()).toMatchObject({ paid: '0.00', payments: [] });
  });

  it('refuses a payment made through the app', async () => {
    await seatAppCustomers(4);
    const request = (await call(WAITER, 'POST', `${payments(5)}/request`, { amount: 4 })).body.data
      .payment;
    await control(`orders/5/payments/${request.id}/settle`, { outcome: 'paid' });
    expect((await call(MANAGER, 'POST', `${payments(5)}/${request.id}/void`)).status).toBe(422);
  });
});
