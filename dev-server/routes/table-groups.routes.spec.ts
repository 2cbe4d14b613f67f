import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  COOK,
  MANAGER,
  OTHER_MANAGER,
  WAITER,
  useRouteTestServer,
} from '../testing/route-test-server';

const TILL = 'caja@bardemo.test';
const server = useRouteTestServer();
afterEach(() => vi.restoreAllMocks());

const call = async (email: string, method: string, path: string, body?: unknown) =>
  server.request(await server.tokenOf(email), method, `/space/${path}`, body);

type Row = Record<string, unknown> & { id: number };
const row = (id: number) => server.dev.state.data.tables.find((table) => table.id === id) as Row;
const spyOnEvents = () => vi.spyOn(server.dev.realtime, 'trigger');
const events = (trigger: ReturnType<typeof spyOnEvents>) =>
  trigger.mock.calls.map(([channel, event, data]) => [channel, event, data]);

/** Mesa 2 (2 seats) and Barra 1 (1 seat) of the salon, free and without orders. */
const groupTwoAndThree = (email = WAITER, fields: Record<string, unknown> = {}) =>
  call(email, 'POST', 'tables/group', {
    table_ids: [2, 3],
    name: 'Ventana',
    capacity: 3,
    waiter_ids: [],
    confirm_occupied: false,
    ...fields,
  });

describe('table group routes: refusals', () => {
  it.each<[string, string, Record<string, unknown>, number]>([
    ['the kitchen', COOK, {}, 403],
    ["another business's tables", OTHER_MANAGER, {}, 404],
    ['one table', WAITER, { table_ids: [2] }, 422],
    ['tables of two spaces', WAITER, { table_ids: [2, 4] }, 422],
    ['a blank name', WAITER, { name: '  ' }, 422],
    ['no capacity', WAITER, { capacity: null }, 422],
    ['no seats', WAITER, { capacity: 0 }, 422],
    ['more than 20 seats', WAITER, { capacity: 21 }, 422],
    ['someone not on the team', WAITER, { waiter_ids: [3] }, 422],
  ])('refuses grouping by %s, changing nothing', async (_, email, fields, status) => {
    const trigger = spyOnEvents();
    expect((await groupTwoAndThree(email, fields)).status).toBe(status);
    expect(row(2)).toMatchObject({ status: 'available', parent_group_id: null });
    expect(trigger).not.toHaveBeenCalled();
  });

  it('refuses a table that already has a group, and a group that is not one', async () => {
    await groupTwoAndThree();
    const again = await call(MANAGER, 'POST', 'tables/group', {
      table_ids: [1, 3],
      name: 'Otra',
      capacity: 5,
    });
    expect([again.status, again.body.errors]).toEqual([
      422,
      { table_ids: ['La mesa Barra 1 ya está agrupada.'] },
    ]);
    expect((await call(WAITER, 'POST', 'tables/group/2/add', { table_ids: [1] })).status).toBe(404);
    expect((await call(WAITER, 'DELETE', 'tables/1/ungroup')).status).toBe(422);
  });
});

