import { describe, expect, it } from 'vitest';
import { businessDate } from '../state/business-clock';
import { shiftDate } from '../state/cash-bar-day';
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
    expect(businessDate(new Date(data.items[0].opened_at))).toBe(shiftDate(today(), -1));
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
  it('follows the bar day until a manager saves hours of their own, and back', async () => {
    const get = async () =>
      (await call(MANAGER, 'GET', '/history-defaults?business_id=1&date=2026-05-01')).body.data;
    expect(await get()).toMatchObject({
      date_from: '2026-05-01',
      time_from: '05:00',
      date_to: '2026-05-02',
      time_to: '04:59',
      source: 'default',
    });
    const save = (time_from: unknown, time_to: unknown) =>
      call(MANAGER, 'PUT', '/history-defaults', { business_id: 1, time_from, time_to });
    expect((await save('12:00', null)).status).toBe(422);
    expect((await save('12:00', '18:00')).body.data).toMatchObject({
      time_from: '12:00',
      time_to: '18:00',
      source: 'custom',
    });
    expect(await get()).toMatchObject({ date_to: '2026-05-01', source: 'custom' });
    await save(null, null);
    expect((await get()).source).toBe('default');
  });
});
