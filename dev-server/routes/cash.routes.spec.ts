import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { businessDate, businessIso } from '../state/business-clock';
import { barDayDate, businessMoment, shiftDate } from '../state/cash-bar-day';
import { ordersOf } from '../state/orders-store';
import { MANAGER, OTHER_MANAGER, WAITER, useRouteTestServer } from '../testing/route-test-server';

const server = useRouteTestServer();

const call = async (email: string, method: string, path: string, body?: unknown) =>
  server.request(await server.tokenOf(email), method, `/cash-register${path}`, body);

const today = () => businessDate(new Date());
const nowUtc = () => new Date().toISOString().slice(0, 16).replace('T', ' ');
const openings = async () =>
  (
    await call(
      MANAGER,
      'GET',
      `/openings?business_id=1&date_from=${shiftDate(today(), -30)}&date_to=${today()}`,
    )
  ).body.data;
const session = async () =>
  (await call(MANAGER, 'GET', '/summary?business_id=1')).body.data.cash_session;
const open = (amount: number, expected?: number | null) =>
  call(MANAGER, 'POST', '/openings', {
    business_id: 1,
    amount,
    opened_at: nowUtc(),
    note: null,
    ...(expected === undefined ? {} : { expected_active_opening_id: expected }),
  });
const takeCash = (amount: number) =>
  fetch(`${server.dev.url}/__control/cash-payment`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ amount }),
  });

describe('cash routes: who may see the box', () => {
  it.each([
    ['a waiter', WAITER, 'GET', '/summary?business_id=1', undefined, 403],
    ["another business's manager", OTHER_MANAGER, 'GET', '/openings?business_id=1', undefined, 403],
    ['a waiter opening the box', WAITER, 'POST', '/openings', { business_id: 1, amount: 5 }, 403],
    [
      "another business's box",
      OTHER_MANAGER,
      'PUT',
      '/openings/1',
      { amount: 1, reason: 'x' },
      404,
    ],
    ['a bad date', MANAGER, 'GET', '/openings?business_id=1&date_from=ayer', undefined, 422],
    [
      "a waiter's closure summary",
      WAITER,
      'GET',
      '/closure-summary?business_id=1&date_from=2026-05-01&date_to=2026-05-01',
      undefined,
      403,
    ],
  ])('refuses %s', async (_label, email, method, path, body, status) => {
    expect((await call(email, method, path, body)).status).toBe(status);
  });
});

describe('cash routes: openings', () => {
  it("starts with yesterday's box, closed 5 € short after a correction, and nothing open", async () => {
    const data = await openings();
    expect(data.count).toBe(1);
    expect(data.items[0]).toMatchObject({
      is_open: false,
      amount: 150,
      expected_cash: 236.4,
      counted_amount: 231.4,
      difference: -5,
      was_corrected: true,
      created_by: { name: 'Marta' },
      histories: [{ previous_amount: 100, new_amount: 150, changed_by: { name: 'Marta' } }],
    });
    const barDay = (moment: Date) => barDayDate('05:00', moment);
    expect(barDay(new Date(data.items[0].opened_at))).toBe(shiftDate(barDay(new Date()), -1));
    expect(await session()).toBeNull();
  });

  it('opens a box only over the box the caller saw, closing an older one uncounted', async () => {
    expect((await open(150, 77)).status).toBe(409);
    const first = await open(150, null);
    expect(first.status).toBe(200);
    expect(first.body.data).not.toHaveProperty('auto_closed_opening_id');
    const firstId = first.body.data.opening.id;
    expect((await open(100, null)).status).toBe(409);

    const second = await open(90, firstId);
    expect(second.body.data.auto_closed_opening_id).toBe(firstId);
    const items = (await openings()).items;
    expect(items.find((row: { id: number }) => row.id === firstId)).toMatchObject({
      is_open: false,
      counted_amount: null,
      difference: 0,
    });
    expect((await session()).initial_amount).toBe(90);
  });

  it('takes a late float only while no box is open', async () => {
    const late = { business_id: 1, amount: 40, late: true, expected_active_opening_id: null };
    const created = await call(MANAGER, 'POST', '/openings', late);
    expect(created.status).toBe(200);
    expect(created.body.data.opening.registered_late_at).toEqual(expect.any(String));
    expect((await call(MANAGER, 'POST', '/openings', late)).status).toBe(409);
  });

  it('keeps each correction in the history', async () => {
    const id = (await open(150, null)).body.data.opening.id;
    expect(
      (await call(MANAGER, 'PUT', `/openings/${id}`, { amount: 160, reason: '  ' })).status,
    ).toBe(422);
    const corrected = await call(MANAGER, 'PUT', `/openings/${id}`, {
      amount: 160,
      reason: 'Faltaba un billete',
      opened_at: null,
      note: null,
    });
    expect(corrected.body.data).toMatchObject({
      amount: 160,
      was_corrected: true,
      histories: [{ previous_amount: 150, new_amount: 160, reason: 'Faltaba un billete' }],
    });
  });
});

