import { afterEach, describe, expect, it, vi } from 'vitest';
import { ordersOf } from '../state/orders-store';
import {
  COOK,
  DRIVER,
  DRIVER_ID,
  MANAGER,
  OTHER_MANAGER,
  useRouteTestServer,
  WAITER,
} from '../testing/route-test-server';

const server = useRouteTestServer();

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

// A fresh sign-in per call: some tests move the clock, which a kept token would not survive.
const call = async (email: string, method: string, path: string, body?: unknown) =>
  server.request(await server.signIn(email), method, `/order/${path}`, body);

async function place(order: Record<string, unknown> = {}) {
  const res = await fetch(`${server.dev.url}/__control/remote-orders`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      customer: { name: 'Eva', surname: 'Sanz' },
      lines: [{ name: 'Patatas bravas', quantity: 2, unit_price: 5.5 }],
      ...order,
    }),
  });
  return { status: res.status, body: await res.json() };
}

const step = (email: string, id: number, name: string, body?: unknown) =>
  call(email, 'POST', `orders/${id}/fulfillment/${name}`, body);
const list = (email = MANAGER) => call(email, 'GET', 'remote-orders?business_id=1');
const statusesOf = (rows: { fulfillment_status: string }[]) =>
  rows.map((row) => row.fulfillment_status);

/** An order placed and moved on through the given steps by the manager. */
async function orderAt(channel: 'takeaway' | 'delivery', steps: [string, unknown?][]) {
  const placed = await place({ channel });
  const id = placed.body.data.id as number;
  for (const [name, body] of steps) expect((await step(MANAGER, id, name, body)).status).toBe(200);
  return id;
}

describe('remote orders list', () => {
  it('answers the seeded orders, oldest first, with the pause and today 23:30 as closing', async () => {
    const { status, body } = await list(WAITER);
    expect(status).toBe(200);
    expect(statusesOf(body.data)).toEqual([
      'out_for_delivery',
      'waiting_driver',
      'waiting_driver',
      'ready_for_pickup',
      'ready_for_pickup',
      'accepted',
      'accepted',
    ]);
    expect(body.pause).toBeNull();
    const closing = new Date(body.closes_today);
    expect([closing.getHours(), closing.getMinutes()]).toEqual([23, 30]);
    expect(closing.toDateString()).toBe(new Date().toDateString());
  });

  it('filters by status and pages', async () => {
    const ready = await call(MANAGER, 'GET', 'remote-orders?business_id=1&status[]=accepted');
    expect(statusesOf(ready.body.data)).toEqual(['accepted', 'accepted']);
    const page = await call(MANAGER, 'GET', 'remote-orders?business_id=1&per_page=3&page=3');
    expect(page.body.data).toHaveLength(1);
    expect(page.body.meta).toEqual({ current_page: 3, last_page: 3, total: 7 });
    expect((await call(MANAGER, 'GET', 'remote-orders?business_id=1&per_page=500')).status).toBe(
      422,
    );
  });

  it.each([
    ['no business', MANAGER, '', 422],
    ["someone else's business", OTHER_MANAGER, '1', 403],
    ['an unknown business', MANAGER, '99', 403],
    ['the kitchen', COOK, '1', 403],
    ['a driver', DRIVER, '1', 403],
  ])('refuses %s', async (_label, email, businessId, status) => {
    expect((await call(email, 'GET', `remote-orders?business_id=${businessId}`)).status).toBe(
      status,
    );
  });

  it('lets a pending order past its deadline expire, leave the list and be announced', async () => {
    const id = (await place({ deadline: 60 })).body.data.id as number;
    expect(statusesOf((await list()).body.data)).toContain('pending_acceptance');
    const trigger = vi.spyOn(server.dev.realtime, 'trigger');
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 61_000 });
    const after = await list();
    expect(after.body.data.map((row: { id: number }) => row.id)).not.toContain(id);
    expect(trigger).toHaveBeenCalledWith(
      'private-business.1',
      'remote.order.status.changed',
      expect.objectContaining({ order_id: id, fulfillment_status: 'expired' }),
    );
    expect((await step(MANAGER, id, 'accept', { extra_minutes: 0 })).status).toBe(422);
  });
});

