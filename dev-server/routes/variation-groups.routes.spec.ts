import { afterEach, describe, expect, it, vi } from 'vitest';
import { MANAGER, OTHER_MANAGER, WAITER, useRouteTestServer } from '../testing/route-test-server';

const server = useRouteTestServer();
afterEach(() => vi.restoreAllMocks());

const call = async (email: string, method: string, path: string, body?: unknown) =>
  server.request(await server.tokenOf(email), method, `/product/${path}`, body);

const groups = async () =>
  (await call(MANAGER, 'GET', 'variation-groups?business_id=1')).body.data as {
    id: number;
    name: string;
  }[];

const variation = async (id: number) =>
  (
    (await call(MANAGER, 'GET', 'variations?business_id=1')).body.data as {
      id: number;
      variation_group_id: number | null;
    }[]
  ).find((row) => row.id === id);

describe('variation group routes', () => {
  it.each([
    ['a waiter renaming', WAITER, 'PUT', 'variation-groups/1', { name: 'X' }, 403],
    ['a waiter deleting', WAITER, 'DELETE', 'variation-groups/1?force=true', undefined, 403],
    ["another business's manager", OTHER_MANAGER, 'PUT', 'variation-groups/1', { name: 'X' }, 403],
    ['an unknown group', MANAGER, 'DELETE', 'variation-groups/99?force=true', undefined, 404],
    ['a blank name', MANAGER, 'PUT', 'variation-groups/1', { name: '  ' }, 422],
  ])('refuses %s', async (_label, email, method, path, body, status) => {
    expect((await call(email, method, path, body)).status).toBe(status);
    expect((await groups()).find((group) => group.id === 1)?.name).toBe('Tamaño');
  });

  it('renames a group with the trimmed name and tells the business', async () => {
    const trigger = vi.spyOn(server.dev.realtime, 'trigger');
    const res = await call(MANAGER, 'PUT', 'variation-groups/2', { name: ' Bebida vegetal ' });
    expect(res).toMatchObject({ status: 200, body: { data: { id: 2, name: 'Bebida vegetal' } } });
    expect((await groups()).map((group) => group.name)).toContain('Bebida vegetal');
    expect(trigger.mock.calls).toEqual([
      ['private-business.1', 'menu.changed', { business_id: 1 }],
    ]);
  });

  it('without force answers the check for a group with variations and keeps it', async () => {
    const res = await call(MANAGER, 'DELETE', 'variation-groups/1?force=false');
    expect(res.body.data).toEqual({ requires_confirmation: true, in_use: 2 });
    expect((await groups()).map((group) => group.id)).toContain(1);
  });

  it('with force deletes the group, keeps its variations without one and tells the business', async () => {
    const trigger = vi.spyOn(server.dev.realtime, 'trigger');
    const res = await call(MANAGER, 'DELETE', 'variation-groups/1?force=true');
    expect(res.body.data).toEqual({ requires_confirmation: false, in_use: 2 });
    expect((await groups()).map((group) => group.id)).toEqual([2, 3, 4]);
    expect(await variation(1)).toMatchObject({ variation_group_id: null, variation_group: null });
    expect(await variation(2)).toMatchObject({ variation_group_id: null });
    const cana = (await call(MANAGER, 'GET', 'products/1')).body.data;
    expect(cana.required_variation_group_ids).toEqual([]);
    expect(cana.variations.map((row: { id: number }) => row.id)).toEqual([1, 2]);
    expect(trigger.mock.calls).toEqual([
      ['private-business.1', 'menu.changed', { business_id: 1 }],
    ]);
  });
});
