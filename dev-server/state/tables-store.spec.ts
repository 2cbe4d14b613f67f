import { afterEach, describe, expect, it, vi } from 'vitest';
import { useRouteTestServer, WAITER } from '../testing/route-test-server';
import { bookingsOf } from './bookings-store';

const server = useRouteTestServer();
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const MINUTE = 60_000;
// Seeded: Mesa 2 (table 2) has nothing open and Pedro Sanz's accepted booking 4 holds it from the
// start; Terraza 2 (table 5) is free and booked by nobody.
const TABLE = 2;
const FREE = 5;

const call = async (method: string, path: string, body?: unknown) =>
  server.request(await server.tokenOf(WAITER), method, path, body);

const control = (path: string, body: unknown) =>
  fetch(`${server.dev.url}/__control/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

/** The table as the plan lists it. */
async function onPlan(tableId = TABLE): Promise<Record<string, unknown>> {
  const { body } = await call('GET', '/space/business/1/tables');
  const tables = body.data.flatMap((space: { tables: Record<string, unknown>[] }) => space.tables);
  return tables.find((table: { id: number }) => table.id === tableId);
}

const planFields = (table: Record<string, unknown>) => ({
  map_status: table['map_status'],
  state_since: table['state_since'],
  state_since_state: table['state_since_state'],
});

/** The plan states the live changes of one table on the business channel carried, in order. */
const liveStates = (trigger: { mock: { calls: unknown[][] } }, tableId: number) =>
  trigger.mock.calls
    .filter(
      ([channel, event, data]) =>
        channel === 'private-business.1' &&
        event === 'table.status.changed' &&
        (data as { table: { id: number } }).table.id === tableId,
    )
    .map(([, , data]) => (data as { table: { map_status: string } }).table.map_status);

describe('the floor plan through an order’s life', () => {
  it('follows the table from the order to its release, each state timed from its start', async () => {
    // The clock stays near the real time: the signed-in tokens were issued by it.
    vi.useFakeTimers({ toFake: ['Date'] });
    const trigger = vi.spyOn(server.dev.realtime, 'trigger');
    let orderId = 0;
    let dishId = 0;
    const life: [step: string, act: () => Promise<unknown>, status: string, timed: boolean][] = [
      [
        'the order is taken, a dish still to cook',
        async () => {
          await call('POST', `/space/tables/${FREE}/hold`);
          const { body } = await call('POST', '/order/cart/create-order', {
            table_id: FREE,
            items: [
              { product_id: 4, quantity: 1 },
              { product_id: 2, quantity: 1 },
            ],
          });
          orderId = body.data.order.id;
          dishId = body.data.order.items[0].id;
        },
        'needs_attention',
        true,
      ],
      [
        'the dish is served',
        () =>
          call('PUT', `/order/orders/${orderId}/items/${dishId}/kitchen-status`, {
            kitchen_status: 'delivered',
          }),
        'seated',
        true,
      ],
      [
        'the bill is sent to the phones at the table',
        async () => {
          await control(`tables/${FREE}/app-customers`, { count: 2 });
          await call('POST', `/order/orders/${orderId}/payments/request`, { amount: 5 });
        },
        'pending_payment',
        true,
      ],
      [
        'the order is charged',
        () =>
          call('PUT', `/order/orders/${orderId}/status`, {
            order_status: 'delivered',
            payment_status: 'paid',
            payment_method: 'cash_bartender',
          }),
        'paid_not_released',
        true,
      ],
      [
        'the table is released',
        () => call('POST', `/space/tables/${FREE}/release`, {}),
        'empty',
        false,
      ],
    ];

    expect(planFields(await onPlan(FREE))).toEqual({
      map_status: 'empty',
      state_since: null,
      state_since_state: null,
    });
    for (const [step, act, status, timed] of life) {
      vi.setSystemTime(Date.now() + 3 * MINUTE);
      const began = new Date().toISOString();
      await act();
      vi.setSystemTime(Date.now() + MINUTE);
      expect(planFields(await onPlan(FREE)), step).toEqual({
        map_status: status,
        state_since: timed ? began : null,
        state_since_state: timed ? status : null,
      });
    }
    // Every step is told once, as the table stands after it.
    expect(liveStates(trigger, FREE)).toEqual([
      'empty',
      'needs_attention',
      'seated',
      'pending_payment',
      'paid_not_released',
      'empty',
    ]);
  });

  it('keeps a table released with a dish still in the kitchen empty on the plan', async () => {
    await call('POST', '/order/cart/create-order', {
      table_id: FREE,
      items: [{ product_id: 4, quantity: 1 }],
    });
    expect((await onPlan(FREE))['map_status']).toBe('needs_attention');
    await call('POST', `/space/tables/${FREE}/release`, { force_liberation: true });
    expect((await onPlan(FREE))['map_status']).toBe('empty');
    // The next customers' order counts again.
    await call('POST', '/order/cart/create-order', {
      table_id: FREE,
      items: [{ product_id: 2, quantity: 1 }],
    });
    expect((await onPlan(FREE))['map_status']).toBe('seated');
  });
});

describe('the floor plan and bookings', () => {
  // Booking 4 is accepted for table 2; its slot is moved around the current time.
  it.each([
    ['before its booked time', 30, 'empty'],
    ['from its booked time', -5, 'reserved'],
    ['through its extension', -25, 'reserved'],
    ['once it lapsed', -45, 'empty'],
  ])('shows an accepted booking’s table %s as %s', async (_when, minutesFromNow, status) => {
    const booked = Date.now() + minutesFromNow * MINUTE;
    bookingsOf(server.dev.state).update(4, {
      proximity_at: new Date(booked).toISOString(),
      expires_at: new Date(booked + 15 * MINUTE).toISOString(),
      current_extension_expires_at: new Date(booked + 30 * MINUTE).toISOString(),
    });
    expect(planFields(await onPlan())).toEqual({
      map_status: status,
      state_since: null,
      state_since_state: null,
    });
  });

  it('tells the booking holding a table at start, and none on the others', async () => {
    const booking = bookingsOf(server.dev.state).get(4)!;
    expect(await onPlan()).toMatchObject({
      map_status: 'reserved',
      active_booking_id: 4,
      active_booking_status: 'in_use',
      active_booking_expires_at: booking.current_extension_expires_at,
      active_booking_is_extra: false,
      active_booking_main_table: null,
      active_booking_num_diners: 2,
    });
    expect(Date.parse(booking.current_extension_expires_at!)).toBeGreaterThan(Date.now());
    expect(await onPlan(FREE)).toMatchObject({
      map_status: 'empty',
      active_booking_id: null,
      active_booking_expires_at: null,
      active_booking_num_diners: null,
    });
  });

  it('shows the order, not the booking, once the party has ordered', async () => {
    bookingsOf(server.dev.state).update(4, {
      proximity_at: new Date(Date.now() - MINUTE).toISOString(),
      expires_at: new Date(Date.now() + 14 * MINUTE).toISOString(),
    });
    expect((await onPlan())['map_status']).toBe('reserved');
    await call('POST', '/order/cart/create-order', {
      table_id: TABLE,
      items: [{ product_id: 4, quantity: 1 }],
    });
    expect((await onPlan())['map_status']).toBe('needs_attention');
  });
});