describe('cash routes: closing', () => {
  it('counts cash taken elsewhere, refuses outdated closes and stores the count', async () => {
    const id = (await open(150, null)).body.data.opening.id;
    expect((await takeCash(12.5)).status).toBe(200);
    expect(await session()).toMatchObject({
      opening_id: id,
      cash_collected: 12.5,
      expected_cash: 162.5,
    });

    const close = (body: object) =>
      call(MANAGER, 'POST', '/openings/close', { business_id: 1, note: null, ...body });
    const wrongBox = await close({ opening_id: id + 1, counted_amount: 160 });
    expect([wrongBox.status, wrongBox.body.code]).toEqual([409, 'cash_opening_conflict']);
    const outdated = await close({ opening_id: id, counted_amount: 150, expected_cash: 150 });
    expect([outdated.status, outdated.body.code]).toEqual([409, 'cash_expected_changed']);
    expect(outdated.body.data.expected_cash).toBe(162.5);
    expect(outdated.body.data.summary.cash_session.expected_cash).toBe(162.5);

    const closed = await close({ opening_id: id, counted_amount: 160, expected_cash: 162.5 });
    expect(closed.status).toBe(200);
    expect(closed.body.data.summary.cash_session).toBeNull();
    expect((await openings()).items[0]).toMatchObject({
      id,
      counted_amount: 160,
      difference: -2.5,
      closed_by: { name: 'Marta' },
    });
    expect((await takeCash(1)).status).toBe(409);
  });
});

describe('cash routes: history defaults', () => {
  const windowOf = async (email: string, businessId: number, date: string) =>
    (await call(email, 'GET', `/history-defaults?business_id=${businessId}&date=${date}`)).body
      .data;

  it.each([
    ['a split Friday, first opening to last closing', '2026-05-01', '12:00', '2026-05-01', '23:30'],
    ['a Saturday open past midnight', '2026-05-02', '12:00', '2026-05-03', '01:30'],
    ['a closed Monday keeps the bar day', '2026-05-04', '05:00', '2026-05-05', '04:59'],
  ])("Bar Demo's schedule: %s", async (_case, date, time_from, date_to, time_to) => {
    expect(await windowOf(MANAGER, 1, date)).toEqual({
      date_from: date,
      time_from,
      date_to,
      time_to,
      schedule_configured: true,
      source: 'schedule',
    });
  });

  it('uses hours a manager saved until both are cleared, then the schedule again', async () => {
    const save = (time_from: unknown, time_to: unknown) =>
      call(MANAGER, 'PUT', '/history-defaults', { business_id: 1, time_from, time_to });
    expect((await save('12:00', null)).status).toBe(422);
    expect((await save('18:00', '02:00')).body.data).toMatchObject({
      time_from: '18:00',
      time_to: '02:00',
      source: 'custom',
    });
    expect(await windowOf(MANAGER, 1, '2026-05-01')).toMatchObject({
      date_to: '2026-05-02',
      source: 'custom',
      schedule_configured: true,
    });
    await save(null, null);
    expect((await windowOf(MANAGER, 1, '2026-05-01')).source).toBe('schedule');
  });

  it('a business without a schedule follows its bar day', async () => {
    expect(await windowOf(OTHER_MANAGER, 2, '2026-05-01')).toEqual({
      date_from: '2026-05-01',
      time_from: '05:00',
      date_to: '2026-05-02',
      time_to: '04:59',
      schedule_configured: false,
      source: 'default',
    });
  });
});