describe('placing an order (control API)', () => {
  it('creates a pending order with its deadline and announces it', async () => {
    const trigger = vi.spyOn(server.dev.realtime, 'trigger');
    const before = Date.now();
    const { status, body } = await place({
      channel: 'delivery',
      deadline: 120,
      delivery_fee: 2.5,
      address_line: 'Calle Luna 4',
    });
    expect(status).toBe(200);
    expect(body.data).toMatchObject({
      channel: 'delivery',
      fulfillment_status: 'pending_acceptance',
      total_price: '13.50',
      customer: { name: 'Eva', surname: 'Sanz' },
      fulfillment: { address_line: 'Calle Luna 4', delivery_fee: '2.50', driver: null },
    });
    expect(body.data.order_number).toMatch(/^ORD-\d{4}-\d{4}$/);
    const deadline = Date.parse(body.data.acceptance_expires_at) - before;
    expect(deadline).toBeGreaterThanOrEqual(119_000);
    expect(deadline).toBeLessThanOrEqual(121_000);
    expect(trigger).toHaveBeenCalledWith(
      'private-business.1',
      'remote.order.placed',
      expect.objectContaining({ order_id: body.data.id }),
    );
  });

  it.each([
    ['no lines', { lines: [] }],
    ['a line without a name', { lines: [{ quantity: 1, unit_price: 2 }] }],
    ['a zero quantity', { lines: [{ name: 'X', quantity: 0, unit_price: 2 }] }],
    ['a dine-in channel', { channel: 'dine_in' }],
    ['a negative deadline', { deadline: -5 }],
    ['an unknown business', { business_id: 99 }],
  ])('refuses %s', async (_label, order) => {
    expect((await place(order)).status).toBe(422);
  });
});

describe('a remote order through the orders API', () => {
  it('answers its lines to the business, and refuses another business', async () => {
    const { body } = await place({ channel: 'delivery' });
    const id = body.data.id as number;
    const detail = await call(WAITER, 'GET', `orders/${id}`);
    expect(detail.status).toBe(200);
    expect(detail.body.data.order).toMatchObject({ id, channel: 'delivery' });
    expect(detail.body.data.order.items).toEqual([
      expect.objectContaining({
        quantity: 2,
        product: expect.objectContaining({ name: 'Patatas bravas' }),
        total_price: '11.00',
      }),
    ]);
    expect((await call(OTHER_MANAGER, 'GET', `orders/${id}`)).status).toBe(403);
  });
});

