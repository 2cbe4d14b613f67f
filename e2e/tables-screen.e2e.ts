import { expectAccessible } from './axe';
import type { Page } from '@playwright/test';
import { DEMO_MANAGER, DEMO_WAITER, expect, restoreSession, saveScreens, test } from './fixtures';

const planTable = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${name} ·`) });
const card = (page: Page, name: string) =>
  page.getByRole('listitem').filter({ has: page.getByText(name, { exact: true }) });

/** Holds a table from the waiter's own session, as another device taking an order would. */
async function holdFromAnotherSession(page: Page, tableId: number): Promise<void> {
  const login = await page.request.post('/api/v1/business/auth/login', { data: DEMO_WAITER });
  const { token } = (await login.json()).data;
  const held = await page.request.post(`/api/v1/business/space/tables/${tableId}/hold`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(held.ok()).toBe(true);
}

test('a manager follows the floor live and approves a customer joining two tables', async ({
  page,
}) => {
  await restoreSession(page, DEMO_MANAGER);
  await page.goto('/home/tables');

  await expect(page.getByRole('button', { name: 'Salón', pressed: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Interior', pressed: true })).toBeVisible();
  for (const name of ['Mesa 1', 'Mesa 2', 'Barra 1'])
    await expect(planTable(page, name)).toBeVisible();
  await saveScreens(page, 'tables-screen-map');
  await expectAccessible(page, 'tables map');
  await planTable(page, 'Mesa 2').click();
  await expect(planTable(page, 'Mesa 2')).toHaveAttribute('aria-pressed', 'true');
  // The table's sheet opens over the plan; closing it leaves the screen as it was.
  const sheet = page.getByRole('dialog', { name: 'Mesa 2' });
  await expect(sheet.getByText('2 pax')).toBeVisible();
  await sheet.getByRole('button', { name: 'Cerrar' }).click();
  await expect(sheet).toBeHidden();

  await page.getByRole('button', { name: 'Lista' }).click();
  await page.getByLabel('Estado').selectOption({ label: 'Libre' });
  await expect(card(page, 'Mesa 1')).toBeVisible();
  await holdFromAnotherSession(page, 1);
  // The live event reloads the tables: no page reload.
  await expect(card(page, 'Mesa 1')).toHaveCount(0);
  await expect(card(page, 'Terraza 2')).toBeVisible();
  await saveScreens(page, 'tables-screen-list');

  const filed = await page.request.post('/__control/table-join-requests', {
    data: { origin_table_id: 2, target_table_id: 3, requested_by: 'Ana' },
  });
  const { id } = (await filed.json()).data;
  const panel = page.getByRole('region', { name: 'Solicitudes de unir mesas' });
  await expect(panel).toContainText('Mesa 2 + Barra 1');
  await expect(panel).toContainText('Ana quiere unir estas mesas');
  await saveScreens(page, 'tables-screen-join-request');

  await page.locator(`#approve-join-${id}`).click();
  await expect(page.getByText('Mesas unidas correctamente')).toBeVisible();
  await expect(panel).toHaveCount(0);
  // The grouping reaches the list through its own live reload.
  await expect(card(page, 'Mesa 2')).toHaveCount(0);
});

test('a table named in the address opens on its own plan and leaves the address', async ({
  page,
}) => {
  await restoreSession(page, DEMO_MANAGER);
  await page.addInitScript(() => localStorage.setItem('tables_view_mode', 'list'));
  await page.goto('/home/tables?table=4');

  await expect(page.getByRole('button', { name: 'Exterior', pressed: true })).toBeVisible();
  await expect(
    page.getByRole('button', { name: 'Terraza', exact: true, pressed: true }),
  ).toBeVisible();
  await expect(planTable(page, 'Terraza 1')).toHaveAttribute('aria-pressed', 'true');
  await expect(page).toHaveURL(/\/home\/tables$/);
  expect(await page.evaluate(() => localStorage.getItem('tables_view_mode'))).toBe('list');
});
