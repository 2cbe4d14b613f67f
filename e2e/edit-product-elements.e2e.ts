/*
 * Drives the product editor for product 4 in two visits. The first creates a category in a side
 * dialog, ticks it and saves, and the update request must carry the id the server gave that
 * category. The second deletes the tag "Casero" while products still use it, going through the
 * usage check and the confirmation that quotes its count. The id and the count come from real
 * responses, so neither is fixed in the test.
 */
import { DEMO_MANAGER, expect, restoreSession, saveScreens, test } from './fixtures';

test('a manager adds a category in the editor, ticks it and deletes a used tag', async ({
  page,
}) => {
  await restoreSession(page, DEMO_MANAGER);
  await page.goto('/home/local/products/edit/4');
  await expect(page.getByRole('heading', { name: 'Editar producto', level: 1 })).toBeVisible();
  await expect(page.getByLabel('Nombre del producto')).toHaveValue('Patatas bravas');

  await page.getByRole('button', { name: 'Categoría', exact: true }).click();
  await page.getByRole('button', { name: 'Nueva categoría' }).click();
  const sheet = page.getByRole('dialog', { name: 'Nueva categoría' });
  await sheet.getByLabel('Nombre', { exact: true }).fill('Raciones');
  // The wait is registered before the click that triggers the POST, because an answer arriving
  // before anyone listens would be missed.
  const created = page.waitForResponse(
    (res) => res.url().endsWith('/product/categories') && res.request().method() === 'POST',
  );
  await sheet.getByRole('button', { name: 'Añadir' }).click();
  const categoryId = (await (await created).json()).data.id as number;
  await expect(page.getByText('Categoría creada correctamente')).toBeVisible();
  // The checkbox's box carries the tick.
  const raciones = page.getByLabel('Raciones', { exact: true });
  await expect(raciones).toHaveAttribute('aria-pressed', 'false');

  await raciones.click();
  await expect(raciones).toHaveAttribute('aria-pressed', 'true');

  await page.getByRole('button', { name: 'Etiquetas', exact: true }).click();
  await page.locator('li', { hasText: 'Casero' }).scrollIntoViewIfNeeded();
  await saveScreens(page, 'edit-product-elements');

  // Only the outgoing PUT is needed here, since its body shows what the editor sends; the wait
  // starts before the save and its confirmation.
  const updated = page.waitForRequest(
    (req) => req.url().endsWith('/product/products/4') && req.method() === 'PUT',
  );
  await page.getByRole('button', { name: 'Guardar cambios' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Aceptar' }).click();
  const body = (await updated).postDataJSON() as { product_category_ids?: unknown };
  // String() flattens both shapes the field could have: [3, 7] and "3,7" each become "3,7", then
  // the numbers 3 and 7.
  expect(String(body.product_category_ids).split(',').map(Number)).toContain(categoryId);

  await page.goto('/home/local/products/edit/4');
  await page.getByRole('button', { name: 'Etiquetas', exact: true }).click();
  const caseroRow = page.locator('li', { hasText: 'Casero' });
  // With force=false the server reports in_use, and the dialog text checked below must quote that
  // number.
  const asked = page.waitForResponse(
    (res) =>
      /\/product\/tags\/\d+\?force=false$/.test(res.url()) && res.request().method() === 'DELETE',
  );
  await caseroRow.getByRole('button', { name: 'Eliminar etiqueta' }).click();
  const inUse = (await (await asked).json()).data.in_use as number;
  // The expected sentence is in the plural, so it needs at least two products using the tag.
  expect(inUse).toBeGreaterThan(1);
  const confirm = page.getByRole('dialog', { name: 'ELIMINAR ELEMENTO' });
  await expect(confirm).toContainText(
    `"Casero" está asignado a ${inUse} productos. Si continúas se quitará de todos ellos y se eliminará.`,
  );
  await saveScreens(page, 'edit-product-elements-delete');
  await confirm.getByRole('button', { name: 'Eliminar' }).click();
  await expect(page.getByText('Etiqueta eliminada correctamente')).toBeVisible();
  // The locator is evaluated again here, so a count of zero means the row has left the list.
  await expect(caseroRow).toHaveCount(0);
});
