import type { Page } from '@playwright/test';
import { DEMO_MANAGER, expect, restoreSession, saveScreens, test } from './fixtures';

/** The board opens on its list whatever becomes the default view. */
async function preferList(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('commands_view_mode', 'list'));
}

const lineRow = (page: Page, name: string) =>
  page.locator('app-item-line-row').filter({ hasText: name });

// Seeded: order 4 on Mesa 1 holds 2 Caña (1,80 €) and 1 Patatas bravas; order 5 is on Terraza 1.
test('a manager splits a beer off Mesa 1 and charges it in cash, then moves a product', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await preferList(page);
  await restoreSession(page, DEMO_MANAGER);
  await page.goto('/home/commands/split-off?tableId=1');
  await expect(page.getByRole('heading', { name: 'Cobrar por partes' })).toBeVisible();
  await expect(page.getByText('Salón · Mesa 1')).toBeVisible();
  await expect(lineRow(page, 'Caña')).toContainText('2 disp. · 1,80\u00A0€');

  await lineRow(page, 'Caña').getByRole('button', { name: 'Aumentar' }).click();
  await expect(page.getByRole('region', { name: 'Esta comanda' })).toContainText('1 × 1,80\u00A0€');
  await saveScreens(page, 'split-off-choosing');
  await page.getByRole('button', { name: 'Crear comanda' }).click();
  await expect(page.getByText('Comanda creada con los productos seleccionados.')).toBeVisible();
  const parts = page.getByRole('region', { name: 'Comandas creadas' });
  await expect(parts).toContainText('1x Caña');
  await expect(lineRow(page, 'Caña')).toContainText('1 disp.');

  await parts.getByRole('button', { name: 'Cobrar' }).click();
  const sheet = page.getByRole('dialog', { name: 'Cobrar 1,80\u00A0€' });
  await sheet.getByText('Pagada (efectivo)', { exact: true }).click();
  await sheet.getByRole('button', { name: 'Confirmar', exact: true }).click();
  const cash = page.getByRole('dialog', { name: 'Cobro en efectivo' });
  await cash.getByLabel('Importe entregado por el cliente').fill('5');
  await expect(cash.getByText('3,20\u00A0€')).toBeVisible();
  await saveScreens(page, 'split-off-cash');
  await cash.getByRole('button', { name: 'Confirmar cobro' }).click();
  await expect(page.getByText(/^Comanda ORD-\d{4}-\d{4} cobrada \(Efectivo\)\.$/)).toBeVisible();
  await expect(parts).toContainText('Efectivo');
  await expect(parts.getByRole('button', { name: 'Cobrar' })).toHaveCount(0);
  // The rest of the table stays to split or to leave unpaid.
  await expect(lineRow(page, 'Patatas bravas')).toBeVisible();
  await saveScreens(page, 'split-off-charged');

  // One beer of order 4 goes to Terraza 1's order.
  await page.goto('/home/commands/move-items?orderId=4');
  await expect(page.getByRole('heading', { name: 'Mover productos' })).toBeVisible();
  await lineRow(page, 'Caña').getByRole('button', { name: 'Aumentar' }).click();
  const target = page.getByRole('button', { name: /Terraza 1/ });
  await target.click();
  await expect(target).toHaveAttribute('aria-pressed', 'true');
  await saveScreens(page, 'move-items');
  await page.getByRole('button', { name: 'Mover productos' }).click();
  await expect(page.getByText('Productos movidos correctamente')).toBeVisible();
  await expect(page).toHaveURL(/\/home\/commands$/);
  await expect(page.locator('#command-4')).toContainText('1 producto');
  await expect(page.locator('#command-5')).toContainText('3 productos');
});
