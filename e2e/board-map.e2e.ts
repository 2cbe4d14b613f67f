import { DEMO_MANAGER, expect, restoreSession, saveScreens, test } from './fixtures';

test('a manager opens a table from the board map, starts an order there and charges another in amounts', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await restoreSession(page, DEMO_MANAGER);
  await page.goto('/home/commands');

  // The map is the board's first view; Mesa 1 has one open order and one settled.
  await page.getByRole('button', { name: 'Mesa 1 ·' }).click();
  const sheet = page.getByRole('dialog', { name: 'Mesa 1' });
  await expect(sheet.getByText('Comandas activas (1)')).toBeVisible();
  await expect(sheet.getByText('Capacidad')).toBeVisible();
  await page.waitForLoadState('networkidle');
  await saveScreens(page, 'board-map-table-sheet');

  await sheet.getByRole('button', { name: 'Nueva comanda' }).click();
  await expect(page).toHaveURL(/\/home\/commands\/select-command\/1$/);

  await page.goto('/home/commands');
  await page.locator('#commands-space-2').click();
  await page.getByRole('button', { name: 'Terraza 1 ·' }).click();
  const terrace = page.getByRole('dialog', { name: 'Terraza 1' });
  await terrace.getByRole('button', { name: 'Cobrar por importes' }).click();
  await expect(page).toHaveURL(/\/home\/commands\/partial-payment\?.*from=orders/);
});
