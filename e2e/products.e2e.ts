/*
 * Takes the demo manager through the product list in one session: search, a price edit in the
 * table, a bulk VAT change and a bulk deletion. The steps share one page and build on each other.
 * A saved price and a bulk change both make the app reload the list, which empties the selection,
 * so the test listens for the reload before it acts and ticks boxes only once the reload is in.
 */
import type { Page } from '@playwright/test';
import { DEMO_MANAGER, expect, restoreSession, saveScreens, test } from './fixtures';

/** A live refresh may redraw the row under the pointer; the check is tried again until it holds. */
async function select(page: Page, name: string): Promise<void> {
  // check() leaves a ticked box alone, so a retry never unticks it. A full-length try takes about
  // 2 s, leaving room for some four within the 8 s.
  const box = page.getByRole('checkbox', { name }).first();
  await expect(async () => {
    await box.check({ timeout: 1000 });
    await expect(box).toBeChecked({ timeout: 1000 });
  }).toPass({ timeout: 8000 });
}

test('a manager searches, edits in the table, changes in bulk and deletes', async ({ page }) => {
  // The menu warning pulses for ever; screenshots wait for animations to end.
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.addInitScript(() => localStorage.removeItem('products_view_mode'));
  await restoreSession(page, DEMO_MANAGER);
  await page.goto('/home/local/products');
  await expect(page.getByRole('heading', { name: 'Productos', level: 1 })).toBeVisible();
  await expect(page.getByText('Tortilla de patatas')).toBeVisible();
  await saveScreens(page, 'products-list');

  await page.getByRole('textbox', { name: 'Buscar' }).fill('croq');
  await expect(page.locator('.rows .name')).toHaveText(['Ración de croquetas']);
  await page.getByRole('textbox', { name: 'Buscar' }).fill('');

  await page
    .locator('app-header')
    .getByRole('button', { name: 'Ver como tabla', exact: true })
    .click();
  const price = page.getByRole('textbox', { name: 'Precio de Caña' }).first();
  await price.fill('9,20');
  // The slash after "products" picks the write to one product; the list read below has a question
  // mark there. Both waits start before Enter, or a quick answer could be missed.
  const saved = page.waitForResponse(
    (res) => res.url().includes('/product/products/') && res.request().method() !== 'GET',
  );
  // A saved row reloads the list, which starts the selection afresh.
  const reloaded = page.waitForResponse(
    (res) => res.url().includes('/product/products?') && res.request().method() === 'GET',
  );
  await price.press('Enter');
  expect((await saved).ok()).toBe(true);
  await reloaded;
  await expect(price).toHaveValue('9,20');

  await select(page, 'Seleccionar Caña');
  await select(page, 'Seleccionar Agua mineral');
  await expect(page.getByRole('button', { name: '2 seleccionados' })).toBeVisible();
  await saveScreens(page, 'products-table');
  await page.getByRole('button', { name: 'Editar en lote' }).click();
  const refreshed = page.waitForResponse(
    (res) => res.url().includes('/product/products?') && res.request().method() === 'GET',
  );
  await page.getByRole('button', { name: 'IVA 21%' }).click();
  await expect(page.getByText('IVA 21% aplicado.')).toBeVisible();
  await refreshed;
  // The next ticks must wait for this: made earlier, they would be wiped with the old selection.
  await expect(page.getByRole('button', { name: 'Sin selección' })).toBeVisible();

  await select(page, 'Seleccionar Ración de croquetas');
  await select(page, 'Seleccionar Caña');
  await page.getByRole('button', { name: 'Editar en lote' }).click();
  await page.getByRole('button', { name: 'Eliminar productos' }).click();
  const dialog = page.getByRole('dialog', { name: 'Eliminar productos' });
  await expect(dialog).toContainText('2 menús (Menú caña y tapa, Menú del día)');
  await saveScreens(page, 'products-delete-combos');
  await dialog.getByRole('button', { name: 'Eliminar' }).click();
  await expect(page.getByText('Productos eliminados.')).toBeVisible();
  // Without first(), the count covers every match, so no row for the deleted product may remain.
  await expect(page.getByRole('checkbox', { name: 'Seleccionar Caña' })).toHaveCount(0);
});
