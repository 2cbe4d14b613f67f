import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { businessIso } from '../state/business-clock';
import { barDayDate, dayCutoffOf } from '../state/cash-bar-day';
import { ordersOf } from '../state/orders-store';
import { MANAGER, WAITER, useRouteTestServer } from '../testing/route-test-server';

const server = useRouteTestServer();

// A Saturday night in Madrid, well inside Bar Demo's bar day (cut-off 05:00): the seeded order 6
// (7,00 €) and tip (2,50 €) were taken in cash 95 minutes earlier.
const SATURDAY_NIGHT = new Date('2026-05-16T19:30:00Z');
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'], now: SATURDAY_NIGHT });
});
afterEach(() => {
  vi.useRealTimers();
});

// Seeded: order 5 on table 4, 14,00 € unpaid (7,50 € and 6,50 €); order 4 on table 1, 9,60 €.
const call = async (email: string, method: string, path: string, body?: unknown) =>
  server.request(await server.tokenOf(email), method, path, body);
const pay = (orderId: number, amount: number, method: string) =>
  call(WAITER, 'POST', `/order/orders/${orderId}/payments`, { amount, method });
const setStatus = (orderId: number, change: object) =>
  call(WAITER, 'PUT', `/order/orders/${orderId}/status`, change);
const settle = (orderId: number, method: string) =>
  setStatus(orderId, { payment_status: 'paid', payment_method: method });
const cancel = (orderId: number) => setStatus(orderId, { order_status: 'cancelled' });
const refund = (orderId: number, amount: number) =>
  call(MANAGER, 'POST', `/order/orders/${orderId}/refund`, { amount });
const paidInApp = (orderId: number) =>
  ordersOf(server.dev.state).update(orderId, {
    payment_status: 'paid',
    payment_method: 'card_app',
  });
/** The business's own wall-clock minute of an instant, as the history sends it. */
const utcLocal = (at: number) => businessIso(at).slice(0, 16).replace('T', ' ');
const utcMinute = (at: number) => new Date(at).toISOString().slice(0, 16).replace('T', ' ');
const openBox = (amount: number, at = Date.now() - 60_000) =>
  call(MANAGER, 'POST', '/cash-register/openings', {
    business_id: 1,
    amount,
    opened_at: utcMinute(at),
    note: null,
  });
const closureSummary = async (from: string, to: string) =>
  (
    await call(
      MANAGER,
      'GET',
      `/cash-register/closure-summary?business_id=1&date_from=${encodeURIComponent(from)}&date_to=${encodeURIComponent(to)}`,
    )
  ).body.data;

const METHODS = ['card_app', 'cash_bartender', 'card_bartender', 'bizum_bartender'] as const;
type Figures = Record<(typeof METHODS)[number], number> & {
  total: number;
  /** Today's row of the history's list. */
  history: number;
  collected: number;
  pending: number;
  today: number;
  cashCollected: number;
  expected: number;
  drawer: number;
};

const barDay = () =>
  barDayDate(dayCutoffOf(server.dev.state.business(1)?.['day_cutoff']), new Date());

/** Every cash figure of today, from the box and from the summary of today's bar day. */
async function figures(): Promise<Figures> {
  const box = (await call(MANAGER, 'GET', '/cash-register/summary?business_id=1')).body.data;
  const summary = await closureSummary(barDay(), barDay());
  const history = (
    await call(MANAGER, 'GET', `/cash-register/history?business_id=1&date_from=${barDay()}`)
  ).body.data;
  const byMethod = summary.totals.by_payment_method;
  return {
    ...(Object.fromEntries(METHODS.map((key) => [key, byMethod[key].amount])) as Record<
      (typeof METHODS)[number],
      number
    >),
    total: summary.totals.total,
    history: history.months[0].days[0].total_balance,
    collected: summary.totals.paid_amount,
    pending: byMethod.pay_later.amount,
    today: box.totals.confirmed_orders_amount.today,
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
      paidInApp(5);
      await refund(5, 3);
      await call(WAITER, 'POST', '/tips', { business_id: 1, amount: 2, payment_method: 'cash' });
    },
    // A tip is no order's money: the day's confirmed amount leaves it out.
    { card_app: 11, cash_bartender: 2, pending: -14, today: 11 },
  ],
  [
    'settled in cash from the status sheet, then cancelled',
    async () => {
      await settle(5, 'cash_bartender');
      await cancel(5);
    },
    { cash_bartender: 14, pending: -14 },
  ],
  [
    '5 € in cash in amounts, then cancelled',
    async () => {
      await pay(5, 5, 'cash_bartender');
      await cancel(5);
    },
    // What was never paid stops counting; the 5 € taken stay.
    { cash_bartender: 5, pending: -14, total: -9, history: -9 },
  ],
  [
    'an app payment refunded in part, then the order put down as paid in cash',
    async () => {
      paidInApp(5);
      await refund(5, 3);
      await call(MANAGER, 'PUT', '/order/orders/5/status', { payment_method: 'cash_bartender' });
    },
    // The refund went back to the card and stays off it; the cash is the order's whole 14 €.
    { card_app: -3, cash_bartender: 14, pending: -14, today: 11 },
  ],
];