describe('cash routes: history and cancelled orders', () => {
  interface Month {
    month: string;
    label: string;
    orders_count: number;
    total_balance: number;
    days: { date: string; orders_count: number; total_balance: number }[];
  }
  const months = async (query = ''): Promise<Month[]> =>
    (await call(MANAGER, 'GET', `/history?business_id=1${query}`)).body.data.months;
  const count = (list: Month[]) => list.reduce((sum, month) => sum + month.orders_count, 0);

  it('groups every order but the cancelled one by month and bar day, newest first', async () => {
    const all = await months();
    expect(count(all)).toBe(17);
    expect(all.map((month) => month.month)).toEqual(
      all
        .map((m) => m.month)
        .sort()
        .reverse(),
    );
    for (const month of all) {
      expect(month.label).toMatch(/^[A-Z][a-z]+ de \d{4}$/);
      expect(month.days.reduce((sum, day) => sum + day.orders_count, 0)).toBe(month.orders_count);
      expect(month.days.map((day) => day.date)).toEqual(
        month.days
          .map((day) => day.date)
          .sort()
          .reverse(),
      );
      expect(month.days.every((day) => day.date.startsWith(month.month))).toBe(true);
    }
  });

  it.each([
    ['paid', '&payment_status=paid', 9],
    ['pending', '&payment_status=pending', 8],
    [
      'paid in the last weeks',
      `&date_from=${shiftDate(today(), -30)}&date_to=${shiftDate(today(), -3)}&payment_status=paid`,
      6,
    ],
    [
      'pending in the last weeks',
      `&date_from=${shiftDate(today(), -30)}&date_to=${shiftDate(today(), -3)}&payment_status=pending`,
      0,
    ],
  ])('keeps the %s orders', async (_case, query, orders) => {
    expect(count(await months(query))).toBe(orders);
  });

  it('lists the cancelled order with its table, and none in a period before it', async () => {
    const cancelled = async (query = '') =>
      (await call(MANAGER, 'GET', `/cancelled-orders?business_id=1${query}`)).body.data
        .cancelled_orders;
    expect(await cancelled()).toEqual([
      expect.objectContaining({
        order_id: 7,
        table_name: 'Barra 1',
        cancelled_by: null,
        reason: null,
      }),
    ]);
    const before = encodeURIComponent(`${shiftDate(today(), -1)} 23:00`);
    expect(await cancelled(`&date_to=${before}`)).toEqual([]);
  });

  it.each([
    ['a waiter', WAITER, '/history?business_id=1', 403],
    ["another business's manager", OTHER_MANAGER, '/cancelled-orders?business_id=1', 403],
    ['a bad start', MANAGER, '/history?business_id=1&date_from=ayer', 422],
    ['a bad status', MANAGER, '/history?business_id=1&payment_status=todo', 422],
    [
      'a day that does not exist',
      MANAGER,
      '/cancelled-orders?business_id=1&date_to=2026-02-30',
      422,
    ],
  ])('refuses %s', async (_case, email, path, status) => {
    expect((await call(email, 'GET', path)).status).toBe(status);
  });
});