describe('fulfilment steps', () => {
  it.each([
    ['takeaway', 'ready_for_pickup'],
    ['delivery', 'waiting_driver'],
  ] as const)('takes a %s order from acceptance to ready (%s)', async (channel, ready) => {
    const id = await orderAt(channel, [['accept', { extra_minutes: 10 }]]);
    const done = await step(WAITER, id, 'ready');
    expect(done.body.data).toMatchObject({ id, fulfillment_status: ready, order_status: 'ready' });
  });

  it('sets the promised time with the extra minutes on accepting', async () => {
    const id = (await place()).body.data.id as number;
    const before = Date.now();
    const { body } = await step(MANAGER, id, 'accept', { extra_minutes: 15 });
    const promised = Date.parse(body.data.fulfillment.promised_at) - before;
    expect(promised).toBeGreaterThanOrEqual(34 * 60_000);
    expect(promised).toBeLessThanOrEqual(36 * 60_000);
  });

  it.each([
    ['accept a ready order', 3, 'accept', { extra_minutes: 0 }, 422],
    ['accept with fractional minutes', 'pending', 'accept', { extra_minutes: 2.5 }, 422],
    ['reject an accepted order', 1, 'reject', { reason: 'too_busy' }, 422],
    ['reject without a known reason', 'pending', 'reject', { reason: 'bored' }, 422],
    ['confirm the pick-up of an accepted order', 1, 'confirm-pickup', undefined, 422],
    ['mark a ready order ready again', 3, 'ready', undefined, 422],
    ['close a delivery that is not out', 3, 'close-delivery', { reason: 'x' }, 422],
    ['assign a driver to a takeaway order', 1, 'assign-driver', { driver_user_id: DRIVER_ID }, 422],
    ['an unknown step', 1, 'teleport', undefined, 404],
    ['an unknown order', 999, 'ready', undefined, 404],
  ])('refuses to %s', async (_label, target, name, body, status) => {
    const id = target === 'pending' ? ((await place()).body.data.id as number) : target;
    const answer = await step(MANAGER, id as number, name, body);
    expect(answer.status).toBe(status);
    if (status === 422) expect(answer.body.message).toMatch(/\S/);
  });

  it('rejects and cancels with a reason, and the order leaves the list', async () => {
    const pending = (await place()).body.data.id as number;
    const rejected = await step(MANAGER, pending, 'reject', {
      reason: 'other',
      reason_text: 'Cerramos antes',
    });
    expect(rejected.body.data.fulfillment_status).toBe('rejected');
    const cancelled = await step(WAITER, 1, 'cancel', { reason: 'out_of_stock' });
    expect(cancelled.body.data.fulfillment_status).toBe('cancelled');
    const ids = (await list()).body.data.map((row: { id: number }) => row.id);
    expect(ids).not.toContain(pending);
    expect(ids).not.toContain(1);
  });

  it('confirms the pick-up of a ready takeaway order', async () => {
    const { body } = await step(WAITER, 3, 'confirm-pickup');
    expect(body.data).toMatchObject({ fulfillment_status: 'completed', order_status: 'delivered' });
  });

  it('assigns only a delivery member as driver and counts their deliveries', async () => {
    const id = await orderAt('delivery', [['accept', { extra_minutes: 0 }]]);
    expect((await step(MANAGER, id, 'assign-driver', { driver_user_id: 2 })).status).toBe(422);
    const assigned = await step(MANAGER, id, 'assign-driver', { driver_user_id: DRIVER_ID });
    expect(assigned.body.data.fulfillment).toMatchObject({
      driver: { name: 'Nuria', surname: 'Campos' },
      driver_user_id: DRIVER_ID,
    });
    // Two seeded deliveries are already hers.
    const drivers = await call(WAITER, 'GET', 'remote-orders/drivers?business_id=1');
    expect(drivers.body.data).toEqual([
      { id: DRIVER_ID, name: 'Nuria', surname: 'Campos', active_deliveries: 3 },
    ]);
  });

  it("tells the driver of an assignment, and of later changes, on the driver's channel", async () => {
    const trigger = vi.spyOn(server.dev.realtime, 'trigger');
    await step(MANAGER, 40, 'assign-driver', { driver_user_id: DRIVER_ID });
    const channel = `private-user.${DRIVER_ID}.deliveries`;
    expect(trigger).toHaveBeenCalledWith(channel, 'delivery.assigned', {
      business_id: 1,
      order_id: 40,
      order_number: expect.any(String),
    });
    await step(MANAGER, 40, 'cancel', { reason: 'too_busy' });
    expect(trigger).toHaveBeenLastCalledWith(
      channel,
      'remote.order.status.changed',
      expect.objectContaining({ business_id: 1, order_id: 40, fulfillment_status: 'cancelled' }),
    );
  });

  it('lets only a manager close a delivery that is out, with a reason', async () => {
    const id = await orderAt('delivery', [['accept', { extra_minutes: 0 }], ['ready']]);
    // The driver's pick-up is not served yet: the order is put on the road by hand.
    ordersOf(server.dev.state).update(id, { fulfillment_status: 'out_for_delivery' });
    expect((await step(WAITER, id, 'close-delivery', { reason: 'Sin código' })).status).toBe(403);
    expect((await step(MANAGER, id, 'close-delivery', { reason: ' ' })).status).toBe(422);
    const closed = await step(MANAGER, id, 'close-delivery', { reason: 'Sin código' });
    expect(closed.body.data.fulfillment_status).toBe('completed');
  });

  it.each([
    ['the kitchen', COOK, 403],
    ['a driver', DRIVER, 403],
    ["another business's manager", OTHER_MANAGER, 404],
  ])('refuses %s', async (_label, email, status) => {
    expect((await step(email, 3, 'confirm-pickup')).status).toBe(status);
  });

  it('broadcasts the change on the business channel after each step', async () => {
    const trigger = vi.spyOn(server.dev.realtime, 'trigger');
    await step(WAITER, 3, 'confirm-pickup');
    expect(trigger).toHaveBeenCalledWith('private-business.1', 'remote.order.status.changed', {
      business_id: 1,
      order_id: 3,
      order_number: expect.any(String),
      fulfillment_status: 'completed',
    });
  });

  it('broadcasts nothing for a refused step', async () => {
    const trigger = vi.spyOn(server.dev.realtime, 'trigger');
    await step(WAITER, 3, 'accept', { extra_minutes: 0 });
    expect(trigger).not.toHaveBeenCalled();
  });
});

