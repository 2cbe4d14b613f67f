import type { Page } from '@playwright/test';
import { bundleComponentHarness } from './angular-harness';
import { expect, saveScreens, test } from './fixtures';

let harness = '';

test.beforeAll(async () => {
  harness = await bundleComponentHarness('tables-list-harness');
});

/** A page on the app's origin with the app's global stylesheet and the cards in it. */
async function openHarness(page: Page): Promise<void> {
  const index = await (await page.request.get('/')).text();
  const stylesheet = /href="(styles-[^"]+\.css)"/.exec(index)?.[1];
  expect(stylesheet).toBeTruthy();
  await page.route('**/tables-list-harness', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><html lang="es"><head><meta charset="utf-8" /><base href="/" />
        <link rel="stylesheet" href="${stylesheet}" /></head>
        <body><app-tables-list-harness></app-tables-list-harness></body></html>`,
    }),
  );
  await page.goto('/tables-list-harness');
  await page.addScriptTag({ content: harness });
  await expect(page.getByText('Cumpleaños de Lucía')).toBeVisible();
}

test('table cards and their action menu work from the keyboard', async ({ page }) => {
  await openHarness(page);
  await saveScreens(page, 'tables-list');
  const menu = page.getByRole('dialog', { name: '¿Qué quieres hacer?' });
  const card = page.getByRole('button').filter({ hasText: 'Comanda en creación' });

  await card.focus();
  const scrolled = await page.evaluate(() => window.scrollY);
  await page.keyboard.press('Space');
  await expect(menu).toBeInViewport();
  expect(await page.evaluate(() => window.scrollY)).toBe(scrolled);
  const execute = page.locator('#table-action-execute');
  await expect(execute).toBeDisabled();

  await menu.getByRole('radio', { name: 'Tipo de asiento' }).focus();
  await page.keyboard.press('Enter');
  await expect(menu.getByRole('radio', { name: 'Tipo de asiento' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(execute).toBeEnabled();
  await saveScreens(page, 'tables-list-menu');
  await page.locator('#table-action-cancel').click();
  await expect(menu).not.toBeInViewport();

  // The menu button opens the menu once, from Enter, and the card under it does nothing more.
  await page.getByRole('button', { name: 'Acciones de Grupo 4' }).focus();
  await page.keyboard.press('Enter');
  await expect(menu.getByRole('radio')).toHaveText([
    /^Nombre temporal/,
    /^Agregar otra mesa/,
    /^Quitar una mesa/,
    /^Separar todas las mesas de este grupo/,
    /^Asignar equipo/,
    /^Eliminar mesa/,
  ]);
  await page.locator('#table-action-cancel').click();

  await page.getByRole('button', { name: 'Solo lectura' }).click();
  await card.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('status')).toHaveText('elegida Mesa 3');
  await expect(menu).not.toBeInViewport();
});
