/*
 * Follows the payments region of the profile page through its states, as the owner and as a
 * manager who does not own the place. For the owner it goes from "Activar", through a sheet of
 * billing details, to "Validar", which opens the provider's onboarding in a popup. The other
 * manager gets an explanation and no button. The provider's address is answered by a route on the
 * browser context, so no outside server is needed.
 */
import type { Locator, Page } from '@playwright/test';
import { DEMO_MANAGER, expect, restoreSession, saveScreens, test } from './fixtures';

/** The row sits low on the page: scrolled to at phone size, where it would be out of sight. */
async function showOnPhone(page: Page, row: Locator): Promise<void> {
  // Nothing here sets the size back, so the test goes on from the phone viewport.
  await page.setViewportSize({ width: 390, height: 844 });
  await row.evaluate((element) => element.scrollIntoView({ block: 'center' }));
}

/** Bar Demo's manager who does not own it. */
const ELENA = { email: 'encargada@bardemo.test', password: 'Demo1234' };

test('the owner enters the billing details and starts the provider onboarding', async ({
  page,
  context,
}) => {
  // The stand-in provider's pages are not reachable from here: a page of our own answers.
  await context.route('https://connect.pagos.test/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<h1>Alta de pagos</h1>' }),
  );
  await restoreSession(page, DEMO_MANAGER);
  await page.goto('/profile');
  const payments = page.getByRole('region', { name: 'Cuenta de pagos' });
  await expect(payments).toContainText('Activa tu cuenta de pagos para que tus clientes puedan');
  await showOnPhone(page, payments);
  await saveScreens(page, 'profile-payments-activate');

  await payments.getByRole('button', { name: 'Activar' }).click();
  const sheet = page.getByRole('dialog', { name: 'Activar cobros desde la app' });
  await expect(sheet).toBeInViewport();
  await expect(sheet.getByLabel('Provincia')).toContainText('Barcelona');
  await sheet.getByLabel('DNI/CIF/NIE').fill('B12345678');
  await sheet.getByLabel('Nombre/Razón social').fill('Bar Demo SL');
  await sheet.getByLabel('Dirección de facturación').fill('Calle Mayor 1');
  await sheet.getByLabel('Ciudad').fill('Barcelona');
  // Girona is chosen to clash with the postcode: 08001 starts with 08, the prefix of Barcelona.
  await sheet.getByLabel('Provincia').selectOption('Girona');
  await sheet.getByLabel('Código Postal').fill('08001');
  // Leaves the field, as a user would on moving on, before the message is looked for.
  await sheet.getByLabel('Código Postal').blur();
  await expect(sheet.getByText('El código postal 08001 no corresponde a Girona.')).toBeVisible();
  const save = sheet.getByRole('button', { name: 'Activar cobros' });
  await expect(save).toBeDisabled();
  await saveScreens(page, 'profile-payments-sheet-mismatch');

  // Correcting the province alone clears the message and enables the button; the postcode is not
  // typed again.
  await sheet.getByLabel('Provincia').selectOption('Barcelona');
  await expect(sheet.getByText('no corresponde a')).toBeHidden();
  await expect(save).toBeEnabled();
  await saveScreens(page, 'profile-payments-sheet');
  await save.click();

  await expect(
    page.getByText('Cuenta de pagos creada. Completa el alta en Stripe con el botón "Validar".'),
  ).toBeVisible();
  await expect(sheet).toBeHidden();
  await expect(payments).toContainText(
    'Completa tu alta en Stripe (tus datos y la cuenta bancaria',
  );
  await saveScreens(page, 'profile-payments-validate');

  // The wait starts before the click, or the popup could open unnoticed. The popup is another page
  // of the same context, which is why the route is set on the context: one set on the page would
  // not cover it.
  const popup = page.waitForEvent('popup');
  await payments.getByRole('button', { name: 'Validar' }).click();
  const onboarding = await popup;
  await expect(onboarding).toHaveURL(/^https:\/\/connect\.pagos\.test\/onboarding\/acct_/);
  await onboarding.close();
});

test('a manager who is not the owner sees what is missing, without a button', async ({ page }) => {
  await restoreSession(page, ELENA);
  await page.goto('/profile');
  const payments = page.getByRole('region', { name: 'Cuenta de pagos' });
  await expect(payments).toContainText(
    'Este local aún no tiene cuenta de pagos: faltan los datos de facturación.',
  );
  // Counted only after the text has shown, since an empty region would also have no buttons.
  await expect(payments.getByRole('button')).toHaveCount(0);
  await showOnPhone(page, payments);
  await saveScreens(page, 'profile-payments-staff');
});
