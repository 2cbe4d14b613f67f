import { DEMO_MANAGER, DEMO_WAITER, expect, restoreSession, saveScreens, test } from './fixtures';

test('a waiter’s home shows only the waiter’s tables', async ({ page }) => {
  // Luis serves every table of the seed; Mesa 2 is given to nobody here.
  const manager = await page.request.post('/api/v1/business/auth/login', { data: DEMO_MANAGER });
  const taken = await page.request.post('/api/v1/business/space/tables/2/assign-waiters', {
    headers: { Authorization: `Bearer ${(await manager.json()).data.token}` },
    data: { remove_waiter_ids: [2] },
  });
  expect(taken.ok()).toBe(true);
  await restoreSession(page, DEMO_WAITER);
  await page.goto('/home');
  const panel = page.locator('app-home-tables-panel');
  await expect(panel.getByRole('heading', { name: 'Mesas' })).toBeVisible();
  await panel.getByRole('button', { name: 'Lista', exact: true }).click();
  await expect(panel.getByText('Mesa 1', { exact: true })).toBeVisible();
  await expect(panel.getByText('Mesa 2', { exact: true })).toHaveCount(0);
  await saveScreens(page, 'home-tables-waiter');
});

test('a manager follows the plan live and opens a table’s sheet', async ({ page }) => {
  const { token } = await restoreSession(page, DEMO_MANAGER);
  await page.goto('/home');
  const panel = page.locator('app-home-tables-panel');
  await expect(panel.locator('app-tables-map')).toContainText('Mesa 1');
  await panel.locator('app-tables-map').scrollIntoViewIfNeeded();
  await saveScreens(page, 'home-tables-map');

  await panel.getByRole('button', { name: 'Lista', exact: true }).click();
  await panel.getByRole('button', { name: 'Terraza', exact: true }).click();
  await expect(panel.getByText('Terraza 1', { exact: true })).toBeVisible();
  await expect(panel.getByText('Terraza 2', { exact: true })).toBeVisible();

  await panel.getByRole('button', { name: 'Salón', exact: true }).click();
  // Barra 1: Mesa 2 is held by a booking from the start.
  const held = await page.request.post('/api/v1/business/space/tables/3/hold', {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(held.ok()).toBe(true);
  await expect(
    panel.getByRole('listitem').filter({ hasText: 'Barra 1' }).getByText('Comanda en creación'),
  ).toBeVisible();
  await saveScreens(page, 'home-tables-list');

  await panel.getByRole('button', { name: 'Mapa', exact: true }).click();
  const sheet = page.locator('app-table-map-sheet');
  await panel.locator('app-tables-map').getByText('Mesa 1', { exact: true }).click();
  await expect(sheet.getByRole('dialog')).toBeVisible();
  await saveScreens(page, 'home-tables-sheet');
  // A second tap on the same table, under the open sheet, closes it.
  await panel.locator('app-tables-map').getByText('Mesa 1', { exact: true }).dispatchEvent('click');
  await expect(sheet.getByRole('dialog')).toBeHidden();
});
