import { expectAccessible } from './axe';
import type { Page } from '@playwright/test';
import { DEMO_MANAGER, expect, restoreSession, saveScreens, test } from './fixtures';

const CONSENT =
  'Estoy de acuerdo con los Términos y Condiciones de Tovalia y conozco la Política de Privacidad';
const BANK_CONSENT =
  'Autorizo a Tovalia a enviar instrucciones a mi entidad bancaria para adeudar mi cuenta';
/** The account number the payment provider's stand-in takes as valid. */
const STAND_IN_IBAN = 'ES91 2100 0418 4502 0005 1332';
const REFRESH_FLAG = 'tovalia_refresh_user_data_from_api';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('tovalia_splash_shown', 'true'));
});

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });
const primary = (page: Page) => page.locator('#primary-action');

/** A step change fades the step out and in, and presses meanwhile are dropped. */
async function onStep(page: Page, name: string): Promise<void> {
  await expect(heading(page, name)).toBeVisible();
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  await expect(page.locator('.sign-up__actions')).not.toHaveAttribute('inert');
}

/** From the sign-in screen through the e-mailed code, with a new e-mail. */
async function signUpThroughCode(page: Page, email: string): Promise<void> {
  await page.goto('/login');
  await page.getByRole('button', { name: 'Crear cuenta' }).click();
  await onStep(page, 'Tu nombre');
  await page.getByLabel('Nombre', { exact: true }).fill('Ana');
  await page.getByLabel('Apellidos', { exact: true }).fill('Ruiz');
  await primary(page).click();

  await onStep(page, 'Introduce tu número de teléfono');
  await expect(page.getByRole('combobox', { name: 'Prefijo' })).toHaveValue('+34');
  await expectAccessible(page, 'sign-up phone step');
  await page.getByLabel('Teléfono', { exact: true }).fill('611222333');
  await primary(page).click();

  await onStep(page, 'Introduce tu email');
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByRole('button', { name: CONSENT, exact: true }).first().click();
  await primary(page).click();

  await onStep(page, 'Crea tu contraseña');
  await page.getByLabel('Contraseña', { exact: true }).fill('Secreta123!');
  await page.getByLabel('Confirmar contraseña', { exact: true }).fill('Secreta123!');
  await primary(page).click();

  await expect(page.locator('app-pin input')).toHaveCount(6);
  const res = await page.request.get(
    `/__control/manager-otp-code?email=${encodeURIComponent(email)}`,
  );
  const code = (await res.json()).data.code as string;
  await page.locator('app-pin input').first().click();
  // The sixth digit sends the code by itself.
  await page.keyboard.type(code);
  await onStep(page, 'Añade tu establecimiento');
}

/** Name, a suggested address and a type on an establishment form. */
async function describeEstablishment(page: Page, name: string): Promise<void> {
  await page.getByLabel('Nombre del local', { exact: true }).fill(name);
  await page.getByLabel('Dirección del local', { exact: true }).fill('Calle Mayor');
  const suggestions = page.getByRole('listbox', { name: 'Sugerencias de dirección' });
  await suggestions.getByRole('option').first().click();
  await expect(page.getByLabel('Dirección del local', { exact: true })).toHaveValue(/Calle Mayor/);
  await page.getByLabel('Tipo de establecimiento', { exact: true }).selectOption({ index: 1 });
}

async function countStaffAndTables(page: Page): Promise<void> {
  await onStep(page, 'Cuéntanos más');
  await page.getByLabel('Número de camareros', { exact: true }).fill('3');
  await page.getByLabel('Número de mesas', { exact: true }).fill('12');
  await primary(page).click();
}