describe('table group routes: grouping', () => {
  it.each([WAITER, MANAGER, TILL])('%s groups tables and every device hears it', async (email) => {
    const trigger = spyOnEvents();
    const answer = await groupTwoAndThree(email);
    expect(answer.status).toBe(200);
    const group = answer.body.data;
    expect(group).toMatchObject({
      type: 'group',
      name: 'Ventana',
      capacity: 3,
      space_id: 1,
      status: 'available',
      requires_confirmation: false,
      physical_tables: [
        { id: 2, name: 'Mesa 2', capacity: 2 },
        { id: 3, name: 'Barra 1', capacity: 1 },
      ],
    });
    for (const id of [2, 3]) {
      expect(row(id)).toMatchObject({ status: 'grouped', parent_group_id: group.id });
    }
    expect(events(trigger)).toEqual([
      ['private-business.1', 'table.grouped', { group_id: group.id, table_ids: [2, 3] }],
    ]);
    const listed = await call(WAITER, 'GET', 'business/1/tables');
    const salon = listed.body.data[0].tables.map((t: Row) => [t['name'], t['status']]);
    expect(salon).toEqual([
      ['Mesa 1', 'available'],
      ['Mesa 2', 'grouped'],
      ['Barra 1', 'grouped'],
      ['Ventana', 'available'],
    ]);
  });

  it('asks before grouping a table with an active order, and groups it once confirmed', async () => {
    const trigger = spyOnEvents();
    const body = { table_ids: [1, 2], name: 'Mesa 1 + Mesa 2', capacity: 6, waiter_ids: [] };
    // The seeded order is still cooking at Mesa 1.
    const asked = await call(WAITER, 'POST', 'tables/group', { ...body, confirm_occupied: false });
    expect(asked.body.data).toEqual({
      requires_confirmation: true,
      confirmation_message: 'La mesa Mesa 1 tiene comandas activas. ¿Quieres agruparla igualmente?',
    });
    expect(row(1)['status']).toBe('available');
    expect(trigger).not.toHaveBeenCalled();

    const done = await call(WAITER, 'POST', 'tables/group', { ...body, confirm_occupied: true });
    expect(done.body.data).toMatchObject({
      type: 'group',
      status: 'occupied',
      // Served by the tables' waiters.
      waiter_ids: [2],
      requires_confirmation: false,
    });
    expect(row(1)).toMatchObject({ status: 'grouped', parent_group_id: done.body.data.id });
  });

  it('a group chosen with a table hands over its tables and goes away', async () => {
    const first = (await groupTwoAndThree()).body.data;
    const merged = await call(MANAGER, 'POST', 'tables/group', {
      table_ids: [1, first.id],
      name: 'Salón entero',
      capacity: 7,
      confirm_occupied: true,
    });
    expect(merged.body.data.physical_tables.map((t: Row) => t.id)).toEqual([1, 2, 3]);
    expect(row(first.id)).toBeUndefined();
  });
});

describe('table group routes: changing a group', () => {
  it('adds a free table, takes tables out and dissolves a group left with one', async () => {
    const group = (await groupTwoAndThree()).body.data;
    const added = await call(WAITER, 'POST', `tables/group/${group.id}/add`, {
      table_ids: [1],
      capacity: null,
    });
    expect(added.body.data).toMatchObject({ capacity: 7 });
    expect(added.body.data.physical_tables.map((t: Row) => t.id)).toEqual([1, 2, 3]);

    const trigger = spyOnEvents();
    const removed = await call(WAITER, 'POST', `tables/group/${group.id}/remove`, {
      table_ids: [3],
    });
    expect(removed.body.data).toMatchObject({ capacity: 6 });
    expect(row(3)).toMatchObject({ status: 'available', parent_group_id: null });

    const outside = await call(WAITER, 'POST', `tables/group/${group.id}/remove`, {
      table_ids: [3],
    });
    expect(outside.status).toBe(422);

    const last = await call(WAITER, 'POST', `tables/group/${group.id}/remove`, {
      table_ids: [2],
    });
    expect(last.body.data).toBeNull();
    expect(row(group.id)).toBeUndefined();
    // Mesa 1 still has its order.
    expect([row(1)['status'], row(2)['status']]).toEqual(['occupied', 'available']);
    expect(events(trigger)).toEqual([
      ['private-business.1', 'table.grouped', { group_id: group.id, table_ids: [3] }],
      ['private-business.1', 'table.grouped', { group_id: group.id, table_ids: [2, 1] }],
    ]);
  });

  it.each<[string, (groupId: number) => number]>([
    ['its own id', (groupId) => groupId],
    ["a member's id", () => 3],
  ])('ungroups a group named by %s', async (_, idOf) => {
    const group = (await groupTwoAndThree()).body.data;
    const trigger = spyOnEvents();
    const answer = await call(WAITER, 'DELETE', `tables/${idOf(group.id)}/ungroup`);
    expect(answer.body.data.map((t: Row) => [t.id, t['status']])).toEqual([
      [2, 'available'],
      [3, 'available'],
    ]);
    expect(row(group.id)).toBeUndefined();
    expect(events(trigger)).toEqual([
      ['private-business.1', 'table.grouped', { group_id: group.id, table_ids: [2, 3] }],
    ]);
  });

  it('the kitchen may not change a group', async () => {
    const group = (await groupTwoAndThree()).body.data;
    expect((await call(COOK, 'DELETE', `tables/${group.id}/ungroup`)).status).toBe(403);
    expect(
      (await call(COOK, 'POST', `tables/group/${group.id}/remove`, { table_ids: [2] })).status,
    ).toBe(403);
  });
});
