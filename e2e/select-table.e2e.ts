import type { APIRequestContext } from '@playwright/test';
import { DEMO_WAITER, expect, restoreSession, saveScreens, test } from './fixtures';

/** Adds a table of the waiter's (user 2) to the Salón, as a manager would; ids start at 1001. */
async function addWaiterTable(request: APIRequestContext, name: string): Promise<number> {
  const res = await request.post('/__control/table', {
    data: { space_id: 1, name, waiter_ids: [2] },
  });
  expect(res.ok()).toBe(true);
  return (await res.json()).data.id as number;
}

test('a waiter chooses a table from the list or the plan and leaves with it held', async ({
  page,
}) => {
  await addWaiterTable(page.request, 'Mesa 10');
  const third = await addWaiterTable(page.request, 'mesa 3');
  const { token } = await restoreSession(page, DEMO_WAITER);
  await page.goto('/home/commands/select-table');

  await expect(page.getByText('Seleccionar mesa')).toBeVisible();
  const cards = page.getByRole('listitem').filter({ has: page.getByRole('button') });
  await expect(cards).toContainText([/Mesa 1(?!\d)/, /mesa 3/, /Mesa 10/]);
  await expect(
    page.getByRole('button', { name: 'Todas', exact: true, pressed: true }),
  ).toBeVisible();
  await saveScreens(page, 'select-table-list');

  await page.getByRole('button', { name: 'Mapa' }).click();
  await expect(page.getByRole('button', { name: 'Salón', pressed: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Todas', exact: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^Mesa 10 ·/ })).toBeVisible();
  await saveScreens(page, 'select-table-map');
  await page.getByRole('button', { name: 'Lista' }).click();
  // The map's space stays chosen: the Salón's three seeded tables and the two added.
  await expect(page.getByRole('button', { name: 'Salón', pressed: true })).toBeVisible();
  await expect(cards).toHaveCount(5);

  await cards.filter({ hasText: 'mesa 3' }).getByRole('button').click();
  await expect(page).toHaveURL(new RegExp(`/home/commands/select-command/${third}$`));
  const plan = await page.request.get('/api/v1/business/space/business/1/tables', {
    headers: { Authorization: `Bearer ${token}` },
  });
  const tables = (await plan.json()).data.flatMap((group: { tables: unknown[] }) => group.tables);
  expect(tables.find((table: { id: number }) => table.id === third)).toMatchObject({
    status: 'blocked',
  });
});

test('a hold the server refuses shows its message and keeps the waiter choosing', async ({
  page,
  control,
}) => {
  await control.fault({
    method: 'POST',
    path: '/api/v1/business/space/tables/1/hold',
    status: 409,
    body: { success: false, message: 'Otro usuario está creando una comanda en esta mesa.' },
    times: 1,
  });
  await restoreSession(page, DEMO_WAITER);
  await page.goto('/home/commands/select-table');
  await page.getByRole('button', { name: /Mesa 1/ }).click();
  await expect(
    page.getByText('Otro usuario está creando una comanda en esta mesa.').first(),
  ).toBeVisible();
  await expect(page).toHaveURL(/\/home\/commands\/select-table$/);
});
