import { DEMO_MANAGER, DEMO_WAITER, expect, restoreSession, saveScreens, test } from './fixtures';

const REASON = 'Cobrada dos veces';

test('a waiter records a tip and voids it; the manager sees whose it was', async ({
  page,
  browser,
}) => {
  await restoreSession(page, DEMO_WAITER);
  await page.goto('/home');
  await page.getByRole('button', { name: 'Menú', exact: true }).click();
  const drawer = page.getByRole('navigation', { name: 'Menú principal' });
  await drawer.getByRole('button', { name: 'Propinas' }).click();

  await expect(page).toHaveURL(/\/home\/local\/tips$/);
  await expect(page.getByRole('heading', { name: 'Propinas' })).toBeVisible();
  // The seeded tips of today, the voided one left out of the total.
  await expect(page.getByText('Total propinas')).toBeVisible();
  await expect(page.getByText('10,70\u00A0€')).toBeVisible();
  await saveScreens(page, 'tips-waiter');

  await page.locator('app-header').getByRole('button', { name: 'Añadir', exact: true }).click();
  const form = page.getByRole('dialog', { name: 'Nueva propina' });
  await form.getByLabel('Importe (€)').fill('5,555');
  await form.getByLabel('Nota (opcional)').fill('Mesa 4, muy contentos');
  await saveScreens(page, 'tips-new');
  await form.getByRole('button', { name: 'Registrar propina' }).click();

  await expect(page.getByText('Propina registrada')).toBeVisible();
  const row = page.getByRole('listitem').filter({ hasText: '5,56\u00A0€' });
  await expect(row).toBeVisible();
  await expect(row).toContainText('Creada por Luis Pardo');
  await expect(page.getByText('16,26\u00A0€')).toBeVisible();

  await row.getByRole('button', { name: 'Anular propina' }).click();
  const voidSheet = page.getByRole('dialog', { name: 'Anular propina' });
  await expect(voidSheet).toContainText('La propina no se borra');
  await voidSheet.getByLabel('Motivo (opcional)').fill(REASON);
  await voidSheet.getByRole('button', { name: 'Anular propina' }).click();

  await expect(page.getByText('Propina anulada')).toBeVisible();
  await expect(row.getByText('Anulada', { exact: true })).toBeVisible();
  await expect(row.getByRole('listitem').last()).toHaveText(
    new RegExp(`^Anulada por Luis Pardo · .* · Motivo: ${REASON}$`),
  );
  await expect(row.getByRole('button', { name: 'Anular propina' })).toHaveCount(0);
  await saveScreens(page, 'tips-voided');

  const managerContext = await browser.newContext();
  const manager = await managerContext.newPage();
  await restoreSession(manager, DEMO_MANAGER);
  await manager.goto('/home/local/tips');
  const seen = manager.getByRole('listitem').filter({ hasText: '5,56\u00A0€' });
  await expect(seen).toContainText('Luis Pardo');
  await expect(seen.getByText('Luis Pardo', { exact: true })).toBeVisible();
  await saveScreens(manager, 'tips-manager');
  await managerContext.close();
});