describe('cash routes: closure summary', () => {
  // A Saturday night in Madrid, inside Bar Demo's bar day and its schedule's window.
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-05-16T19:30:00Z') });
  });
  afterEach(() => {
    vi.useRealTimers();
  });
  const summary = async (query: string) =>
    call(MANAGER, 'GET', `/closure-summary?business_id=1&${query}`);
  const range = (from: string, to: string) =>
    `date_from=${encodeURIComponent(from)}&date_to=${encodeURIComponent(to)}`;
  // The paid orders of the last weeks sit between 3 and 18 days back; today's are hours old.
  const lastWeeks = () => range(shiftDate(today(), -30), shiftDate(today(), -3));
  const localMinute = (ms: number) => businessIso(ms).slice(0, 16).replace('T', ' ');

  it('adds up the paid orders of the last weeks by method and by day', async () => {
    const { body } = await summary(lastWeeks());
    expect(body.data.totals).toMatchObject({
      total: 72.7,
      orders_count: 6,
      paid_amount: 72.7,
      pending_amount: 0,
      discount: 1,
      // Every seeded line is at 10 %: the base and the VAT add up to the total.
      subtotal: 66.1,
      tax: 6.6,
      vat_breakdown: { '10': { tax: 6.6 } },
    });
    expect(body.data.totals.by_payment_method).toEqual({
      card_app: { label: 'Tarjeta en la app', amount: 25, orders_count: 1, enabled: true },
      cash_bartender: { label: 'Efectivo', amount: 20, orders_count: 2, enabled: true },
      card_bartender: { label: 'Tarjeta camarero', amount: 24.5, orders_count: 2, enabled: true },
      bizum_bartender: { label: 'Bizum', amount: 3.2, orders_count: 1, enabled: true },
      pay_later: { label: 'Pagar después', amount: 0, orders_count: 0, enabled: true },
    });
    const days = body.data.daily.map((day: { date: string }) => day.date);
    expect(days).toHaveLength(6);
    const dailyTax = body.data.daily.reduce(
      (all: number, day: { tax: number }) => all + day.tax,
      0,
    );
    expect(dailyTax).toBeCloseTo(6.6, 9);
    expect(days).toEqual([...days].sort());
    expect(body.data).not.toHaveProperty('cash_drawer');
  });

  it('keeps only the methods and status asked for, and follows the Bizum switch', async () => {
    server.dev.state.business(1)!['bizum_bartender_enabled'] = false;
    const { body } = await summary(
      `${lastWeeks()}&payment_status=paid&payment_methods[]=cash_bartender`,
    );
    expect(body.data.totals).toMatchObject({ total: 20, orders_count: 2 });
    expect(body.data.totals.by_payment_method.bizum_bartender).toMatchObject({
      amount: 0,
      enabled: false,
    });
    expect((await summary(`${lastWeeks()}&payment_status=pending`)).body.data.totals.total).toBe(0);
  });

  it('reconciles the drawer of one service with its float and the cash taken', async () => {
    const from = Date.now() - 60_000;
    const service = range(localMinute(from), localMinute(from + 23 * 3_600_000));
    const before = (await summary(service)).body.data.cash_drawer;
    expect(before).toEqual({ has_opening: false, opening_amount: 0, expected_in_drawer: 0 });

    const id = (await open(150, null)).body.data.opening.id;
    await takeCash(12.5);
    expect((await summary(service)).body.data.cash_drawer).toEqual({
      has_opening: true,
      opening_id: id,
      opening_amount: 150,
      expected_in_drawer: 162.5,
    });
  });

  it('counts a night past midnight under the bar day it began', async () => {
    const [late, later] = ordersOf(server.dev.state)
      .ofBusiness(1)
      .filter((order) => order.status !== 'cancelled');
    late!.created_at = businessMoment('2026-05-01', '22:00').toISOString();
    later!.created_at = businessMoment('2026-05-02', '00:30').toISOString();
    const { body } = await summary(range('2026-05-01 20:00', '2026-05-02 02:00'));
    expect(body.data.totals.orders_count).toBe(2);
    expect(body.data.daily.map((day: { date: string }) => day.date)).toEqual(['2026-05-01']);
  });

  // The seeded order 6 and tip brought 9,50 € in cash 95 minutes before the box opens now.
  it.each([
    ['registered at closing time', () => ({ late: true }), 0],
    ['registered as the box opened', () => ({ opened_at: nowUtc(), note: null }), 9.5],
  ])(
    'shows the box just closed, float %s, with the figures it closed with',
    async (_l, how, before) => {
      const opened = await call(MANAGER, 'POST', '/openings', {
        business_id: 1,
        amount: 100,
        ...how(),
      });
      expect(opened.status).toBe(200);
      await takeCash(12.5);
      const box = await session();
      const closed = await call(MANAGER, 'POST', '/openings/close', {
        business_id: 1,
        opening_id: box.opening_id,
        counted_amount: box.expected_cash,
        note: null,
      });
      expect(closed.status).toBe(200);
      expect(box.expected_cash).toBe(Math.round((122 - before) * 100) / 100);

      // What the history opens with for today: its cash, whether taken before the box or not.
      const hours = (await call(MANAGER, 'GET', '/history-defaults?business_id=1')).body.data;
      const today = range(
        `${hours.date_from} ${hours.time_from}`,
        `${hours.date_to} ${hours.time_to}`,
      );
      const { totals, cash_drawer } = (await summary(today)).body.data;
      expect(totals.by_payment_method.cash_bartender.amount).toBe(22);
      expect(cash_drawer).toEqual({
        has_opening: true,
        opening_id: box.opening_id,
        opening_amount: 100,
        expected_in_drawer: 122,
      });
    },
  );

  it.each([
    ['no end', 'date_from=2026-05-01'],
    ['a day that does not exist', range('2026-02-30', '2026-03-01')],
    ['an end before the start', range('2026-05-02 06:00', '2026-05-01 06:00')],
    ['an unknown method', `${range('2026-05-01', '2026-05-01')}&payment_methods[]=cheque`],
  ])('refuses %s', async (_case, query) => {
    expect((await summary(query)).status).toBe(422);
  });
});
