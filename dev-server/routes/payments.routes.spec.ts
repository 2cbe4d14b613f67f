import { describe, expect, it } from 'vitest';
import { MANAGER, useRouteTestServer, WAITER } from '../testing/route-test-server';

const server = useRouteTestServer();

const PATH = '/payments/connect/status';
const status = async (email: string, businessId: unknown) =>
  server.request(await server.tokenOf(email), 'POST', PATH, { business_id: businessId });
const setAccount = (body: unknown) =>
  fetch(`${server.dev.url}/__control/payments-account`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

describe('payments account status', () => {
  it('answers 404 with the reason while the business has no account', async () => {
    const res = await status(WAITER, 1);
    expect(res.status).toBe(404);
    expect(res.body.reason).toBe('billing_pending');
  });

  it('answers the account the control API sets, to members only', async () => {
    const account = {
      status: 'pending',
      can_accept_payments: false,
      onboarding_url: 'https://pagos.example/alta',
    };
    expect((await setAccount({ business_id: 1, account })).status).toBe(200);

    const res = await status(MANAGER, 1);
    expect(res.status).toBe(200);
    expect(res.body.data).toEqual({ ...account, dashboard_url: null });
    expect((await status(MANAGER, 2)).status).toBe(403);
  });

  it('removes the account again with a reason of its own', async () => {
    await setAccount({ business_id: 1, account: { status: 'active', can_accept_payments: true } });
    await setAccount({ business_id: 1, account: null, reason: 'account_closed' });

    const res = await status(MANAGER, 1);
    expect(res.status).toBe(404);
    expect(res.body.reason).toBe('account_closed');
  });
});
