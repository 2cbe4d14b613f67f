import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  MANAGER,
  WAITER,
  COOK,
  OTHER_MANAGER,
  useRouteTestServer,
} from '../testing/route-test-server';
import { ordersOf } from '../state/orders-store';
import { HOLD_MS, TablesStore, type ActiveTableOrder } from '../state/tables-store';

const server = useRouteTestServer();
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const call = async (email: string, method: string, path: string, body?: unknown) =>
  server.request(await server.tokenOf(email), method, `/space/${path}`, body);

type Listed = { id: number; name: string; status: string; [key: string]: unknown };
/** How a live change shows a table nobody sits at. */
const EMPTY_ON_PLAN = { map_status: 'empty', state_since: null, state_since_state: null };
const namesOf = (groups: { tables: Listed[] }[]) =>
  groups.flatMap((group) => group.tables.map((table) => table.name));

/** Open orders the tables store sees, as the order store will tell it. */
function openOrders(byTable: Record<number, ActiveTableOrder[]>) {
  vi.spyOn(TablesStore.prototype, 'activeOrders').mockImplementation((id) => byTable[id] ?? []);
}

describe('spaces routes: who may do what', () => {
  it.each([
    ["another business's spaces", MANAGER, 'GET', 'spaces?business_id=2', undefined, 403],
    ["another business's tables", MANAGER, 'GET', 'business/2/tables', undefined, 403],
    ["another business's space", OTHER_MANAGER, 'GET', 'spaces/1/tables', undefined, 404],
    ['an unknown space', MANAGER, 'GET', 'spaces/99/tables', undefined, 404],
    ["another business's table", OTHER_MANAGER, 'POST', 'tables/1/hold', undefined, 404],
    ['an unknown table', MANAGER, 'POST', 'tables/99/release', {}, 404],
    ['a bad waiter filter', MANAGER, 'GET', 'business/1/tables?waiter_id=x', undefined, 422],
    ['the kitchen holding a table', COOK, 'POST', 'tables/1/hold', undefined, 403],
    [
      'the kitchen naming a table',
      COOK,
      'PUT',
      'tables/1/temporary-name',
      { temporary_name: 'X' },
      403,
    ],
    ['the kitchen freeing a table', COOK, 'POST', 'tables/1/toggle-availability', {}, 403],
    [
      'a name that is not text',
      WAITER,
      'PUT',
      'tables/1/temporary-name',
      { temporary_name: 5 },
      422,
    ],
    ['a missing name', WAITER, 'PUT', 'tables/1/temporary-name', {}, 422],
    [
      'an unknown target',
      WAITER,
      'POST',
      'tables/1/toggle-availability',
      { target_status: 'x' },
      422,
    ],
  ])('refuses %s', async (_label, email, method, path, body, status) => {
    expect((await call(email, method, path, body)).status).toBe(status);
  });

  it('lets the kitchen read the plan', async () => {
    const listed = await call(COOK, 'GET', 'business/1/tables');
    expect(listed.status).toBe(200);
    expect(namesOf(listed.body.data)).toEqual([
      'Mesa 1',
      'Mesa 2',
      'Barra 1',
      'Terraza 1',
      'Terraza 2',
    ]);
  });
});