describe('the cash box counts each payment under its own method', () => {
  it.each(nights)('%s', async (_night, night, moved) => {
    expect((await openBox(150)).status).toBe(200);
    const before = await figures();
    // Taken this bar day before the box opened: the seeded order 6 and a tip.
    expect([before.cash_bartender, before.cashCollected]).toEqual([9.5, 0]);
    await night();
    const after = await figures();

    const cash = moved.cash_bartender ?? 0;
    const taken = METHODS.reduce((sum, key) => sum + (moved[key] ?? 0), 0);
    expect(delta(after, before)).toEqual({
      ...Object.fromEntries(METHODS.map((key) => [key, 0])),
      total: 0,
      history: 0,
      collected: taken,
      today: taken,
      cashCollected: cash,
      expected: cash,
      drawer: cash,
      ...moved,
    });
    // The method rows add up to what was collected, and the drawer to the float and the cash.
    const rows = METHODS.reduce((sum, key) => sum + after[key], 0);
    expect(Math.round(rows * 100) / 100).toBe(after.collected);
    expect(after.expected).toBe(Math.round((150 + after.cashCollected) * 100) / 100);
    expect(after.drawer).toBe(Math.round((150 + after.cash_bartender) * 100) / 100);
    // The box counts from its opening: the day's cash taken before it is the whole difference.
    expect(Math.round((after.drawer - after.expected) * 100) / 100).toBe(before.cash_bartender);
  });

  it("reads today's box for today's bar day, never yesterday's", async () => {
    const summary = async () => (await closureSummary(barDay(), barDay())).cash_drawer;
    expect((await summary()).has_opening).toBe(false);
    const opened = await openBox(80, Date.now());
    expect(await summary()).toMatchObject({
      has_opening: true,
      opening_id: opened.body.data.opening.id,
      opening_amount: 80,
    });
  });
});

describe('a refund gives back only what came in by the card', () => {
  it('refunds the in-app part of an order paid partly in cash, and the cash stays', async () => {
    expect((await openBox(150)).status).toBe(200);
    await pay(5, 6, 'cash_bartender');
    paidInApp(5);
    const before = await figures();
    expect((await refund(5, 8.01)).status).toBe(422);
    const refunded = await refund(5, 8);
    expect(refunded.status).toBe(200);
    expect(refunded.body.data.order).toMatchObject({
      refund_status: 'full',
      refundable_app_amount: '0.00',
    });
    expect(delta(await figures(), before)).toMatchObject({ card_app: -8, cash_bartender: 0 });
  });
});

