import { bundleHarness, DEMO_MANAGER, DEMO_WAITER, expect, test } from './fixtures';
import type { SessionReport } from './harness/session-harness';

let harness = '';

test.beforeAll(async () => {
  harness = await bundleHarness('session-harness');
});

/** Opens the built app, then starts the session services in the page on its origin. */
async function openWithHarness(page: import('@playwright/test').Page): Promise<void> {
  await page.goto('/');
  await page.addScriptTag({ content: harness });
  await page.evaluate(() => window.sessionHarness);
}

test('signs in, refreshes and signs out through the local business server', async ({ page }) => {
  await openWithHarness(page);

  const before = await page.evaluate(async () => (await window.sessionHarness).report());
  expect(before).toMatchObject({
    environment: 'local',
    signedIn: false,
    storedToken: false,
    businessName: null,
  });
  expect(before.baseUrl).toBe(new URL(page.url()).origin);

  const signedIn: SessionReport = await page.evaluate(
    async ({ email, password }) => (await window.sessionHarness).signIn(email, password),
    DEMO_MANAGER,
  );
  expect(signedIn).toMatchObject({
    answerMessage: 'Sesión iniciada correctamente.',
    signedIn: true,
    storedToken: true,
    businessName: 'Bar Demo',
    activeRole: 'manager',
    isManager: true,
  });
  expect(signedIn.calls).toEqual(['hub.reset', 'pusher.setToken', 'push.register:login']);

  // The stored token carries the next read of the user data (the bearer comes from storage).
  const refreshed = await page.evaluate(async () => (await window.sessionHarness).refresh());
  expect(refreshed.refreshedBusiness).toBe('Bar Demo');

  // A new page restores the session from storage at start-up.
  await openWithHarness(page);
  const restored = await page.evaluate(async () => (await window.sessionHarness).report());
  expect(restored).toMatchObject({
    signedIn: true,
    businessName: 'Bar Demo',
    activeRole: 'manager',
  });

  const out = await page.evaluate(async () => (await window.sessionHarness).logout());
  expect(out).toMatchObject({
    signedIn: false,
    storedToken: false,
    businessName: null,
    activeRole: null,
  });
  expect(out.calls).toEqual([
    'pusher.disconnect',
    'hub.reset',
    'snapshots.clear',
    'push.clear',
    'push.register:logout',
  ]);
});

test('a refused sign-in stores nothing', async ({ page }) => {
  await openWithHarness(page);

  const refused = await page.evaluate(
    async ({ email }) => (await window.sessionHarness).signIn(email, 'wrong-password'),
    DEMO_WAITER,
  );

  expect(refused).toMatchObject({
    failureStatus: 401,
    signedIn: false,
    storedToken: false,
    businessName: null,
  });
  expect(refused.calls).toEqual([]);
});
