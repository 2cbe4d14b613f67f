import { expect, test } from './fixtures';

test('the built app loads at / without console errors', async ({ page }) => {
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  page.on('pageerror', (error) => problems.push(error.message));
  page.on('response', (response) => {
    if (response.status() >= 400)
      problems.push(`${response.status()} ${new URL(response.url()).pathname}`);
  });

  const response = await page.goto('/');
  expect(response?.status()).toBe(200);
  await expect(page).toHaveTitle('Tovalia Business');
  await expect(page.locator('app-root')).toBeAttached();
  await page.waitForLoadState('networkidle');
  expect(problems).toEqual([]);
});
