import { describe, expect, it } from 'vitest';
import { OTHER_MANAGER, useRouteTestServer, WAITER } from '../../testing/route-test-server';

const server = useRouteTestServer();

describe('table discounts', () => {
  it("gives a member the table's discounts with what is left of each", async () => {
    const answer = await server.request(
      await server.tokenOf(WAITER),
      'GET',
      '/order/discounts/table/3',
    );
    expect(answer.status).toBe(200);
    expect(answer.body.data.discounts).toEqual([
      { id: 1, title: 'Cliente habitual', amount: 2, remaining_amount: 2 },
      { id: 2, title: 'Bono de bienvenida', amount: 5, remaining_amount: 0 },
    ]);
  });

  it.each([
    ['a table of another business', OTHER_MANAGER, '3'],
    ['an unknown table', WAITER, '999'],
  ])('refuses %s like a missing one', async (_case, email, table) => {
    const answer = await server.request(
      await server.tokenOf(email),
      'GET',
      `/order/discounts/table/${table}`,
    );
    expect(answer.status).toBe(404);
    expect(answer.body.data).toBeUndefined();
  });

  it('a table without discounts has an empty list', async () => {
    const answer = await server.request(
      await server.tokenOf(WAITER),
      'GET',
      '/order/discounts/table/1',
    );
    expect(answer.body.data.discounts).toEqual([]);
  });
});
