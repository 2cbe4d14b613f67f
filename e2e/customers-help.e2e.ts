/*
 * Covers the manager's customer list and the help and legal pages, both reached through the menu
 * drawer as a user would. The first test follows one customer through sorting, selection and
 * sending a notice. The second opens the questions, a policy in a popup and a guide, and checks
 * where the back button leads each time.
 */
import type { Page } from '@playwright/test';
import { DEMO_MANAGER, expect, restoreSession, saveScreens, test } from './fixtures';

async function openFromMenu(page: Page, name: string, group?: string): Promise<void> {
  await page.getByRole('button', { name: 'Menú', exact: true }).click();
  const drawer = page.getByRole('navigation', { name: 'Menú principal' });
  if (group) {
    const toggle = drawer.getByRole('button', { name: group });
    // A group that is already open must not be pressed, since that would close it and hide the
    // entry wanted next. The count is taken first because getAttribute would wait for a toggle
    // that may not exist.
    if ((await toggle.count()) > 0 && (await toggle.getAttribute('aria-expanded')) !== 'true') {
      await toggle.click();
    }
  }
  await drawer.getByRole('button', { name, exact: true }).click();
}

const names = (page: Page) => page.locator('.client-name').allTextContents();

test('the owner sorts her customers and sends one a notice', async ({ page }) => {
  await restoreSession(page, DEMO_MANAGER);
  await page.goto('/home');
  await openFromMenu(page, 'Clientes', 'Gestión del local');
  await expect(page).toHaveURL(/\/home\/local\/clients$/);
  // Waits for the five rows before the names are read: allTextContents returns whatever is there
  // at that moment, even an empty list.
  await expect(page.locator('.client-name')).toHaveCount(5);
  expect(await names(page)).toEqual([
    'Jorge Navarro',
    'Lucía Fernández',
    'Carmen Vidal',
    'Cliente anónimo',
    'Ortega',
  ]);
  // A locator is resolved again at each use, so this one keeps finding the same customer after the
  // sort moves her row from second to first.
  const lucia = page.locator('.client-row').filter({ hasText: 'Lucía Fernández' });
  await expect(lucia).toContainText('14 visitas');
  await expect(lucia).toContainText('1234,50\u00A0€');
  await expect(
    page
      .locator('.client-row')
      .filter({ hasText: 'Jorge Navarro' })
      .getByText(/^Última reserva el /),
  ).toBeVisible();
  await lucia.getByRole('button', { name: 'Seleccionar cliente' }).click();
  await expect(page.getByText('1 seleccionado')).toBeVisible();
  await saveScreens(page, 'customers');

  await page.locator('#clients-sort-by').selectOption({ label: 'Nº de visitas' });
  // Polls because the old rows can still be on screen just after the option changes; a single read
  // could return the previous order.
  await expect
    .poll(() => names(page))
    .toEqual(['Lucía Fernández', 'Ortega', 'Jorge Navarro', 'Carmen Vidal', 'Cliente anónimo']);
  // The tick outlives the reload.
  await expect(lucia.getByRole('button', { name: 'Seleccionar cliente' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );

  await lucia.getByRole('button', { name: 'Enviar notificación' }).click();
  const sheet = page.getByRole('dialog', { name: 'Enviar notificación' });
  await sheet.getByLabel('Mensaje').fill('Esta noche, tapa de la casa');
  await sheet.getByRole('button', { name: 'Enviar' }).click();
  await expect(
    sheet.getByText('Notificación enviada correctamente a 2 dispositivo(s).'),
  ).toBeVisible();
  await saveScreens(page, 'customers-notice-sent');
  // Nothing in the test closes the sheet; it must go away by itself after a successful send. The
  // screenshot is therefore taken before this wait.
  await expect(sheet).toBeHidden();
});

test('help and legal: answers, a policy and a guide without a page', async ({ page }) => {
  await restoreSession(page, DEMO_MANAGER);
  // The route is set on the context, not the page, because the policy opens in a popup, which
  // page-level routes do not cover. The test then needs no outside network.
  await page
    .context()
    .route('https://tovalia.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Política</title>' }),
    );
  await page.goto('/home');
  await openFromMenu(page, 'Preguntas frecuentes');
  await expect(page).toHaveURL(/\/legal\/faq$/);
  await expect(
    page.getByRole('main').getByRole('heading', { name: 'Preguntas frecuentes' }),
  ).toBeVisible();
  await page.getByRole('button', { name: '¿Cómo abro una mesa?' }).click();
  await page.getByRole('button', { name: '¿Cómo cobro una parte de la cuenta?' }).click();
  await expect(page.getByText('Envía la comanda a cocina.')).toBeVisible();
  await expect(page.getByText('Puedes repetirlo hasta cobrarla entera.')).toBeVisible();
  // The first check looks for script elements and inline click handlers left in the rendered
  // answers. The second looks for a global variable, which would remain even if the script that
  // set it had since been removed from the document.
  expect(await page.locator('app-accordion script, app-accordion [onclick]').count()).toBe(0);
  expect(await page.evaluate(() => 'faqScriptRan' in window)).toBe(false);
  await saveScreens(page, 'legal-faq');

  await page.getByRole('button', { name: 'Volver' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await openFromMenu(page, 'Políticas');
  await expect(page).toHaveURL(/\/legal\/policies$/);
  // The wait starts before the click and is awaited afterwards; a popup that opened before anyone
  // listened would be missed.
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Política de privacidad' }).click();
  const opened = await popup;
  expect(opened.url()).toBe('https://tovalia.example/legal/privacidad');
  await opened.close();

  await page.goto('/legal');
  await expect(page).toHaveURL(/\/legal\/guides$/);
  await page.getByRole('button', { name: 'Primeros Pasos' }).click();
  await expect(page).toHaveURL(/\/legal\/guides\?guide=primeros-pasos$/);
  const picture = page.getByRole('img', { name: 'Tutorial' });
  await expect(picture).toBeVisible();
  // An image that failed to load can still be visible through its box or alternative text, but its
  // naturalWidth is 0.
  expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await saveScreens(page, 'legal-guide');
  await page.getByRole('button', { name: 'Volver' }).click();
  await expect(page).toHaveURL(/\/legal\/guides$/);
  await expect(page.getByRole('button', { name: 'Tomar comandas' })).toBeVisible();
});
