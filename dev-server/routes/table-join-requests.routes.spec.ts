import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  COOK,
  MANAGER,
  OTHER_MANAGER,
  WAITER,
  useRouteTestServer,
} from '../testing/route-test-server';

const server = useRouteTestServer();
afterEach(() => vi.restoreAllMocks());

const call = async (email: string, method: string, path: string) =>
  server.request(await server.tokenOf(email), method, `/space/${path}`);

/** Files a customer's request, as their app does; Mesa 2 and Barra 1 share the Salón. */
async function file(fields: Record<string, unknown> = {}) {
  const res = await fetch(`${server.dev.url}/__control/table-join-requests`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      origin_table_id: 2,
      target_table_id: 3,
      requested_by: 'Ana',
      ...fields,
    }),
  });
  return { status: res.status, body: await res.json() };
}

const spyOnEvents = () => vi.spyOn(server.dev.realtime, 'trigger');
const table = (id: number) => server.dev.state.data.tables.find((row) => row.id === id);

describe('table join request routes', () => {
  it('tells the staff of a filed request and lists it for them', async () => {
    const trigger = spyOnEvents();
    const filed = await file();
    expect(filed.status).toBe(200);
    const id = filed.body.data.id as number;
    expect(trigger).toHaveBeenCalledWith('private-business.1', 'table.join.requested', {
      join_request: expect.objectContaining({ id }),
    });
    const listed = await call(WAITER, 'GET', 'business/1/table-join-requests');
    expect(listed.body.data).toEqual([
      expect.objectContaining({
        id,
        origin_table: { id: 2, name: 'Mesa 2' },
        target_table: { id: 3, name: 'Barra 1' },
        requested_by: { name: 'Ana' },
      }),
    ]);
  });

  it.each<[string, string, number]>([
    ['the kitchen', COOK, 403],
    ['another business', OTHER_MANAGER, 403],
  ])('does not list them for %s', async (_, email, status) => {
    await file();
    expect((await call(email, 'GET', 'business/1/table-join-requests')).status).toBe(status);
  });

  it('groups the two tables on approval, tells every device, and answers once', async () => {
    const { id } = (await file()).body.data;
    const trigger = spyOnEvents();
    const approved = await call(MANAGER, 'POST', `table-join-requests/${id}/approve`);
    expect(approved.status).toBe(200);
    const group = approved.body.data.group;
    expect(group).toMatchObject({ type: 'group', name: 'Mesa 2 + Barra 1', capacity: 3 });
    expect(table(2)).toMatchObject({ status: 'grouped', parent_group_id: group.id });
    expect(trigger).toHaveBeenCalledWith('private-business.1', 'table.grouped', {
      group_id: group.id,
      table_ids: [2, 3],
    });
    expect((await call(WAITER, 'GET', 'business/1/table-join-requests')).body.data).toEqual([]);
    expect((await call(WAITER, 'POST', `table-join-requests/${id}/reject`)).status).toBe(409);
    expect((await call(WAITER, 'POST', `table-join-requests/${id}/approve`)).status).toBe(409);
  });

  it('rejects once, leaving the tables alone', async () => {
    const { id } = (await file()).body.data;
    expect((await call(WAITER, 'POST', `table-join-requests/${id}/reject`)).status).toBe(200);
    expect(table(2)).toMatchObject({ status: 'available', parent_group_id: null });
    expect((await call(MANAGER, 'POST', `table-join-requests/${id}/reject`)).status).toBe(409);
  });

  it.each<[string, string, number]>([
    ['the kitchen', COOK, 403],
    ['another business, as if unknown', OTHER_MANAGER, 404],
  ])('refuses answers from %s', async (_, email, status) => {
    const { id } = (await file()).body.data;
    expect((await call(email, 'POST', `table-join-requests/${id}/approve`)).status).toBe(status);
    expect((await call(email, 'POST', `table-join-requests/${id}/reject`)).status).toBe(status);
    expect(table(2)).toMatchObject({ status: 'available' });
  });

  it('refuses to join tables of two spaces', async () => {
    const { id } = (await file({ target_table_id: 4 })).body.data;
    expect((await call(MANAGER, 'POST', `table-join-requests/${id}/approve`)).status).toBe(422);
    expect(table(4)).toMatchObject({ status: 'available' });
  });

  it.each<[string, Record<string, unknown>]>([
    ['one table twice', { target_table_id: 2 }],
    ['tables of two businesses', { target_table_id: 6 }],
    ['an unknown table', { origin_table_id: 999 }],
    ['a name that is no text', { requested_by: 5 }],
  ])('the control route refuses %s', async (_, fields) => {
    expect((await file(fields)).status).toBe(422);
  });
});
