/*
 * Drives two account changes from the profile page: a new till PIN for a waiter whose PIN is
 * locked, and a new e-mail address confirmed with a code. The second test runs two browser
 * contexts signed in as the same waiter, so that ending the other sessions can be watched from
 * both sides. The other device must be signed in before the change, since it is the session to be
 * revoked, and it later serves to sign in with the new address.
 */
import type { Page } from '@playwright/test';
import { DEMO_WAITER, expect, restoreSession, saveScreens, test } from './fixtures';

/** Bar Demo waiter whose till PIN the server locked after failed tries. */
const IVAN = { email: 'camarero2@bardemo.test', password: 'Demo1234' };
const NEW_EMAIL = 'luis.nuevo@bardemo.test';

test('a waiter with a locked PIN sets another one', async ({ page }) => {
  await restoreSession(page, IVAN);
  await page.goto('/profile');
  await expect(
    page.getByText('Tu PIN de Caja se ha bloqueado por demasiados intentos'),
  ).toBeVisible();
  await expect(page.getByText('Texto grande (accesibilidad)')).toBeVisible();
  await expect(page.getByText('En los tickets sales como «Iván».')).toBeVisible();
  await saveScreens(page, 'profile-preferences');

  await page.getByRole('button', { name: 'Poner otro' }).click();
  const sheet = page.getByRole('dialog', { name: 'PIN de Caja' });
  // Visible is not enough for a sheet that slides in: this waits until part of it is really on
  // screen.
  await expect(sheet).toBeInViewport();
  const save = sheet.getByRole('button', { name: 'Guardar PIN' });
  await sheet.getByLabel('PIN de 4 dígitos').fill('4826');
  // Four digits alone do not enable saving; the account password is needed too.
  await expect(save).toBeDisabled();
  await sheet.getByLabel('Tu contraseña', { exact: true }).fill(IVAN.password);
  await saveScreens(page, 'profile-pos-pin-sheet');
  await save.click();

  await expect(page.getByText('PIN de Caja guardado')).toBeVisible();
  await expect(sheet).toBeHidden();
  await expect(page.getByText('Tu PIN de Caja está configurado.')).toBeVisible();
});

test('a waiter changes his e-mail with a code and signs out his other device', async ({
  page,
  browser,
}) => {
  // Closed at the end: a context left open keeps its live connection into the tests that follow.
  const otherContext = await browser.newContext();
  // The finally block closes the second context even when an expectation in the flow throws.
  try {
    await changeEmailAndSignOutOthers(page, await otherContext.newPage());
  } finally {
    await otherContext.close();
  }
});

async function changeEmailAndSignOutOthers(page: Page, otherDevice: Page): Promise<void> {
  await restoreSession(otherDevice, DEMO_WAITER);
  await otherDevice.goto('/profile');
  // Seeing the address proves this session works, so its later move to the sign-in screen can only
  // come from the revocation.
  await expect(otherDevice.getByText(DEMO_WAITER.email)).toBeVisible();

  await restoreSession(page, DEMO_WAITER);
  await page.goto('/profile');
  await expect(page.getByText('+34 600000002')).toBeVisible();
  await page.getByRole('button', { name: 'Cambiar email o teléfono' }).click();
  const contact = page.getByRole('dialog', { name: 'Editar datos de contacto' });
  await expect(contact).toBeInViewport();
  await contact.getByLabel('Email', { exact: true }).fill(NEW_EMAIL);
  await saveScreens(page, 'profile-contact-sheet');
  await contact.getByRole('button', { name: 'Guardar' }).click();

  const sheet = page.getByRole('dialog', { name: 'Verificación de seguridad' });
  await expect(sheet.getByText('Reenviar código')).toBeVisible();
  // The code is asked for under the old address, as the new one is not confirmed yet. The sheet is
  // awaited first, so the code has been requested by then.
  const mail = await page.request.get(`/__control/two-factor-code?email=${DEMO_WAITER.email}`);
  const code = (await mail.json()).data.code as string;
  // Keys go to whatever has the focus, hence the click on the first box. No button is pressed
  // afterwards: typing the whole code is what submits it.
  await sheet.getByRole('textbox').first().click();
  await page.keyboard.type(code);

  await expect(page.getByText('Datos actualizados correctamente')).toBeVisible();
  await expect(page.getByText(NEW_EMAIL)).toBeVisible();
  const question = page.getByRole('dialog', { name: 'Cerrar sesiones' });
  await expect(question).toContainText('¿Deseas cerrar sesión en todos los demás dispositivos?');
  await saveScreens(page, 'profile-revoke-question');
  await question.getByRole('button', { name: 'Sí, cerrar sesiones' }).click();
  await expect(
    page.getByText('Se han cerrado todas las sesiones en otros dispositivos'),
  ).toBeVisible();

  // The other device learns it at its next request; this one stays signed in.
  await otherDevice.reload();
  await expect(otherDevice).toHaveURL(/\/login/);
  await page.reload();
  await expect(page.getByText(NEW_EMAIL)).toBeVisible();

  // The old address no longer signs in; the new one does, on the device that was signed out.
  const oldLogin = await page.request.post('/api/v1/business/auth/login', { data: DEMO_WAITER });
  expect(oldLogin.status()).toBe(401);
  await otherDevice.getByRole('button', { name: 'Iniciar sesión' }).click();
  await otherDevice.getByLabel('Email', { exact: true }).fill(NEW_EMAIL);
  await otherDevice.getByLabel('Contraseña', { exact: true }).fill(DEMO_WAITER.password);
  await otherDevice.getByRole('button', { name: 'Acceder' }).click();
  await expect(otherDevice).toHaveURL(/\/home/);
}
