import { expectAccessible } from './axe';
import { DEMO_WAITER, expect, restoreSession, saveScreens, test } from './fixtures';

test('a waiter fills the cart of a held table from the menus and opens the summary', async ({
  page,
}) => {
  const { token } = await restoreSession(page, DEMO_WAITER);
  // The table choice holds the table before it opens this page.
  const held = await page.request.post('/api/v1/business/space/tables/1/hold', {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(held.ok()).toBe(true);

  await page.goto('/home/commands/select-command/1');
  const search = page.getByRole('textbox', { name: 'Buscar productos...' });
  await expect(page.getByRole('heading', { name: 'Seleccionar comanda' })).toBeVisible();
  const categories = page.getByRole('tablist', { name: 'Categorías' });
  await expect(categories.getByRole('tab', { name: 'Bebidas' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(page.getByRole('tablist', { name: 'Subcategorías' })).toContainText('Cervezas');
  const send = page.getByRole('button', { name: /^Ver comanda/ });
  await expect(send).toHaveText('Ver comanda (0)');
  await expect(send).toBeDisabled();
  await saveScreens(page, 'picking-open');
  await expectAccessible(page, 'picking');

  await page.getByRole('button', { name: 'Añadir Agua mineral' }).click();
  await expect(send).toHaveText('Ver comanda (1)');

  // A quick-pick product asks for its size in place of the grid, with the rows above hidden.
  await page.getByRole('button', { name: 'Añadir Caña' }).click();
  await expect(page.getByRole('radio', { name: /Grande/ })).toBeVisible();
  await expect(search).toBeHidden();
  await saveScreens(page, 'picking-quick-pick');
  await expectAccessible(page, 'picking quick pick');
  // Chosen by keyboard: focus comes back to the product rather than to the page's top.
  await page.getByRole('radio', { name: /Grande/ }).press('Enter');
  await expect(send).toHaveText('Ver comanda (2)');
  await expect(search).toBeVisible();
  await expect(page.getByRole('button', { name: 'Añadir Caña' })).toBeFocused();
  await page.keyboard.press('Tab');
  await expect(page.locator('app-header').locator(':focus')).toHaveCount(0);
  await expect(page.locator('app-product-tile :focus')).toHaveCount(1);

  await categories.getByRole('tab', { name: 'Tapas' }).click();
  await page.getByRole('button', { name: 'Añadir Menú caña y tapa' }).click();
  await page.getByRole('radio', { name: /Agua mineral/ }).click();
  await page.getByRole('radio', { name: /Patatas bravas/ }).click();
  await page.getByRole('button', { name: 'Añadir', exact: true }).click();
  await expect(send).toHaveText('Ver comanda (3)');
  await saveScreens(page, 'picking-cart');

  await send.click();
  await expect(page).toHaveURL(/\/home\/commands\/command-summary\?tableId=1$/);
});
