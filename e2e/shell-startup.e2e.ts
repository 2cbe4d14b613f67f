import { DEMO_MANAGER, DEMO_WAITER, expect, restoreSession, test } from './fixtures';

test('a first visit shows the splash once and ends on the sign-in route', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(page).toHaveURL(/\/login\?redirect=%2Fhome$/);
  expect(await page.evaluate(() => localStorage.getItem('tovalia_splash_shown'))).toBe('true');
  await expect(page.getByTestId('splash-screen')).toHaveCount(0, { timeout: 5000 });

  await page.reload();
  await expect(page).toHaveURL(/\/login/);
  await expect(page.getByTestId('splash-screen')).toHaveCount(0);
});

test('an address of the earlier layout opens its screen under /home', async ({ page }) => {
  await restoreSession(page, DEMO_MANAGER);
  await page.goto('/local/products/edit/42');
  await expect(page).toHaveURL(/\/home\/local\/products\/edit\/42$/);
  await expect(page.getByRole('button', { name: 'Volver' })).toBeVisible();
});

test('a waiter is kept away from manager screens', async ({ page }) => {
  await restoreSession(page, DEMO_WAITER);
  await page.goto('/profile/settings');
  await expect(page).toHaveURL(/\/home$/);
});

test('the sign-in screen fetches only the scripts its page names, even after a wait', async ({
  page,
}) => {
  const scripts = new Set<string>();
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.endsWith('.js')) scripts.add(path.slice(1));
  });
  await page.goto('/login');
  await expect(page.getByRole('button', { name: 'Iniciar sesión' })).toBeVisible();
  // Past the preload delay and the first idle moment.
  await page.waitForTimeout(3500);
  await page.waitForLoadState('networkidle');
  const named = await page.evaluate(() =>
    [
      ...document.querySelectorAll<HTMLScriptElement | HTMLLinkElement>(
        'script[src], link[rel="modulepreload"]',
      ),
    ].map((element) => new URL('src' in element ? element.src : element.href).pathname.slice(1)),
  );
  expect([...scripts].filter((script) => !named.includes(script))).toEqual([]);
});