describe('one bar day on every screen', () => {
  // Saturday 04:30 in Madrid, before the 05:00 cut-off: still Friday's bar day.
  const FRIDAY_LATE = new Date('2026-05-16T02:30:00Z');

  it("counts a tab opened before the cut-off on its day, and its payment on the next one's", async () => {
    vi.setSystemTime(FRIDAY_LATE);
    expect(barDay()).toBe('2026-05-15');
    ordersOf(server.dev.state).get(5); // order 5 (14,00 €) is made now, on Friday's bar day
    vi.setSystemTime(FRIDAY_LATE.getTime() + 60 * 60_000);
    expect(barDay()).toBe('2026-05-16');
    expect((await openBox(100, Date.now())).status).toBe(200);
    await settle(5, 'cash_bartender');

    const friday = await closureSummary('2026-05-15', '2026-05-15');
    const saturday = await closureSummary('2026-05-16', '2026-05-16');
    const cash = (data: { totals: { by_payment_method: Record<string, { amount: number }> } }) =>
      data.totals.by_payment_method['cash_bartender']!.amount;
    const fridayOrders = friday.totals.orders_count;
    expect(saturday.totals).toMatchObject({ orders_count: 0, total: 0, paid_amount: 14 });
    expect(saturday.totals.by_payment_method.cash_bartender).toMatchObject({
      amount: 14,
      orders_count: 1,
    });
    expect(saturday.daily).toEqual([expect.objectContaining({ date: '2026-05-16', total: 0 })]);
    // The drawer of Saturday holds the tab's cash, as the box that took it does.
    const box = (await call(MANAGER, 'GET', '/cash-register/summary?business_id=1')).body.data;
    expect(box.cash_session.cash_collected).toBe(14);
    expect(box.totals.confirmed_orders_amount.today).toBe(14);
    expect(saturday.cash_drawer).toMatchObject({ opening_amount: 100, expected_in_drawer: 114 });

    // Friday keeps the tab among its orders, without its payment, and owes nothing for it.
    expect(friday.cash_drawer.expected_in_drawer).toBe(
      Math.round((friday.cash_drawer.opening_amount + cash(friday)) * 100) / 100,
    );
    const both = await closureSummary('2026-05-15', '2026-05-16');
    expect(both.totals.orders_count).toBe(fridayOrders);
    expect(cash(both)).toBe(Math.round((cash(friday) + 14) * 100) / 100);
    expect(both.daily.map((day: { date: string }) => day.date)).toEqual([
      '2026-05-15',
      '2026-05-16',
    ]);
    expect(both.daily[1].by_payment_method.cash_bartender.amount).toBe(14);
  });
});

describe('the cash reconciliation adds up', () => {
  const drawerOf = (data: {
    totals: { by_payment_method: Record<string, { amount: number }> };
    cash_drawer?: { opening_amount: number; expected_in_drawer: number };
  }) => ({
    float: data.cash_drawer?.opening_amount ?? 0,
    cash: data.totals.by_payment_method['cash_bartender']!.amount,
    expected: data.cash_drawer?.expected_in_drawer,
  });

  it('in every period the history asks for, before and after the box closes', async () => {
    // The box opens an hour into the night; the seeded cash of the day came before it.
    expect((await openBox(150, Date.now() - 60 * 60_000)).status).toBe(200);
    await pay(5, 6, 'cash_bartender');
    await cancel(5);
    await call(WAITER, 'POST', '/tips', { business_id: 1, amount: 2, payment_method: 'cash' });
    const takeCash = await fetch(`${server.dev.url}/__control/cash-payment`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ amount: 12.5 }),
    });
    expect(takeCash.status).toBe(200);
    paidInApp(4);
    await refund(4, 2);
    const hours = (await call(MANAGER, 'GET', '/cash-register/history-defaults?business_id=1')).body
      .data;
    const periods: [string, string][] = [
      [barDay(), barDay()],
      [`${hours.date_from} ${hours.time_from}`, `${hours.date_to} ${hours.time_to}`],
      [utcLocal(Date.now() - 30 * 60_000), utcLocal(Date.now())],
    ];
    const check = async () => {
      for (const [from, to] of periods) {
        const drawer = drawerOf(await closureSummary(from, to));
        expect(drawer.expected, `${from} – ${to}`).toBe(
          Math.round((drawer.float + drawer.cash) * 100) / 100,
        );
      }
    };
    await check();
    const today = drawerOf(await closureSummary(barDay(), barDay()));
    // 9,50 € seeded before the box, then 6 € of the cancelled order, the 2 € tip and 12,50 €.
    expect(today).toEqual({ float: 150, cash: 30, expected: 180 });
    const box = (await call(MANAGER, 'GET', '/cash-register/summary?business_id=1')).body.data;
    expect(box.cash_session).toMatchObject({ cash_collected: 20.5, expected_cash: 170.5 });

    const closed = await call(MANAGER, 'POST', '/cash-register/openings/close', {
      business_id: 1,
      opening_id: box.cash_session.opening_id,
      counted_amount: 170.5,
      expected_cash: 170.5,
      note: null,
    });
    expect(closed.status).toBe(200);
    await check();
    // Several days: no drawer, the cash alone.
    const days = await closureSummary('2026-05-14', barDay());
    expect(days).not.toHaveProperty('cash_drawer');
  });
});
