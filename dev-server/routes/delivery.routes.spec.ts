import { afterEach, describe, expect, it, vi } from 'vitest';
import { DRIVER, DRIVER_ID, MANAGER, useRouteTestServer } from '../testing/route-test-server';

const server = useRouteTestServer();

afterEach(() => vi.restoreAllMocks());

const call = async (email: string, method: string, path: string, body?: unknown) =>
  server.request(await server.tokenOf(email), method, `/delivery/orders${path}`, body);
const act = (id: number, action: string, body?: unknown, email = DRIVER) =>
  call(email, 'POST', `/${id}/${action}`, body);
const list = () => call(DRIVER, 'GET', '?business_id=1');

async function codeOf(id: number): Promise<string> {
  const res = await fetch(`${server.dev.url}/__control/delivery-code?order=${id}`);
  return (await res.json()).data.code as string;
}

/** A four-digit code that is not the order's. */
const wrongCode = (code: string) => String((Number(code) + 1) % 10_000).padStart(4, '0');

describe('driver deliveries', () => {
  it("lists only the driver's own deliveries, with what is left to collect", async () => {
    const { status, body } = await list();
    expect(status).toBe(200);
    // Oldest first: 42 was placed before 41.
    expect(body.data.map((row: { id: number }) => row.id)).toEqual([42, 41]);
    expect(body.data[0]).toMatchObject({ fulfillment_status: 'out_for_delivery' });
    expect(body.data[0].amount_to_collect).toBe(18.6);
  });

  it.each([
    ['a manager', MANAGER, '?business_id=1', 403],
    ['another business', DRIVER, '?business_id=2', 403],
    ['no business', DRIVER, '', 422],
  ])('refuses the list to %s', async (_label, email, query, status) => {
    expect((await call(email, 'GET', query)).status).toBe(status);
  });

  it('lets only the assigned driver pick up a ready delivery, once', async () => {
    expect((await act(40, 'picked-up')).status).toBe(404);
    expect((await act(41, 'picked-up', undefined, MANAGER)).status).toBe(403);
    const trigger = vi.spyOn(server.dev.realtime, 'trigger');
    const picked = await act(41, 'picked-up');
    expect(picked.body.data).toMatchObject({ id: 41, fulfillment_status: 'out_for_delivery' });
    const event = expect.objectContaining({ business_id: 1, order_id: 41 });
    expect(trigger).toHaveBeenCalledWith(
      'private-business.1',
      'remote.order.status.changed',
      event,
    );
    expect(trigger).toHaveBeenCalledWith(
      `private-user.${DRIVER_ID}.deliveries`,
      'remote.order.status.changed',
      event,
    );
    expect((await act(41, 'picked-up')).status).toBe(422);
  });

  it.each([
    ['cash short of the amount', { method: 'cash_bartender', cash_received: 18.59 }, 422],
    ['cash without an amount', { method: 'cash_bartender', cash_received: null }, 422],
    ['an unknown method', { method: 'card_app', cash_received: null }, 422],
    ['exact cash', { method: 'cash_bartender', cash_received: 18.6 }, 200],
    ['the card reader', { method: 'card_bartender', cash_received: null }, 200],
  ])('collects with %s', async (_label, form, status) => {
    expect((await act(42, 'collect-payment', form)).status).toBe(status);
    const row = (await list()).body.data.find((each: { id: number }) => each.id === 42);
    expect(row.amount_to_collect).toBe(status === 200 ? 0 : 18.6);
    if (status === 200) expect(row).toMatchObject({ payment_status: 'paid' });
  });

  it('refuses to collect before the pick-up', async () => {
    const answer = await act(41, 'collect-payment', { method: 'card_bartender' });
    expect(answer.status).toBe(422);
  });

  it('completes the delivery with the right code', async () => {
    const code = await codeOf(42);
    expect((await act(42, 'deliver', { code: 1234 })).status).toBe(422);
    expect((await act(42, 'deliver', { code })).status).toBe(200);
    expect((await list()).body.data.map((row: { id: number }) => row.id)).toEqual([41]);
  });

  it('locks the hand-over at the third wrong code', async () => {
    const wrong = wrongCode(await codeOf(42));
    for (let attempt = 1; attempt <= 2; attempt++) {
      const refused = await act(42, 'deliver', { code: wrong });
      expect(refused).toMatchObject({
        status: 422,
        body: { message: 'El código no es correcto.' },
      });
    }
    const trigger = vi.spyOn(server.dev.realtime, 'trigger');
    expect((await act(42, 'deliver', { code: wrong })).status).toBe(423);
    expect(trigger).toHaveBeenCalledWith(
      'private-business.1',
      'remote.order.status.changed',
      expect.objectContaining({ order_id: 42 }),
    );
    // Locked: even the right code is refused now.
    expect((await act(42, 'deliver', { code: await codeOf(42) })).status).toBe(423);
    const row = (await list()).body.data.find((each: { id: number }) => each.id === 42);
    expect(row.fulfillment.delivery_locked).toBe(true);
  });
});