describe('spaces routes: the plan', () => {
  it('lists the spaces with their tables, placed in the salon and unplaced on the terrace', async () => {
    const { body } = await call(MANAGER, 'GET', 'spaces?business_id=1');
    expect(body.data.map((space: { name: string }) => space.name)).toEqual(['Salón', 'Terraza']);
    const [salon, terraza] = body.data;
    expect(salon).toMatchObject({ zone_type: 'interior', available: true });
    expect(salon.tables[0]).toMatchObject({
      name: 'Mesa 1',
      capacity: 4,
      seat_type: 'seated_standard',
      status: 'available',
      is_available: true,
      type: 'physical',
      waiter_ids: [2],
      // The seeded order still cooking there.
      map_status: 'needs_attention',
      pos_x: 150,
      blocked_until: null,
    });
    expect(salon.tables[2]).toMatchObject({ name: 'Barra 1', seat_type: 'seated_high' });
    expect(terraza.tables.map((t: Listed) => [t['pos_x'], t['pos_y']])).toEqual([
      [null, null],
      [null, null],
    ]);
  });

  it('keeps a waiter filter to their tables and the spaces holding them', async () => {
    // Luis serves every table of Bar Demo; off the Terraza and Mesa 2 he keeps the rest.
    for (const row of server.dev.state.data.tables) {
      if (row['space_id'] === 2 || row.id === 2) row['waiter_ids'] = [];
    }
    const spaces = await call(MANAGER, 'GET', 'spaces?business_id=1&waiter_id=2');
    expect(namesOf(spaces.body.data)).toEqual(['Mesa 1', 'Barra 1']);
    const grouped = await call(WAITER, 'GET', 'business/1/tables?waiter_id=2');
    expect(grouped.body.data).toEqual([
      expect.objectContaining({
        space_id: 1,
        space_name: 'Salón',
        tables: [expect.anything(), expect.anything()],
      }),
    ]);
    expect(grouped.body.data[0].tables[0]).toMatchObject({
      name: 'Mesa 1',
      // The seeded order still cooking there.
      active_orders_count: 1,
      active_booking_id: null,
      // Named as the spaces screen names them from the team.
      waiter_ids: [2],
      waiters: [{ id: 2, name: 'Luis', surname: 'Pardo', label: 'Luis Pardo' }],
    });
  });

  it("leaves grouped, out-of-service and other users' held tables out of a new order's list", async () => {
    await call(WAITER, 'POST', 'tables/2/hold');
    await call(MANAGER, 'POST', 'tables/1/hold');
    const rows = server.dev.state.data.tables;
    rows.find((row) => row.id === 3)!['status'] = 'maintenance';
    rows.find((row) => row.id === 4)!['status'] = 'grouped';
    const forWaiter = await call(WAITER, 'GET', 'business/1/tables?for_new_order=true');
    expect(namesOf(forWaiter.body.data)).toEqual(['Mesa 2', 'Terraza 2']);
    const all = await call(WAITER, 'GET', 'business/1/tables?for_new_order=false');
    expect(namesOf(all.body.data)).toHaveLength(5);
    const space = await call(WAITER, 'GET', 'spaces/1/tables?for_new_order=1');
    expect(space.body.data.map((t: Listed) => t.name)).toEqual(['Mesa 2']);
  });
});

describe('spaces routes: holds', () => {
  it('holds a table for ten minutes, refuses another user with 409 and frees it on release', async () => {
    // The clock stays near the real time: the signed-in tokens were issued by it.
    vi.useFakeTimers({ toFake: ['Date'] });
    const trigger = vi.spyOn(server.dev.realtime, 'trigger');
    const held = await call(WAITER, 'POST', 'tables/3/hold');
    expect(held.body.data).toMatchObject({
      status: 'blocked',
      blocked_until: new Date(Date.now() + HOLD_MS).toISOString(),
    });
    expect(trigger).toHaveBeenCalledWith('private-business.1', 'table.status.changed', {
      table: {
        id: 3,
        status: 'blocked',
        temporary_name: null,
        is_available: false,
        ...EMPTY_ON_PLAN,
      },
    });

    const refused = await call(MANAGER, 'POST', 'tables/3/hold');
    expect(refused.status).toBe(409);
    expect(refused.body.message).toMatch(/^Otro usuario está creando una comanda/);
    expect((await call(MANAGER, 'POST', 'tables/3/release-hold')).status).toBe(409);

    const released = await call(WAITER, 'POST', 'tables/3/release-hold');
    expect(released.body.data).toMatchObject({ status: 'available', blocked_until: null });
  });

  it('ends a hold once its time is over', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    await call(WAITER, 'POST', 'tables/1/hold');
    vi.setSystemTime(Date.now() + HOLD_MS);
    expect((await call(MANAGER, 'POST', 'tables/1/hold')).status).toBe(200);
  });

  it('puts an occupied table back to occupied when its hold ends', async () => {
    await call(WAITER, 'POST', 'tables/1/toggle-availability', { target_status: 'occupied' });
    await call(WAITER, 'POST', 'tables/1/hold');
    const released = await call(WAITER, 'POST', 'tables/1/release-hold');
    expect(released.body.data.status).toBe('occupied');
  });
});

