import { DEMO_MANAGER, expect, restoreSession, saveScreens, test } from './fixtures';

test('a manager assigns Luis to every table of Salón from its card', async ({ page }) => {
  const { token } = await restoreSession(page, DEMO_MANAGER);
  // Luis serves every table of the seed; here he is taken off two of the Salón first.
  for (const table of [2, 3]) {
    const taken = await page.request.post(`/api/v1/business/space/tables/${table}/assign-waiters`, {
      headers: { Authorization: `Bearer ${token}` },
      data: { remove_waiter_ids: [2] },
    });
    expect(taken.ok()).toBe(true);
  }
  await page.goto('/home/local/areas-spaces');
  await expect(page.getByRole('heading', { name: 'Zonas y espacios' })).toBeVisible();
  const salon = page.locator('.space-card').filter({ hasText: 'Salón' });
  await salon.getByRole('button', { name: 'Asignar equipo' }).click();

  const sheet = page.getByRole('dialog', { name: 'Asignar equipo' });
  // Luis serves one of the three tables.
  const luis = sheet.getByRole('button', { name: 'Luis Pardo · en algunas mesas' });
  await expect(luis).toHaveAttribute('aria-pressed', 'false');
  await expect(sheet.getByText(/se quedan como están si no los tocas/)).toBeVisible();
  await saveScreens(page, 'areas-spaces-assign-team');

  await luis.click();
  await expect(sheet.getByRole('button', { name: 'Luis Pardo', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await sheet.getByRole('button', { name: 'Asignar', exact: true }).click();
  await expect(page.getByText('Equipo asignado correctamente a 3 mesas del espacio')).toBeVisible();
  await expect(page).toHaveURL(/areas-spaces$/);

  await salon.click();
  await expect(page.getByRole('heading', { name: 'Salón' })).toBeVisible();
  await expect(page.locator('app-tables-list').getByText('Asignado a Luis Pardo')).toHaveCount(3);
  await saveScreens(page, 'areas-spaces-assigned');
});
