import { DEMO_MANAGER, expect, restoreSession, saveScreens, test } from './fixtures';

test('a manager hides a product of a menu for good and deletes another menu', async ({ page }) => {
  await restoreSession(page, DEMO_MANAGER);
  await page.goto('/home/local/menu');
  const cards = page.getByRole('listitem');
  await cards.filter({ hasText: 'Carta' }).first().click();

  await expect(page).toHaveURL(/\/home\/local\/menu\/general-menu\?menu=1$/);
  await expect(page.getByRole('heading', { name: 'Carta', level: 1 })).toBeVisible();
  // Caña is filed in Bebidas and in its subcategory Cervezas: it shows in Cervezas only.
  const cervezas = page.getByRole('region', { name: 'Cervezas' });
  await expect(cervezas).toContainText('Caña');
  await expect(page.getByRole('region', { name: 'Bebidas' })).toContainText('Agua mineral');
  const cana = cervezas.getByRole('switch');
  await expect(cana).toBeChecked();
  const saved = page.waitForResponse(
    (res) => res.url().includes('/toggle-product-visibility') && res.ok(),
  );
  await cana.click();
  await saved;
  await expect(cana).not.toBeChecked();
  await saveScreens(page, 'menu-detail');

  await page.reload();
  await expect(cervezas).toContainText('Caña');
  await expect(cana).not.toBeChecked();

  await page.getByRole('button', { name: 'Volver' }).click();
  await expect(page).toHaveURL(/\/home\/local\/menu$/);
  await cards.filter({ hasText: 'Terraza' }).click();
  await expect(page.getByRole('heading', { name: 'Terraza', level: 1 })).toBeVisible();
  await page.locator('app-header').getByRole('button', { name: 'Eliminar', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Eliminar carta' });
  await expect(dialog).toContainText('Esta acción no se puede deshacer.');
  await saveScreens(page, 'menu-delete-dialog');
  await dialog.getByRole('button', { name: 'Eliminar' }).click();

  await expect(page).toHaveURL(/\/home\/local\/menu$/);
  await expect(cards.filter({ hasText: 'Carta' })).toHaveCount(1);
  await expect(cards.filter({ hasText: 'Terraza' })).toHaveCount(0);
});
