import { afterAll, beforeAll, beforeEach, expect } from 'vitest';
import type { DevServerOptions } from '../config';
import { API } from '../routes/route-context';
import { startDevServer, type DevServer } from '../server';

/** The password of every seeded demo account. */
export const DEMO_PASSWORD = 'Demo1234';
/** Seeded accounts: Bar Demo's owner and manager (user 1), its waiter (2) and cook (4). */
export const MANAGER = 'gerente@bardemo.test';
export const WAITER = 'camarero@bardemo.test';
export const COOK = 'cocina@bardemo.test';
/** Bar Demo's driver, Nuria Campos (user 7), role delivery. */
export const DRIVER = 'repartidor@bardemo.test';
export const DRIVER_ID = 7;
/** The owner and manager of Otro Bar (user 3). */
export const OTHER_MANAGER = 'gerente@otrobar.test';

/**
 * The local server with its control API for one test file: started once, reset before each
 * test. Demo users sign in once per file through `tokenOf`; `signIn` always signs in afresh.
 */
export function useRouteTestServer(options: Partial<DevServerOptions> = {}) {
  let started: DevServer | undefined;
  const tokens = new Map<string, string>();
  const dev = (): DevServer => {
    if (!started) throw new Error('the route test server has not started');
    return started;
  };

  beforeAll(async () => {
    started = await startDevServer({ port: 0, quiet: true, control: true, ...options });
  });
  afterAll(() => started?.close());
  beforeEach(async () => {
    expect((await fetch(`${dev().url}/__control/reset`, { method: 'POST' })).status).toBe(200);
  });

  async function signIn(email: string, password = DEMO_PASSWORD): Promise<string> {
    const res = await fetch(`${dev().url}${API}/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, password }),
    });
    return (await res.json()).data.token as string;
  }

  async function tokenOf(email: string): Promise<string> {
    if (!tokens.has(email)) tokens.set(email, await signIn(email));
    return tokens.get(email)!;
  }

  /** Calls `path` under the business API, with the token when there is one. */
  async function request(token: string | null, method: string, path: string, body?: unknown) {
    const res = await fetch(`${dev().url}${API}${path}`, {
      method,
      headers: {
        ...(token === null ? {} : { Authorization: `Bearer ${token}` }),
        ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.status, body: await res.json() };
  }

  return {
    get dev() {
      return dev();
    },
    signIn,
    tokenOf,
    request,
  };
}