describe('spaces routes: availability, release and names', () => {
  it('toggles a free table to occupied and back, telling every device', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    const seated = new Date().toISOString();
    const trigger = vi.spyOn(server.dev.realtime, 'trigger');
    const occupied = await call(WAITER, 'POST', 'tables/3/toggle-availability', {
      force_liberation: false,
    });
    expect(occupied.body.data).toMatchObject({ status: 'occupied', requires_confirmation: false });
    const freed = await call(WAITER, 'POST', 'tables/3/toggle-availability', {});
    expect(freed.body.data.status).toBe('available');
    expect(trigger.mock.calls.map(([channel, event, data]) => [channel, event, data])).toEqual([
      [
        'private-business.1',
        'table.status.changed',
        {
          table: {
            id: 3,
            status: 'occupied',
            temporary_name: null,
            is_available: false,
            map_status: 'seated',
            state_since: seated,
            state_since_state: 'seated',
          },
        },
      ],
      [
        'private-business.1',
        'table.status.changed',
        {
          table: {
            id: 3,
            status: 'available',
            temporary_name: null,
            is_available: true,
            ...EMPTY_ON_PLAN,
          },
        },
      ],
    ]);
  });

  it('asks before freeing a table with open orders, and frees it when forced', async () => {
    openOrders({ 1: [{ id: 8, order_number: 'ORD-2026-0008', status: 'ready' }] });
    await call(WAITER, 'POST', 'tables/1/toggle-availability', { target_status: 'occupied' });
    const trigger = vi.spyOn(server.dev.realtime, 'trigger');
    const asked = await call(WAITER, 'POST', 'tables/1/toggle-availability', {});
    expect(asked.body.data).toEqual({
      requires_confirmation: true,
      confirmation_message: 'La mesa tiene 1 comanda activa. ¿Quieres liberarla igualmente?',
    });
    expect(trigger).not.toHaveBeenCalled();
    const forced = await call(WAITER, 'POST', 'tables/1/toggle-availability', {
      force_liberation: true,
    });
    expect(forced.body.data).toMatchObject({ status: 'available', requires_confirmation: false });
  });

  it('asks before releasing a table with orders in the kitchen, naming them', async () => {
    openOrders({
      1: [
        { id: 8, order_number: 'ORD-2026-0008', status: 'cooking' },
        { id: 9, order_number: 'ORD-2026-0009', status: 'delivered' },
      ],
    });
    const asked = await call(WAITER, 'POST', 'tables/1/release', { force_liberation: false });
    expect(asked.body.message).toBe(
      'La mesa tiene comandas en cocina. ¿Quieres liberarla igualmente?',
    );
    expect(asked.body.data).toEqual({
      requires_confirmation: true,
      orders_in_kitchen: [{ id: 8, order_number: 'ORD-2026-0008' }],
    });
  });

  it('a release clears the temporary name and ends the session on both channels', async () => {
    await call(WAITER, 'PUT', 'tables/3/temporary-name', { temporary_name: '  Cumpleaños ' });
    await call(WAITER, 'POST', 'tables/3/hold');
    const trigger = vi.spyOn(server.dev.realtime, 'trigger');
    const released = await call(WAITER, 'POST', 'tables/3/release', { force_liberation: true });
    expect(released.body.data).toMatchObject({
      requires_confirmation: false,
      table: { id: 3, status: 'available', temporary_name: null, blocked_until: null },
    });
    expect(trigger.mock.calls.map(([channel, event, data]) => [channel, event, data])).toEqual([
      [
        'private-business.1',
        'table.status.changed',
        {
          table: {
            id: 3,
            status: 'available',
            temporary_name: null,
            is_available: true,
            ...EMPTY_ON_PLAN,
          },
        },
      ],
      ['private-business.1', 'table.session.ended', { table_id: 3, table_liberated: true }],
      ['private-table.3', 'table.session.ended', { table_id: 3, table_liberated: true }],
    ]);
  });

  it('names a table for its customers and clears the name with null or blanks', async () => {
    const trigger = vi.spyOn(server.dev.realtime, 'trigger');
    const named = await call(WAITER, 'PUT', 'tables/1/temporary-name', {
      temporary_name: ' Familia Pardo ',
    });
    expect(named.body.data).toMatchObject({ name: 'Mesa 1', temporary_name: 'Familia Pardo' });
    expect(trigger).toHaveBeenCalledWith('private-business.1', 'table.status.changed', {
      table: {
        id: 1,
        status: 'available',
        temporary_name: 'Familia Pardo',
        is_available: true,
        // Its seeded order is still in the kitchen, since it was placed.
        map_status: 'needs_attention',
        state_since: ordersOf(server.dev.state).get(4)!.created_at,
        state_since_state: 'needs_attention',
      },
    });
    for (const cleared of [null, '   ']) {
      const answer = await call(WAITER, 'PUT', 'tables/1/temporary-name', {
        temporary_name: cleared,
      });
      expect(answer.body.data.temporary_name).toBeNull();
    }
  });
});

