import { describe, expect, it } from 'vitest';
import { MANAGER, OTHER_MANAGER, WAITER, useRouteTestServer } from '../testing/route-test-server';
import { NOT_A_CUSTOMER } from './customers.routes';

const server = useRouteTestServer();

interface Customer {
  user_id: number;
  occurred_at: string;
  visits_count: number;
  total_spent: number;
}

const list = async (email: string, query: string) =>
  server.request(await server.tokenOf(email), 'GET', `/customers?${query}`);

const send = async (email: string, body: Record<string, unknown>) =>
  server.request(await server.tokenOf(email), 'POST', '/customers/notifications/send', body);

const ids = (body: { data: { customers: Customer[] } }) =>
  body.data.customers.map((row) => row.user_id);

describe('customers routes', () => {
  it.each([
    ['last_visit', 'desc', [5002, 5001, 5005, 5003, 5004]],
    ['visits', 'desc', [5001, 5004, 5002, 5005, 5003]],
    ['spend', 'asc', [5003, 5005, 5002, 5004, 5001]],
  ])('lists Bar Demo by %s %s, one page', async (sort, direction, expected) => {
    const { status, body } = await list(
      MANAGER,
      `business_id=1&sort_by=${sort}&direction=${direction}`,
    );
    expect(status).toBe(200);
    expect(ids(body)).toEqual(expected);
    expect(body.data.pagination).toEqual({
      current_page: 1,
      last_page: 1,
      total: 5,
      has_more: false,
    });
    // The phones a notice reaches never leave the server.
    expect(body.data.customers[0]).not.toHaveProperty('devices');
  });

  it('keeps customers to their business and to its managers', async () => {
    expect(ids((await list(OTHER_MANAGER, 'business_id=2')).body)).toEqual([5101]);
    expect((await list(OTHER_MANAGER, 'business_id=1')).status).toBe(403);
    expect((await list(WAITER, 'business_id=1')).status).toBe(403);
    expect((await list(MANAGER, 'business_id=1&sort_by=name')).status).toBe(422);
    expect((await list(MANAGER, 'business_id=1&direction=up')).status).toBe(422);
  });

  it.each([
    [5001, 2],
    [5004, 0],
  ])('tells how many phones of customer %i got the notice', async (customer, devices) => {
    const { status, body } = await send(MANAGER, {
      business_id: 1,
      customer_id: customer,
      body: '  Hoy, tapa gratis  ',
    });
    expect(status).toBe(200);
    expect(body.success).toBe(true);
    expect(body.data.devices_notified).toHaveLength(devices);
  });

  it('refuses a customer of another business in the body and bounds the message', async () => {
    const foreign = await send(MANAGER, { business_id: 1, customer_id: 5101, body: 'Hola' });
    expect(foreign.status).toBe(200);
    expect(foreign.body).toMatchObject({ success: false, message: NOT_A_CUSTOMER });
    const base = { business_id: 1, customer_id: 5001 };
    expect((await send(MANAGER, { ...base, body: '   ' })).status).toBe(422);
    expect((await send(MANAGER, { ...base, body: 'x'.repeat(501) })).status).toBe(422);
    expect((await send(WAITER, { ...base, body: 'Hola' })).status).toBe(403);
  });
});
