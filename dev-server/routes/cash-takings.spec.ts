import { describe, expect, it } from 'vitest';
import { barDayDate, dayCutoffOf } from '../state/cash-bar-day';
import { ordersOf } from '../state/orders-store';
import { MANAGER, WAITER, useRouteTestServer } from '../testing/route-test-server';

const server = useRouteTestServer();

// Seeded: order 5 on table 4, 14,00 € unpaid (7,50 € and 6,50 €); order 4 on table 1, 9,60 €.
const call = async (email: string, method: string, path: string, body?: unknown) =>
  server.request(await server.tokenOf(email), method, path, body);
const pay = (orderId: number, amount: number, method: string) =>
  call(WAITER, 'POST', `/order/orders/${orderId}/payments`, { amount, method });
const settle = (orderId: number, method: string) =>
  call(WAITER, 'PUT', `/order/orders/${orderId}/status`, {
    payment_status: 'paid',
    payment_method: method,
  });

const METHODS = ['card_app', 'cash_bartender', 'card_bartender', 'bizum_bartender'] as const;
type Figures = Record<(typeof METHODS)[number], number> & {
  collected: number;
  pending: number;
  cashCollected: number;
  expected: number;
  drawer: number;
};

const barDay = () =>
  barDayDate(dayCutoffOf(server.dev.state.business(1)?.['day_cutoff']), new Date());

/** Every cash figure of today, from the box and from the summary of today's bar day. */
async function figures(): Promise<Figures> {
  const box = (await call(MANAGER, 'GET', '/cash-register/summary?business_id=1')).body.data;
  const day = barDay();
  const summary = (
    await call(
      MANAGER,
      'GET',
      `/cash-register/closure-summary?business_id=1&date_from=${day}&date_to=${day}`,
    )
  ).body.data;
  const byMethod = summary.totals.by_payment_method;
  return {
    ...(Object.fromEntries(METHODS.map((key) => [key, byMethod[key].amount])) as Record<
      (typeof METHODS)[number],
      number
    >),
    collected: summary.totals.paid_amount,
    pending: byMethod.pay_later.amount,
    cashCollected: box.cash_session.cash_collected,
    expected: box.cash_session.expected_cash,
    drawer: summary.cash_drawer.expected_in_drawer,
  };
}

const delta = (after: Figures, before: Figures) =>
  Object.fromEntries(
    Object.keys(after).map((key) => {
      const name = key as keyof Figures;
      return [name, Math.round((after[name] - before[name]) * 100) / 100];
    }),
  );

const nights: [string, () => Promise<unknown>, Partial<Record<keyof Figures, number>>][] = [
  [
    'in amounts, 5 € by card and the other 9 € in cash',
    async () => {
      await pay(5, 5, 'card_bartender');
      await pay(5, 9, 'cash_bartender');
    },
    { card_bartender: 5, cash_bartender: 9, pending: -14 },
  ],
  [
    'a part by Bizum, the rest settled in cash from the status sheet',
    async () => {
      await pay(5, 4, 'bizum_bartender');
      await settle(5, 'cash_bartender');
    },
    { bizum_bartender: 4, cash_bartender: 10, pending: -14 },
  ],
  [
    'a part in cash, the rest still owed',
    () => pay(5, 6.5, 'cash_bartender'),
    { cash_bartender: 6.5, pending: -6.5 },
  ],
  [
    'a split-off part in cash, the order left by card',
    async () => {
      const order = ordersOf(server.dev.state).get(5)!;
      const split = await call(WAITER, 'POST', '/order/orders/split-off', {
        table_id: 4,
        items: [{ order_item_id: order.items[0]!.id, quantity: 1 }],
      });
      await pay(split.body.data.order.id, 7.5, 'cash_bartender');
      await settle(5, 'card_bartender');
    },
    { cash_bartender: 7.5, card_bartender: 6.5, pending: -14 },
  ],
  [
    'an app payment refunded in part and a cash tip',
    async () => {
      ordersOf(server.dev.state).update(5, { payment_status: 'paid', payment_method: 'card_app' });
      await call(MANAGER, 'POST', '/order/orders/5/refund', { amount: 3 });
      await call(WAITER, 'POST', '/tips', { business_id: 1, amount: 2, payment_method: 'cash' });
    },
    { card_app: 11, cash_bartender: 2, pending: -14 },
  ],
];

describe('the cash box counts each payment under its own method', () => {
  it.each(nights)('%s', async (_night, night, moved) => {
    const opened = await call(MANAGER, 'POST', '/cash-register/openings', {
      business_id: 1,
      amount: 150,
      opened_at: new Date(Date.now() - 60_000).toISOString().slice(0, 16).replace('T', ' '),
      note: null,
    });
    expect(opened.status).toBe(200);
    const before = await figures();
    await night();
    const after = await figures();

    const cash = moved.cash_bartender ?? 0;
    const taken = METHODS.reduce((sum, key) => sum + (moved[key] ?? 0), 0);
    expect(delta(after, before)).toEqual({
      ...Object.fromEntries(METHODS.map((key) => [key, 0])),
      ...moved,
      collected: taken,
      cashCollected: cash,
      expected: cash,
      drawer: cash,
    });
    // The method rows add up to what was collected, and the drawer to the float and the cash.
    const rows = METHODS.reduce((sum, key) => sum + after[key], 0);
    expect(Math.round(rows * 100) / 100).toBe(after.collected);
    expect(after.expected).toBe(Math.round((150 + after.cashCollected) * 100) / 100);
    expect(after.drawer).toBe(after.expected);
  });

  it("reads today's box for today's bar day, never yesterday's", async () => {
    const day = barDay();
    const summary = async () =>
      (
        await call(
          MANAGER,
          'GET',
          `/cash-register/closure-summary?business_id=1&date_from=${day}&date_to=${day}`,
        )
      ).body.data.cash_drawer;
    expect((await summary()).has_opening).toBe(false);
    const opened = await call(MANAGER, 'POST', '/cash-register/openings', {
      business_id: 1,
      amount: 80,
      opened_at: new Date().toISOString().slice(0, 16).replace('T', ' '),
      note: null,
    });
    expect(await summary()).toMatchObject({
      has_opening: true,
      opening_id: opened.body.data.opening.id,
      opening_amount: 80,
    });
  });
});