describe('pausing remote orders', () => {
  const pause = (body: Record<string, unknown>, email = MANAGER) =>
    call(email, 'POST', 'remote-orders/pause', { business_id: 1, ...body });

  it.each([
    ['15m', 15],
    ['30m', 30],
    ['1h', 60],
  ])('pauses for the preset %s', async (preset, minutes) => {
    const before = Date.now();
    const { body } = await pause({ preset });
    expect(body.data.pause.indefinitely).toBe(false);
    const ahead = Date.parse(body.data.pause.until) - before;
    expect(Math.round(ahead / 60_000)).toBe(minutes);
    expect((await list()).body.pause).toEqual(body.data.pause);
  });

  it('pauses until closing, indefinitely or until a later time', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 4, 10, 20, 0) });
    expect((await pause({ preset: 'until_closing' })).body.data.pause.until).toBe(
      new Date(2025, 4, 10, 23, 30).toISOString(),
    );
    expect((await pause({ preset: 'indefinite' })).body.data.pause).toEqual({
      indefinitely: true,
      until: null,
    });
    const until = new Date(2025, 4, 10, 21, 15).toISOString();
    expect((await pause({ until })).body.data.pause).toEqual({ indefinitely: false, until });
  });

  it.each([
    ['a time already past', { until: new Date(Date.now() - 60_000).toISOString() }],
    ['a time that is not one', { until: 'luego' }],
    ['an unknown preset', { preset: '2h' }],
    ['a name of the object prototype', { preset: 'toString' }],
    ['neither preset nor time', {}],
  ])('refuses %s', async (_label, body) => {
    expect((await pause(body)).status).toBe(422);
  });

  it('refuses to pause until closing once the business has closed', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date(2025, 4, 10, 23, 45) });
    expect((await pause({ preset: 'until_closing' })).status).toBe(422);
  });

  it('announces the pause and the resume with the pause', async () => {
    const trigger = vi.spyOn(server.dev.realtime, 'trigger');
    const paused = await pause({ preset: 'indefinite' }, WAITER);
    expect(trigger).toHaveBeenLastCalledWith('private-business.1', 'remote.orders.pause.changed', {
      business_id: 1,
      pause: paused.body.data.pause,
    });
    expect((await call(MANAGER, 'POST', 'remote-orders/resume', { business_id: 1 })).status).toBe(
      200,
    );
    expect(trigger).toHaveBeenLastCalledWith('private-business.1', 'remote.orders.pause.changed', {
      business_id: 1,
      pause: null,
    });
    expect((await list()).body.pause).toBeNull();
  });

  it('forgets a pause once its time has passed', async () => {
    await pause({ preset: '15m' });
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 16 * 60_000 });
    expect((await list()).body.pause).toBeNull();
  });

  it.each([
    ['the kitchen', COOK, 403],
    ['a driver', DRIVER, 403],
    ["someone else's business", OTHER_MANAGER, 403],
  ])('refuses %s', async (_label, email, status) => {
    expect((await pause({ preset: '15m' }, email)).status).toBe(status);
    expect((await call(email, 'POST', 'remote-orders/resume', { business_id: 1 })).status).toBe(
      status,
    );
    expect((await call(email, 'GET', 'remote-orders/drivers?business_id=1')).status).toBe(status);
  });
});

describe('the shared till at the tray', () => {
  const TILL = 'caja@bardemo.test';

  it('works the tray as the floor staff do, but leaves the pause to them', async () => {
    expect((await list(TILL)).status).toBe(200);
    expect((await call(TILL, 'GET', 'remote-orders/drivers?business_id=1')).status).toBe(200);
    const id = (await place({ channel: 'delivery' })).body.data.id as number;
    for (const [name, body] of [
      ['accept', { extra_minutes: 0 }],
      ['ready'],
      ['assign-driver', { driver_user_id: DRIVER_ID }],
    ] as [string, unknown?][]) {
      expect((await step(TILL, id, name, body)).status).toBe(200);
    }
    expect((await step(TILL, 3, 'confirm-pickup')).status).toBe(200);
    const paused = await call(TILL, 'POST', 'remote-orders/pause', {
      business_id: 1,
      preset: '15m',
    });
    expect(paused.status).toBe(403);
    expect((await call(TILL, 'POST', 'remote-orders/resume', { business_id: 1 })).status).toBe(403);
  });
});
