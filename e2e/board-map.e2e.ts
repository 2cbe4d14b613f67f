import { DEMO_MANAGER, expect, restoreSession, saveScreens, slowCpu, test } from './fixtures';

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

test('on the map this device keeps, the board reads the list only when an order is shown in it', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await restoreSession(page, DEMO_MANAGER);
  await page.addInitScript(() => localStorage.setItem('commands_view_mode', 'map'));
  const listReads: string[] = [];
  // The list's pages; the map and the table sheet read the open orders (active=true).
  page.on('request', (request) => {
    const url = request.url();
    if (url.includes('/order/commands?') && !url.includes('active=true')) listReads.push(url);
  });
  await slowCpu(page);
  await page.goto('/home/commands');

  await page.getByRole('button', { name: 'Mesa 1 ·' }).click();
  const sheet = page.getByRole('dialog', { name: 'Mesa 1' });
  await expect(sheet.getByText('Comandas activas (1)')).toBeVisible();
  expect(listReads).toEqual([]);

  await sheet.getByRole('button', { name: /^Más acciones de / }).click();
  await page.locator('#more-action-show-in-list').click();
  // The order waits for the list's answer: it opens there, and no "not in the list" notice shows.
  await expect(page.locator('.command-list [aria-expanded="true"]').first()).toBeVisible();
  expect(listReads).toHaveLength(1);
  await expect(page.getByText('no está en la lista', { exact: false })).toHaveCount(0);
  await saveScreens(page, 'board-map-order-in-list');
});
