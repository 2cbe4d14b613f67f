import { describe, expect, it } from 'vitest';
import { MANAGER, OTHER_MANAGER, WAITER, useRouteTestServer } from '../testing/route-test-server';

const server = useRouteTestServer();

const call = async (email: string, method: string, path: string, body?: unknown) =>
  server.request(await server.tokenOf(email), method, `/space/${path}`, body);

type Listed = { id: number; name: string; tables: { id: number; name: string }[] };
const spaces = async () =>
  (await call(MANAGER, 'GET', 'spaces?business_id=1')).body.data as Listed[];

const newTable = (name: string, fields: Record<string, unknown> = {}) => ({
  name,
  capacity: 4,
  status: 'available',
  waiter_ids: [],
  seat_type: 'seated_standard',
  ...fields,
});

describe('spaces admin routes: who may do what', () => {
  it.each([
    [
      'a waiter creating a space',
      WAITER,
      'POST',
      'spaces',
      { business_id: 1, name: 'X', zone_type: 'interior' },
      403,
    ],
    [
      "another business's manager editing a space",
      OTHER_MANAGER,
      'PUT',
      'spaces/1',
      { name: 'X' },
      404,
    ],
    ['a waiter deleting a space', WAITER, 'DELETE', 'spaces/1', undefined, 403],
    ['a waiter switching a space', WAITER, 'POST', 'spaces/1/toggle-available', {}, 403],
    ['a waiter creating a table', WAITER, 'POST', 'tables', { space_id: 1, ...newTable('M') }, 403],
    [
      'a table in a space not seen',
      OTHER_MANAGER,
      'POST',
      'tables',
      { space_id: 1, ...newTable('M') },
      422,
    ],
    [
      'a waiter creating a batch',
      WAITER,
      'POST',
      'tables/batch',
      { space_id: 1, tables: [newTable('M')] },
      403,
    ],
  ])('refuses %s', async (_label, email, method, path, body, status) => {
    expect((await call(email, method, path, body)).status).toBe(status);
  });
});

describe('spaces admin routes: spaces', () => {
  it('creates, renames, switches and deletes a space with its tables', async () => {
    const created = await call(MANAGER, 'POST', 'spaces', {
      business_id: 1,
      name: ' Barra ',
      zone_type: 'exterior',
      available: true,
    });
    expect(created.body.data).toMatchObject({
      name: 'Barra',
      zone_type: 'exterior',
      available: true,
    });
    const id = created.body.data.id as number;
    await call(MANAGER, 'POST', 'tables', { space_id: id, ...newTable('Mesa 1') });

    expect((await call(MANAGER, 'PUT', `spaces/${id}`, { name: 'Barra alta' })).status).toBe(200);
    expect(
      (await call(MANAGER, 'POST', `spaces/${id}/toggle-available`, {})).body.data,
    ).toMatchObject({
      available: false,
    });
    expect(
      (await call(MANAGER, 'POST', `spaces/${id}/toggle-available`, { available: false })).body
        .data,
    ).toMatchObject({ available: false });
    expect((await spaces()).find((space) => space.id === id)).toMatchObject({
      name: 'Barra alta',
      tables: [{ name: 'Mesa 1' }],
    });

    expect((await call(MANAGER, 'DELETE', `spaces/${id}`)).status).toBe(200);
    expect((await spaces()).map((space) => space.id)).not.toContain(id);
    const all = await call(MANAGER, 'GET', 'business/1/tables');
    expect(all.body.data.map((group: { space_id: number }) => group.space_id)).not.toContain(id);
  });

  it.each([
    [{ business_id: 1, name: '  ', zone_type: 'interior' }, 'name'],
    [{ business_id: 1, name: 'Patio', zone_type: 'azotea' }, 'zone_type'],
  ])('answers a wrong space %j with its field', async (body, field) => {
    const answer = await call(MANAGER, 'POST', 'spaces', body);
    expect(answer.status).toBe(422);
    expect(Object.keys(answer.body.errors)).toEqual([field]);
  });
});

describe('spaces admin routes: tables', () => {
  it('creates a batch, repeated names included, in the order sent', async () => {
    const answer = await call(MANAGER, 'POST', 'tables/batch', {
      space_id: 2,
      tables: [newTable('Mesa 1'), newTable('Mesa 1', { seat_type: 'standing', capacity: 20 })],
    });
    expect(answer.status).toBe(200);
    expect(answer.body.data).toMatchObject([
      { name: 'Mesa 1', space_id: 2, seat_type: 'seated_standard', status: 'available' },
      { name: 'Mesa 1', seat_type: 'standing', capacity: 20 },
    ]);
    const terraza = (await spaces()).find((space) => space.id === 2)!;
    expect(terraza.tables.map((t) => t.name)).toEqual([
      'Terraza 1',
      'Terraza 2',
      'Mesa 1',
      'Mesa 1',
    ]);
  });

  it.each([
    ['a capacity of 0', { capacity: 0 }, 'capacity'],
    ['a capacity of 21', { capacity: 21 }, 'capacity'],
    ['an unknown seat type', { seat_type: 'sofa' }, 'seat_type'],
    ['a blank name', { name: ' ' }, 'name'],
  ])('refuses a table with %s, in Spanish', async (_label, fields, field) => {
    const single = await call(MANAGER, 'POST', 'tables', { space_id: 1, ...newTable('M', fields) });
    expect(single.status).toBe(422);
    expect(Object.keys(single.body.errors)).toEqual([field]);
    const batch = await call(MANAGER, 'POST', 'tables/batch', {
      space_id: 1,
      tables: [newTable('A'), newTable('M', fields)],
    });
    expect(Object.keys(batch.body.errors)).toEqual([`tables.1.${field}`]);
    expect((await spaces())[0]!.tables).toHaveLength(3);
  });

  it('takes at most 50 tables a batch', async () => {
    const tables = (count: number) => Array.from({ length: count }, (_, i) => newTable(`T${i}`));
    expect(
      (await call(MANAGER, 'POST', 'tables/batch', { space_id: 1, tables: tables(51) })).status,
    ).toBe(422);
    expect(
      (await call(MANAGER, 'POST', 'tables/batch', { space_id: 1, tables: tables(50) })).status,
    ).toBe(200);
  });
});
