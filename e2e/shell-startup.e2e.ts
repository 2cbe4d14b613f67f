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
