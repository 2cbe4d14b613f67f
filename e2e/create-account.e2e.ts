/*
 * Walks the sign-up steps (name, phone, e-mail) with an address that is already registered, and
 * expects an offer to go to the login page. Each step follows the same path: wait for its heading,
 * wait for the transition to end, fill in the fields, then press the continue button.
 */
import { DEMO_MANAGER, expect, saveScreens, test } from './fixtures';

// Init scripts run before the page's own scripts, so the flag is already in localStorage when the
// app starts.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('tovalia_splash_shown', 'true'));
});

const CONSENT =
  'Estoy de acuerdo con los Términos y Condiciones de Tovalia y conozco la Política de Privacidad';

const heading = (page: import('@playwright/test').Page, name: string) =>
  page.getByRole('heading', { name, exact: true });

/** A step change fades the step out and in, and presses meanwhile are dropped. */
async function stepChangeEnded(page: import('@playwright/test').Page): Promise<void> {
  // Waits until no animation in the document is running, then until the action bar has lost its
  // inert attribute. Both are needed, because a press made while the bar is inert does nothing and
  // the test would stall on the old step.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  await expect(page.locator('.sign-up__actions')).not.toHaveAttribute('inert');
}

test('an e-mail that already has an account leads to the sign-in', async ({ page }) => {
  await page.goto('/create-account');
  await expect(heading(page, 'Tu nombre')).toBeVisible();
  await stepChangeEnded(page);
  await saveScreens(page, 'create-account-name');
  await page.getByLabel('Nombre', { exact: true }).fill('Marta');
  await page.getByLabel('Apellidos', { exact: true }).fill('Gil');
  await page.getByRole('button', { name: 'Continuar' }).click();

  await expect(heading(page, 'Introduce tu número de teléfono')).toBeVisible();
  // The step is kept in the query string, so the address is checked along with the heading.
  await expect(page).toHaveURL(/\/create-account\?step=tel$/);
  await stepChangeEnded(page);
  await page.getByLabel('Teléfono', { exact: true }).fill('612345678');
  await page.getByRole('button', { name: 'Continuar' }).click();

  await expect(heading(page, 'Introduce tu email')).toBeVisible();
  await stepChangeEnded(page);
  await page.getByLabel('Email', { exact: true }).fill(DEMO_MANAGER.email);
  await expect(page).toHaveURL(/\/create-account\?step=email$/);
  // The box itself: a press on the label's link phrases opens the legal pages instead.
  await page.getByRole('button', { name: CONSENT, exact: true }).first().click();
  await page.getByRole('button', { name: 'Continuar' }).click();

  await expect(
    page.getByText('Ya existe una cuenta con este email. Inicia sesión o usa otro.'),
  ).toBeVisible();
  // Captured before the next press, which leaves the page and takes the message with it.
  await saveScreens(page, 'create-account-email-taken');
  await page.getByRole('button', { name: 'Ir al inicio de sesión' }).click();
  await expect(page).toHaveURL(/\/login$/);
  await expect(heading(page, 'Bienvenido a Tovalia Business')).toBeVisible();
});