describe('spaces routes: editing, deleting and staffing a table', () => {
  const tableRow = (id: number) => server.dev.state.data.tables.find((row) => row.id === id);

  it.each([
    ['a waiter renaming', WAITER, 'PUT', 'tables/1', { name: 'X' }, 403],
    ['a waiter deleting', WAITER, 'DELETE', 'tables/1', undefined, 403],
    ["another business's table", OTHER_MANAGER, 'PUT', 'tables/1', { name: 'X' }, 404],
    ['an unknown table', MANAGER, 'DELETE', 'tables/99', undefined, 404],
    ['the kitchen staffing a table', COOK, 'POST', 'tables/1/assign-waiters', {}, 403],
  ])('refuses %s', async (_label, email, method, path, body, status) => {
    expect((await call(email, method, path, body)).status).toBe(status);
  });

  it.each<[Record<string, unknown>, string, string]>([
    [{ name: '   ' }, 'name', 'El nombre de la mesa es obligatorio.'],
    [{ capacity: 0 }, 'capacity', 'La capacidad debe ser un número entero entre 1 y 20.'],
    [{ capacity: 21 }, 'capacity', 'La capacidad debe ser un número entero entre 1 y 20.'],
    [{ capacity: 7.5 }, 'capacity', 'La capacidad debe ser un número entero entre 1 y 20.'],
    [{ seat_type: 'sofa' }, 'seat_type', 'El tipo de asiento no es válido.'],
    [{}, 'name', 'Indica el nombre, la capacidad o el tipo de asiento.'],
  ])('refuses the edit %j with a field error', async (body, field, message) => {
    const answer = await call(MANAGER, 'PUT', 'tables/2', body);
    expect(answer.status).toBe(422);
    expect(answer.body.errors).toEqual({ [field]: [message] });
    expect(tableRow(2)).toMatchObject({ name: 'Mesa 2', capacity: 2 });
  });

  it('stores only the fields sent and tells nobody', async () => {
    const trigger = vi.spyOn(server.dev.realtime, 'trigger');
    const renamed = await call(MANAGER, 'PUT', 'tables/2', { name: ' Ventana ' });
    expect(renamed.body.data).toMatchObject({ name: 'Ventana', capacity: 2 });
    await call(MANAGER, 'PUT', 'tables/2', { capacity: 20 });
    const seated = await call(MANAGER, 'PUT', 'tables/2', { seat_type: 'standing' });
    expect(seated.body.data).toMatchObject({
      name: 'Ventana',
      capacity: 20,
      seat_type: 'standing',
    });
    expect(trigger).not.toHaveBeenCalled();
  });

  it('deletes exactly the table asked for, also when another has its name', async () => {
    await call(MANAGER, 'PUT', 'tables/3', { name: 'Mesa 2' });
    expect((await call(MANAGER, 'DELETE', 'tables/2')).status).toBe(200);
    const listed = await call(MANAGER, 'GET', 'spaces/1/tables');
    expect(listed.body.data.map((t: Listed) => [t.id, t.name])).toEqual([
      [1, 'Mesa 1'],
      [3, 'Mesa 2'],
    ]);
    expect((await call(MANAGER, 'DELETE', 'tables/2')).status).toBe(404);
  });

  it.each<[string, Record<string, unknown>, number[]]>([
    ['adds and removes', { add_waiter_ids: [1], remove_waiter_ids: [2] }, [1]],
    ['only adds, once', { add_waiter_ids: [1, 1, 2] }, [2, 1]],
    ['only removes', { remove_waiter_ids: [2] }, []],
    ['replaces the whole list', { waiter_ids: ['1', 2] }, [1, 2]],
  ])('a waiter %s', async (_label, body, expected) => {
    const answer = await call(WAITER, 'POST', 'tables/1/assign-waiters', body);
    expect(answer.status).toBe(200);
    expect(answer.body.data.waiter_ids).toEqual(expected);
    expect(tableRow(1)!['waiter_ids']).toEqual(expected);
  });

  it.each<[string, Record<string, unknown>, string]>([
    ['the kitchen', { add_waiter_ids: [4] }, 'add_waiter_ids'],
    ['the till', { waiter_ids: [20] }, 'waiter_ids'],
    ['the support account', { add_waiter_ids: [90] }, 'add_waiter_ids'],
    ["another business's manager", { add_waiter_ids: [3] }, 'add_waiter_ids'],
    ['an unknown user', { add_waiter_ids: [777] }, 'add_waiter_ids'],
    ['ids that are not ids', { remove_waiter_ids: ['x'] }, 'remove_waiter_ids'],
    ['no list at all', {}, 'waiter_ids'],
  ])('refuses to give a table to %s', async (_label, body, field) => {
    const answer = await call(MANAGER, 'POST', 'tables/1/assign-waiters', body);
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.body.errors)).toEqual([field]);
    expect(tableRow(1)!['waiter_ids']).toEqual([2]);
  });

  it('takes off a waiter who can no longer be given tables', async () => {
    tableRow(1)!['waiter_ids'] = [2, 20];
    const answer = await call(MANAGER, 'POST', 'tables/1/assign-waiters', {
      add_waiter_ids: [1],
      remove_waiter_ids: [20],
    });
    expect(answer.body.data.waiter_ids).toEqual([2, 1]);
  });
});
