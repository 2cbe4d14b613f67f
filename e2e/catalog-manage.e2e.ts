import type { Page } from '@playwright/test';
import { dragOnto } from './drag-onto';
import { DEMO_MANAGER, expect, restoreSession, saveScreens, test } from './fixtures';

/** The top categories in the order shown, read from their move buttons. */
async function topCategories(page: Page): Promise<string[]> {
  const labels = await page
    .getByRole('button', { name: / a otra categoría$/ })
    .evaluateAll((buttons) => buttons.map((button) => button.getAttribute('aria-label')!));
  return labels.map((label) => label.replace(/^Mover | a otra categoría$/g, ''));
}

test('a manager drags a top category above the first and the order stays', async ({ page }) => {
  await restoreSession(page, DEMO_MANAGER);
  await page.goto('/home/local/products/manage?view=categories');
  await expect(
    page.getByRole('heading', { name: 'Gestión de categorías', level: 1 }),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Mover Tapas', exact: true })).toBeVisible();
  expect(await topCategories(page)).toEqual(['Bebidas', 'Cervezas', 'Tapas', 'Postres']);

  const saved = page.waitForResponse(
    (res) => res.url().includes('/product/reorder') && res.request().method() === 'PUT',
  );
  await dragOnto(page, 'Mover Tapas', 'Mover Bebidas');
  expect((await saved).ok()).toBe(true);
  expect(await topCategories(page)).toEqual(['Tapas', 'Bebidas', 'Cervezas', 'Postres']);
  await saveScreens(page, 'catalog-manage-categories');

  await page.reload();
  await expect(page.getByRole('button', { name: 'Mover Tapas', exact: true })).toBeVisible();
  expect(await topCategories(page)).toEqual(['Tapas', 'Bebidas', 'Cervezas', 'Postres']);

  // The other sections, as the products screen opens them.
  await page.goto('/home/local/products/manage?view=variants&from=products');
  await expect(
    page.getByRole('heading', { name: 'Gestión de variaciones', level: 1 }),
  ).toBeVisible();
  await expect(page.getByRole('heading', { name: 'General' })).toBeVisible();
  await saveScreens(page, 'catalog-manage-variants');
  await page.goto('/home/local/products/manage?view=tags');
  await expect(page.getByText('Destacado').first()).toBeVisible();
  await saveScreens(page, 'catalog-manage-tags');
  await page.goto('/home/local/products/manage?view=add-ons');
  await expect(page.getByText('Máx: 3')).toBeVisible();
  await saveScreens(page, 'catalog-manage-add-ons');
  await page.getByRole('button', { name: 'Volver' }).click();
  await expect(page).toHaveURL(/\/home$/);
});

test('on a slow network a second tap on "Añadir" creates the tag once', async ({
  page,
  control,
}) => {
  await restoreSession(page, DEMO_MANAGER);
  await page.goto('/home/local/products/manage?view=tags');
  await expect(page.getByRole('heading', { name: 'Gestión de etiquetas', level: 1 })).toBeVisible();
  await control.fault({
    method: 'POST',
    path: '/api/v1/business/product/tags',
    afterApply: 'late',
    answerDelayMs: 3000,
    times: 1,
  });
  const creates: string[] = [];
  page.on('request', (req) => {
    if (req.url().endsWith('/product/tags') && req.method() === 'POST') creates.push(req.url());
  });
  await page.getByRole('button', { name: 'Añadir', exact: true }).first().click();
  const sheet = page.getByRole('dialog', { name: 'Nueva etiqueta' });
  await expect(sheet).toBeVisible();
  await sheet.locator('#tag-name').fill('Sin lactosa');
  const add = sheet.locator('#add-tag-button');
  await add.click();
  await expect(add).toBeDisabled();
  // A second tap while the first waits: not offered.
  await add.click({ timeout: 1000 }).catch(() => undefined);
  await expect(sheet).toBeHidden({ timeout: 10_000 });
  expect(creates).toHaveLength(1);

  await page.reload();
  await expect(page.getByText('Destacado').first()).toBeVisible();
  await expect(page.getByText('Sin lactosa', { exact: true })).toHaveCount(1);
});