test('a new business signs up, is validated and opens its home screen', async ({ page }) => {
  test.setTimeout(120_000);
  const email = 'ana@nuevo.test';
  await signUpThroughCode(page, email);
  await describeEstablishment(page, 'Bar Nuevo Sol');
  await primary(page).click();
  await countStaffAndTables(page);

  await onStep(page, '¿Deseas añadir otro establecimiento?');
  await page.getByRole('button', { name: 'No, finalizar' }).click();

  await onStep(page, '¿Qué necesidad deseas cubrir con Tovalia?');
  await page.getByRole('button', { name: 'Digitalizar mi negocio' }).click();
  await page.getByRole('button', { name: CONSENT, exact: true }).first().click();
  await primary(page).click();

  await onStep(page, 'Elige tu plan');
  await page.getByRole('radio', { name: /^Esencial/ }).click();
  await page.getByLabel('¿Tienes un código de invitación o descuento?').fill('BIENVENIDA');
  await page.getByRole('button', { name: 'Aplicar' }).click();
  await expect(page.getByRole('status')).toContainText('30 días son gratis');
  await primary(page).click();

  await onStep(page, 'Domiciliación de la cuota');
  await page.getByRole('textbox', { name: 'IBAN', exact: true }).fill(STAND_IN_IBAN);
  await page.getByRole('button', { name: BANK_CONSENT, exact: true }).first().click();
  await saveScreens(page, 'sign-up-mandate');
  await page.getByRole('button', { name: 'Confirmar' }).click();
  await expect(page.getByText('CONDICIONES DE PAGO')).toBeVisible();
  await page.getByRole('button', { name: 'Aceptar' }).click();

  await onStep(page, 'Tu solicitud de registro ha sido enviada');
  await expect(page).toHaveURL(/\/create-account\?step=registration_pending$/);
  // Where the server is once the subscription is active, not where it was before it.
  await expect(page.getByText('Pendiente de validación')).toBeVisible();
  await expect(page.getByText('Pendiente de domiciliar la cuota')).toHaveCount(0);
  await saveScreens(page, 'sign-up-pending');
  const validated = await page.request.post('/__control/registration/validate', {
    data: { email },
  });
  expect(validated.ok()).toBe(true);
  await page.getByRole('button', { name: 'Verificar estado' }).click();

  await onStep(page, '¡Tu cuenta está lista!');
  await saveScreens(page, 'sign-up-ready');
  await page.getByRole('button', { name: 'Aceptar' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByRole('heading', { name: 'Bar Nuevo Sol' })).toBeVisible();
});

test('a reload after the code step comes back on the same step with what was typed', async ({
  page,
}) => {
  await signUpThroughCode(page, 'luis@nuevo.test');
  await page.getByLabel('Nombre del local', { exact: true }).fill('Bar Recargado');
  // The checkpoint is saved a second after the last change.
  await page.waitForTimeout(2000);
  await page.reload();
  await onStep(page, 'Añade tu establecimiento');
  await expect(page).toHaveURL(/\/create-account\?step=establishment$/);
  await expect(page.getByLabel('Nombre del local', { exact: true })).toHaveValue('Bar Recargado');
});

test('the demo owner adds a second business and lands on the profile', async ({ page }) => {
  // The profile takes the flag as soon as it opens; this records that it was left for it.
  await page.addInitScript((key) => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (name: string, value: string) {
      if (name === key) sessionStorage.setItem('e2e_refresh_flag', value);
      return setItem.call(this, name, value);
    };
  }, REFRESH_FLAG);
  await restoreSession(page, DEMO_MANAGER);
  await page.goto('/add-establishment');
  await onStep(page, 'Añade otro establecimiento');
  await describeEstablishment(page, 'Bar Segundo');
  await saveScreens(page, 'add-establishment');
  await primary(page).click();
  await countStaffAndTables(page);

  await expect(page).toHaveURL(/\/profile$/);
  expect(await page.evaluate(() => sessionStorage.getItem('e2e_refresh_flag'))).toBe('true');
  await expect(page.getByRole('button', { name: 'Bar Segundo' })).toBeVisible();
  expect(
    await page.evaluate(() => localStorage.getItem('tovalia_add_establishment_checkpoint')),
  ).toBeNull();
});

test('closing the sign-up signs out, empties local storage and shows the sign-in', async ({
  page,
}) => {
  await signUpThroughCode(page, 'eva@nuevo.test');
  await page.getByRole('button', { name: 'Cerrar' }).click();
  await expect(page.getByText('¿CERRAR REGISTRO?')).toBeVisible();
  await saveScreens(page, 'sign-up-close');
  const loaded = page.waitForEvent('load');
  await page.getByRole('button', { name: 'Sí, salir' }).click();
  await loaded;
  await expect(page).toHaveURL(/\/login$/);
  await expect(heading(page, 'Bienvenido a Tovalia Business')).toBeVisible();
  // Only what this test's own start-up script writes on every load.
  expect(await page.evaluate(() => Object.keys(localStorage))).toEqual(['tovalia_splash_shown']);
});

test('a sign-up that signs in before its code lands on the code step, and the code opens the rest', async ({
  page,
}) => {
  const email = 'sin.codigo@nuevo.test';
  const registered = await page.request.post('/api/v1/business/auth/register-manager', {
    data: {
      name: 'Sol',
      surname: 'Pérez',
      email,
      password: 'Secreta123!',
      password_confirmation: 'Secreta123!',
      phone_number_prefix: '+34',
      phone_number: '611000999',
      accepts_stripe_tos: true,
    },
  });
  expect(registered.ok()).toBe(true);
  await page.goto('/login');
  await page.getByRole('button', { name: 'Iniciar sesión' }).click();
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByLabel('Contraseña', { exact: true }).fill('Secreta123!');
  await page.getByRole('button', { name: 'Acceder' }).click();

  await onStep(page, 'Te hemos mandado un email');
  await expect(page).toHaveURL(/\/create-account\?step=security$/);
  await expect(page.locator('app-pin input')).toHaveCount(6);
  await saveScreens(page, 'sign-up-code-after-sign-in');
  const res = await page.request.get(
    `/__control/manager-otp-code?email=${encodeURIComponent(email)}`,
  );
  await page.locator('app-pin input').first().click();
  await page.keyboard.type((await res.json()).data.code as string);
  await onStep(page, 'Añade tu establecimiento');
  // The session the code gave, not the one before it, registers the establishment.
  await describeEstablishment(page, 'Bar Verificado');
  await primary(page).click();
  await countStaffAndTables(page);
  await onStep(page, '¿Deseas añadir otro establecimiento?');
});
