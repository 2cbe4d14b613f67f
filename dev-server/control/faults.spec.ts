import { describe, expect, it } from 'vitest';
import { API } from '../routes/route-context';
import { paymentsOf } from '../routes/orders/order-payments';
import { ordersOf } from '../state/orders-store';
import { useRouteTestServer, WAITER } from '../testing/route-test-server';

const server = useRouteTestServer();

// Seeded: order 5 on table 4, 14,00 € unpaid.
const PAYMENTS = `${API}/order/orders/5/payments`;

const addFault = (fault: Record<string, unknown>) =>
  fetch(`${server.dev.url}/__control/fault`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(fault),
  });

const charge = async (amount: number) =>
  fetch(`${server.dev.url}${PAYMENTS}`, {
    method: 'POST',
    headers: {
      Authorization: `Bearer ${await server.tokenOf(WAITER)}`,
      'Content-Type': 'application/json',
    },
    body: JSON.stringify({ amount, method: 'cash_bartender' }),
  });

const storedAmounts = () =>
  paymentsOf(ordersOf(server.dev.state).get(5)!).map((row) => row.amount_cents);

describe('faults that lose the answer of a route that has run', () => {
  it('drops the connection after the work is done, once', async () => {
    expect(
      (await addFault({ method: 'POST', path: PAYMENTS, afterApply: 'drop', times: 1 })).status,
    ).toBe(200);
    await expect(charge(2)).rejects.toThrow();
    expect(storedAmounts()).toEqual([200]);

    const next = await charge(3);
    expect(next.status).toBe(200);
    expect(storedAmounts()).toEqual([200, 300]);
    // The census tells the tests what the store holds.
    const census = await (await fetch(`${server.dev.url}/__control/census?business_id=1`)).json();
    const order = census.data.orders.find((each: { id: number }) => each.id === 5);
    expect(order.payments.map((row: { amount_cents: number }) => row.amount_cents)).toEqual([
      200, 300,
    ]);
  });

  it('answers late, with the work already done while the answer waits', async () => {
    await addFault({ path: `${PAYMENTS}*`, afterApply: 'late', answerDelayMs: 400, times: 1 });
    const started = Date.now();
    const answer = charge(2);
    await expect.poll(storedAmounts).toEqual([200]);
    const res = await answer;
    expect(res.status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(400);
    // Every answer closes its connection while a loss is pending, and keeps it alive after.
    expect(res.headers.get('connection')).toBe('close');
    expect((await charge(1)).headers.get('connection')).not.toBe('close');
  });

  it('refuses an unknown way of losing an answer', async () => {
    expect((await addFault({ path: PAYMENTS, afterApply: 'forget' })).status).toBe(422);
  });
});
