/*
 * Builds a combo product through the creation form, from its group and products to the saved
 * record. Along the way it reorders the products by dragging, opens the customization dialog and
 * tries to save with an unnamed group. The result is finally read back through the API with the
 * manager's token, so the test proves what was stored and not only what the screen showed.
 */
import type { Page } from '@playwright/test';
import { dragOnto } from './drag-onto';
import { DEMO_MANAGER, expect, restoreSession, saveScreens, test } from './fixtures';

/** The group's products in the order shown, read from their move handles. */
async function itemOrder(page: Page): Promise<string[]> {
  // evaluateAll does not wait for elements, so callers must either know that the rows are present
  // or poll.
  const labels = await page
    .getByRole('button', { name: /^Mover / })
    .evaluateAll((handles) => handles.map((handle) => handle.getAttribute('aria-label')!));
  // The group has a move handle of its own, "Mover Primero", which is dropped. "Mover " is six
  // characters long, so "Mover Patatas bravas" becomes "Patatas bravas".
  return labels.filter((label) => label !== 'Mover Primero').map((label) => label.slice(6));
}

test('a manager builds a combo with one group, reorders its products and saves it', async ({
  page,
}) => {
  const { token } = await restoreSession(page, DEMO_MANAGER);
  await page.goto('/home/local/products/create');
  await expect(
    page.getByRole('heading', { name: 'Añadir nuevo producto', level: 1 }),
  ).toBeVisible();
  await page.getByLabel('Nombre del producto').fill('Menú de mediodía');
  await page.getByLabel('Precio', { exact: true }).fill('12,00');
  await page.locator('.switch-row', { hasText: '¡Hazlo combo!' }).getByRole('switch').click();

  await page.getByRole('button', { name: 'Grupos del combo' }).click();
  await expect(page.getByText('Aún no hay grupos. Añade el primero.')).toBeVisible();
  await page.getByRole('button', { name: 'Nuevo grupo' }).click();
  const groupName = page.getByLabel('Nombre del grupo');
  await groupName.fill('Primero');

  await page.getByRole('button', { name: 'Añadir productos' }).click();
  const picker = page.getByRole('dialog', { name: 'Productos del grupo' });
  await picker.getByLabel(/^Patatas bravas \(/).click();
  await picker.getByLabel(/^Tortilla de patatas \(/).click();
  // By now two products have been picked, so the list is on screen and a count of zero cannot come
  // from a dialog that is still empty.
  await expect(picker.getByLabel(/^Menú/)).toHaveCount(0);
  await picker.getByRole('button', { name: 'Listo' }).click();
  await expect(picker).toBeHidden();
  expect(await itemOrder(page)).toEqual(['Patatas bravas', 'Tortilla de patatas']);

  // Patatas bravas is the first product at this point, so it gets the supplement. After the drag
  // it is second, and the value must have moved with it.
  await page.getByLabel('Suplemento (€)').first().fill('1,5');
  // The no-product row sits first and never counts in the drop places.
  await page.getByRole('button', { name: 'Opción sin producto' }).click();
  await expect(page.getByLabel('Texto', { exact: true })).toHaveValue('Sólo');
  await dragOnto(page, 'Mover Tortilla de patatas', 'Mover Patatas bravas');
  await expect.poll(() => itemOrder(page)).toEqual(['Tortilla de patatas', 'Patatas bravas']);
  await expect(page.getByLabel('Suplemento (€)').nth(1)).toHaveValue('1,5');
  await page.getByRole('button', { name: 'Nuevo grupo' }).scrollIntoViewIfNeeded();
  await saveScreens(page, 'edit-product-combo');

  await page.getByRole('button', { name: 'Personalizar' }).first().click();
  const customize = page.getByRole('dialog', { name: 'Personalizar Tortilla de patatas' });
  await expect(customize.getByText('En el producto: ').first()).toBeVisible();
  await saveScreens(page, 'edit-product-combo-customize');
  await customize.getByRole('button', { name: 'Cerrar' }).click();
  await expect(customize).toBeHidden();

  // Saving takes two presses, one on the form and one in the confirmation dialog. It is used
  // twice, first for the refused attempt and then for the valid one.
  const save = async () => {
    await page.getByRole('button', { name: 'Añadir', exact: true }).click();
    await page
      .getByRole('dialog', { name: 'AÑADIR NUEVO PRODUCTO' })
      .getByRole('button', {
        name: 'Aceptar',
      })
      .click();
  };
  // Counts the creation requests that leave the page. The listener is attached before the first
  // save, so a request sent despite the empty group name would be noticed.
  let posted = 0;
  page.on('request', (req) => {
    if (req.method() === 'POST' && req.url().endsWith('/product/products')) posted += 1;
  });
  await groupName.fill('');
  await save();
  await expect(page.getByText('Cada grupo del combo debe tener un nombre.')).toBeVisible();
  // Read only after the error message is visible, when the form has already dealt with the
  // attempt; reading it straight after the press could give zero too early.
  expect(posted).toBe(0);

  await groupName.fill('Primero');
  // The wait is set up before saving so that a quick response is not missed. Its body supplies the
  // new product's id for the read below.
  const created = page.waitForResponse(
    (res) => res.url().endsWith('/product/products') && res.request().method() === 'POST',
  );
  await save();
  const productId = (await (await created).json()).data.id as number;
  await expect(page.getByText('Producto creado correctamente')).toBeVisible();

  const stored = await page.request.get(`/api/v1/business/product/products/${productId}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const product = (await stored.json()).data;
  expect(product.type).toBe('combo');
  expect(product.combo_groups).toHaveLength(1);
  const items = product.combo_groups[0].items as {
    product_id: number;
    sort_order: number;
    price_supplement: number | string;
  }[];
  // The pairs must follow the dragged order: Tortilla de patatas, product 6, at position 0, then
  // Patatas bravas, product 4, at position 1.
  expect(items.map((item) => [item.product_id, item.sort_order])).toEqual([
    [6, 0],
    [4, 1],
  ]);
  // The API may give the supplement as a number or as text, so it is converted first: both 1.5 and
  // "1.50" pass. Index 1 is Patatas bravas, the row that was given 1,5.
  expect(Number(items[1]!.price_supplement)).toBe(1.5);
});
