import { describe, expect, it } from 'vitest';
import { businessDate } from '../state/business-clock';
import {
  COOK,
  MANAGER,
  OTHER_MANAGER,
  WAITER,
  useRouteTestServer,
} from '../testing/route-test-server';

const server = useRouteTestServer();

interface Row {
  id: number;
  amount: number;
  user_id: number;
  user_name: string;
  is_voided: boolean;
  note: string | null;
  history: { action: string; user_name: string; changes: unknown; reason: string | null }[];
  [key: string]: unknown;
}

const call = async (email: string, method: string, path: string, body?: unknown) =>
  server.request(await server.tokenOf(email), method, `/tips${path}`, body);

const today = () => businessDate(new Date());

async function list(email: string, query = '') {
  const answer = await call(email, 'GET', `?business_id=1${query}`);
  return answer.body.data as { tips: Row[]; total_amount: number };
}

/** A tip of Luis's, recorded by him through the API. */
async function waiterTip(): Promise<Row> {
  const body = { business_id: 1, amount: 4.5, payment_method: 'cash', note: 'Mesa 4' };
  return (await call(WAITER, 'POST', '', body)).body.data as Row;
}

describe('tips routes: who may see and change tips', () => {
  it.each([
    ["someone else's business", OTHER_MANAGER, 'GET', '?business_id=1', undefined, 403],
    ['no business', MANAGER, 'GET', '', undefined, 422],
    ['the kitchen reading the list', COOK, 'GET', '?business_id=1', undefined, 403],
    ['the kitchen recording a tip', COOK, 'POST', '', { business_id: 1, amount: 2 }, 403],
    ["another business's tip", MANAGER, 'PUT', '/5', { business_id: 1, amount: 2 }, 404],
    ['an unknown tip', MANAGER, 'POST', '/999/void', { business_id: 1 }, 404],
    ["the waiter changing Marta's tip", WAITER, 'PUT', '/1', { business_id: 1, amount: 2 }, 403],
    ["the waiter voiding Marta's tip", WAITER, 'POST', '/1/void', { business_id: 1 }, 403],
    ['a date that is not a date', MANAGER, 'GET', '?business_id=1&date_from=5/3', undefined, 422],
  ])('refuses %s', async (_label, email, method, path, body, status) => {
    expect((await call(email, method, path, body)).status).toBe(status);
  });

  it('refuses a member whose active role is delivery', async () => {
    server.dev.state.membership(2, 1)!.active_role = 'delivery';
    expect((await call(WAITER, 'GET', '?business_id=1')).status).toBe(403);
  });
});

describe('tips routes: the list', () => {
  it("holds today's tips of Luis and Marta, totalling those not voided", async () => {
    const day = `&date_from=${today()}&date_to=${today()}`;
    const all = await list(WAITER, `${day}&include_voided=true`);
    expect(all.tips.map((tip) => [tip.user_name, tip.amount, tip.is_voided])).toEqual([
      ['Marta Gil', 1.8, true],
      ['Luis Pardo', 3.2, false],
      ['Luis Pardo', 5, false],
      ['Marta Gil', 2.5, false],
    ]);
    expect(all.total_amount).toBe(10.7);
    expect(all.tips[0]).not.toHaveProperty('business_id');

    const shown = await list(WAITER, day);
    expect(shown.tips.map((tip) => tip.amount)).toEqual([3.2, 5, 2.5]);
    expect(shown.total_amount).toBe(10.7);
  });

  it.each([
    ['one member', '&user_id=2&include_voided=1', [3.2, 5]],
    ['a range before today', '&date_from=2020-01-01&date_to=2020-01-31', []],
    ['a range from today on', `&date_from=${today()}`, [3.2, 5, 2.5]],
  ])('filters by %s', async (_label, query, amounts) => {
    expect((await list(MANAGER, query)).tips.map((tip) => tip.amount)).toEqual(amounts);
  });
});

describe('tips routes: recording, changing and voiding', () => {
  it('records a tip for the caller with its first audit entry', async () => {
    const tip = await waiterTip();
    expect(tip).toMatchObject({ amount: 4.5, user_id: 2, user_name: 'Luis Pardo', note: 'Mesa 4' });
    expect(tip.history).toEqual([
      expect.objectContaining({ action: 'created', user_name: 'Luis Pardo', reason: null }),
    ]);
    expect((await list(MANAGER)).tips.map((row) => row.id)).toContain(tip.id);
  });

  it.each([
    ['a zero amount', { amount: 0, payment_method: 'cash' }, ['amount']],
    ['a negative amount', { amount: -2, payment_method: 'cash' }, ['amount']],
    ['an amount as text', { amount: '5', payment_method: 'card' }, ['amount']],
    ['an unknown method', { amount: 5, payment_method: 'paypal' }, ['payment_method']],
    ['nothing', {}, ['amount', 'payment_method']],
  ])('refuses %s with the field errors', async (_label, fields, names) => {
    const answer = await call(WAITER, 'POST', '', { business_id: 1, ...fields });
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.body.errors)).toEqual(names);
  });

  it('lets the owner change their tip, recording old and new values, and a manager void it', async () => {
    const tip = await waiterTip();
    const changed = await call(WAITER, 'PUT', `/${tip.id}`, { business_id: 1, amount: 6 });
    expect(changed.status).toBe(200);
    // A note left out of the update is no note.
    expect(changed.body.data).toMatchObject({
      amount: 6,
      note: null,
      updated_by_name: 'Luis Pardo',
    });
    expect(changed.body.data.history[1]).toMatchObject({
      action: 'updated',
      user_name: 'Luis Pardo',
      changes: { amount: [4.5, 6], note: ['Mesa 4', null] },
    });

    const voided = await call(MANAGER, 'POST', `/${tip.id}/void`, {
      business_id: 1,
      reason: ' Repetida ',
    });
    expect(voided.body.data).toMatchObject({
      is_voided: true,
      voided_by_name: 'Marta Gil',
      void_reason: 'Repetida',
    });
    expect(voided.body.data.history.map((entry: Row['history'][0]) => entry.action)).toEqual([
      'created',
      'updated',
      'voided',
    ]);
  });

  it.each([
    ['a change', 'PUT', '', { business_id: 1, amount: 2 }],
    ['a second void', 'POST', '/void', { business_id: 1 }],
  ])('refuses %s of a voided tip', async (_label, method, suffix, body) => {
    const tip = await waiterTip();
    await call(WAITER, 'POST', `/${tip.id}/void`, { business_id: 1 });
    const answer = await call(WAITER, method, `/${tip.id}${suffix}`, body);
    expect(answer.status).toBe(422);
    expect(answer.body.errors).toHaveProperty('tip');
  });
});
