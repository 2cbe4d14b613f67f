// Limits that a flood of other addresses cannot empty, and the limits of one client.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CLIENT_LIMITS, CLIENT_WINDOW_MS } from '../auth/client-limits';
import { failedAttempts, FAILURES_KEPT_MS, FREE_FAILURES } from '../auth/failed-attempts';
import { MAX_CODE_MAILS, oneTimeCodes } from '../auth/one-time-codes';
import { MAX_TALLIES } from '../auth/remember-bounded';
import { DEMO_PASSWORD, MANAGER, useRouteTestServer } from '../testing/route-test-server';

const server = useRouteTestServer();
afterEach(() => vi.useRealTimers());

const laterBy = (ms: number) => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(Date.now() + ms);
};
const signIn = (email: string, password: string) =>
  server.request(null, 'POST', '/auth/login', { email, password });
const forgot = (email: string) => server.request(null, 'POST', '/auth/forgot-password', { email });
const lookup = (email: string) =>
  server.request(null, 'POST', '/common/check-availability', { email });
/** As many other addresses as the tables hold, and one more, straight into the tallies. */
const flood = (each: (address: string) => void) => {
  for (let i = 0; i <= MAX_TALLIES; i++) each(`otro${i}@flood.test`);
};

describe('a flood of other addresses', () => {
  it('does not give an address that reached its code-mail limit more mails', async () => {
    for (let i = 0; i < MAX_CODE_MAILS; i++) expect((await forgot(MANAGER)).status).toBe(200);
    expect((await forgot(MANAGER)).status).toBe(429);
    flood((address) => oneTimeCodes(server.dev.state).mayMail(address));
    expect((await forgot(MANAGER)).status).toBe(429);
  });

  it('does not forget the wrong sign-ins of an address that does not wait yet', async () => {
    for (let i = 1; i < FREE_FAILURES; i++) {
      expect((await signIn(MANAGER, 'mala')).status).toBe(401);
    }
    flood((address) => failedAttempts(server.dev.state).fail(`sign-in:${address}`));
    expect((await signIn(MANAGER, 'mala')).status).toBe(401);
    expect((await signIn(MANAGER, DEMO_PASSWORD)).status).toBe(429);
  });

  it('forgets a count a day after its last wrong try', async () => {
    for (let i = 1; i < FREE_FAILURES; i++) await signIn(MANAGER, 'mala');
    laterBy(FAILURES_KEPT_MS);
    for (let i = 1; i < FREE_FAILURES; i++) {
      expect((await signIn(MANAGER, 'mala')).status).toBe(401);
    }
    expect((await signIn(MANAGER, DEMO_PASSWORD)).status).toBe(200);
  });
});

describe('one client', () => {
  it('gets 401 for its first wrong sign-ins over many addresses, then has to wait', async () => {
    const limit = CLIENT_LIMITS['wrong-sign-in'];
    const statuses: number[] = [];
    for (let i = 0; i < 200; i++) statuses.push((await signIn(`nadie${i}@local.test`, 'x')).status);
    expect(statuses.slice(0, limit).every((status) => status === 401)).toBe(true);
    expect(statuses.slice(limit).every((status) => status === 429)).toBe(true);
    // The client waits whatever it tries, until the window has passed.
    const waiting = await signIn(MANAGER, DEMO_PASSWORD);
    expect([waiting.status, waiting.body.message]).toEqual([429, expect.stringMatching(/minutos/)]);
    laterBy(CLIENT_WINDOW_MS);
    expect((await signIn(MANAGER, DEMO_PASSWORD)).status).toBe(200);
  });

  it('signs in rightly as often as it likes', async () => {
    for (let i = 0; i < CLIENT_LIMITS['wrong-sign-in'] + 5; i++) {
      expect((await signIn(MANAGER, DEMO_PASSWORD)).status).toBe(200);
    }
  });

  it.each([
    ['asks whether addresses are registered', 'lookup', lookup],
    ['asks for code mails to many addresses', 'code-mail', forgot],
  ] as const)('%s only up to its limit', async (_case, limit, ask) => {
    for (let i = 0; i < CLIENT_LIMITS[limit]; i++) {
      expect((await ask(`alguien${i}@local.test`)).status).toBe(200);
    }
    expect((await ask('otro@local.test')).status).toBe(429);
    laterBy(CLIENT_WINDOW_MS);
    expect((await ask('otro@local.test')).status).toBe(200);
  });

  it('starts afresh after the control reset between tests', async () => {
    for (let i = 0; i < CLIENT_LIMITS.lookup; i++) await lookup(`a${i}@local.test`);
    expect((await lookup('b@local.test')).status).toBe(429);
    expect((await fetch(`${server.dev.url}/__control/reset`, { method: 'POST' })).status).toBe(200);
    expect((await lookup('b@local.test')).status).toBe(200);
  });
});
