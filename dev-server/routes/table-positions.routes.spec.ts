import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  COOK,
  MANAGER,
  OTHER_MANAGER,
  WAITER,
  useRouteTestServer,
} from '../testing/route-test-server';
import { tablesStore } from '../state/tables-store';

const TILL = 'caja@bardemo.test';
/** A manager of the demo bar who works as a bartender at the other one. */
const TWO_BARS = 'encargada@bardemo.test';
const MESA_2 = { id: 2, pos_x: 900, pos_y: 900 };
const server = useRouteTestServer();
afterEach(() => vi.restoreAllMocks());

const save = async (email: string, body: unknown) =>
  server.request(await server.tokenOf(email), 'PUT', '/space/tables/positions', body);
const place = (id: number) => {
  const row = tablesStore(server.dev.state).table(id)!;
  return [row.pos_x, row.pos_y];
};

describe('table positions route', () => {
  it.each([MANAGER, WAITER, TILL])('%s stores every place at once, telling nobody', async (who) => {
    const trigger = vi.spyOn(server.dev.realtime, 'trigger');
    const answer = await save(who, {
      positions: [
        { id: 1, pos_x: 0, pos_y: 1000 },
        { id: 4, pos_x: 512.5, pos_y: 40 },
      ],
    });
    expect(answer.status).toBe(200);
    expect([place(1), place(4)]).toEqual([
      [0, 1000],
      [512.5, 40],
    ]);
    expect(trigger).not.toHaveBeenCalled();
    // The plan reads the new places back.
    const plan = await server.request(await server.tokenOf(who), 'GET', '/space/business/1/tables');
    const tables = (plan.body.data as { tables: { id: number }[] }[]).flatMap(
      (space) => space.tables,
    );
    expect(tables.find((table) => table.id === 1)).toMatchObject({ pos_x: 0, pos_y: 1000 });
  });

  // Each refused list also moves Mesa 2, which must stay where it was.
  it.each<[string, string, unknown, number]>([
    ['the kitchen', COOK, [MESA_2], 403],
    ["another business's table", OTHER_MANAGER, [MESA_2], 422],
    ['an unknown table', MANAGER, [MESA_2, { id: 999, pos_x: 10, pos_y: 10 }], 422],
    ['a place past the plan', MANAGER, [MESA_2, { id: 1, pos_x: 1001, pos_y: 10 }], 422],
    ['a place before it', MANAGER, [MESA_2, { id: 1, pos_x: 10, pos_y: -1 }], 422],
    ['a place given as text', MANAGER, [MESA_2, { id: 1, pos_x: '10', pos_y: 10 }], 422],
    ['no places', MANAGER, [], 422],
    ['places that are no list', MANAGER, MESA_2, 422],
    ['tables of two businesses', TWO_BARS, [MESA_2, { id: 6, pos_x: 10, pos_y: 10 }], 422],
  ])('refuses %s, moving no table', async (_case, who, positions, status) => {
    const answer = await save(who, { positions });
    expect(answer.status).toBe(status);
    expect([place(1), place(2)]).toEqual([
      [150, 150],
      [350, 150],
    ]);
  });

  it('names the entry that is wrong', async () => {
    const answer = await save(MANAGER, {
      positions: [
        { id: 1, pos_x: 10, pos_y: 10 },
        { id: 2, pos_x: null, pos_y: 10 },
      ],
    });
    expect(answer.body.errors).toEqual({
      'positions.1.pos_x': ['Debe ser un número entre 0 y 1000.'],
    });
  });
});
