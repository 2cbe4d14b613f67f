/*
 * Changes the demo waiter's password from the profile page, confirms it with the e-mailed code,
 * keeps the other sessions and then signs out to try both passwords. The form is first filled with
 * a confirmation that does not match, to see the message come and go before the real submission.
 * Signing out has to come before the last part, which needs the sign-in form.
 */
import { DEMO_WAITER, expect, restoreSession, saveScreens, test } from './fixtures';

const NEW_PASSWORD = 'Nueva12345';

test('a waiter changes his password with the e-mailed code and signs in with the new one', async ({
  page,
}) => {
  await restoreSession(page, DEMO_WAITER);
  await page.goto('/profile');
  await page.getByRole('button', { name: 'Cambiar contraseña' }).click();
  await expect(page).toHaveURL(/\/profile\/edit-profile/);
  await expect(page.getByRole('heading', { name: 'Cambiar contraseña' })).toBeVisible();

  const submit = page.getByRole('button', { name: 'Cambiar contraseña', exact: true });
  // With all three fields empty the form cannot be sent.
  await expect(submit).toBeDisabled();
  await page.getByLabel('Contraseña actual', { exact: true }).fill(DEMO_WAITER.password);
  await page.getByLabel('Contraseña nueva', { exact: true }).fill(NEW_PASSWORD);
  // "Nueva" is only the first 5 of the 10 characters in the new password, so the two fields
  // differ.
  await page.getByLabel('Confirmar contraseña nueva', { exact: true }).fill('Nueva');
  await expect(page.getByText('Las contraseñas no coinciden')).toBeVisible();
  await expect(page.getByText('Mínimo 8 caracteres')).toBeVisible();
  await saveScreens(page, 'password-mismatch');
  await page.getByLabel('Confirmar contraseña nueva', { exact: true }).fill(NEW_PASSWORD);
  await expect(page.getByText('Las contraseñas no coinciden')).toBeHidden();
  // click() waits for the button to become enabled, so the corrected form needs no separate check.
  await submit.click();

  const sheet = page.getByRole('dialog', { name: 'Verificación de seguridad' });
  await expect(sheet.getByText('Reenviar código')).toBeVisible();
  await expect(sheet).toContainText('para confirmar el cambio de contraseña');
  await saveScreens(page, 'password-code-sheet');
  const mail = await page.request.get(`/__control/two-factor-code?email=${DEMO_WAITER.email}`);
  const code = (await mail.json()).data.code as string;
  await sheet.getByRole('textbox').first().click();
  await page.keyboard.type(code);

  const question = page.getByRole('dialog', { name: 'Cerrar sesiones' });
  await expect(question).toContainText('Has cambiado tu contraseña.');
  // The form is already emptied while the question is still open.
  await expect(page.getByLabel('Contraseña actual', { exact: true })).toHaveValue('');
  await saveScreens(page, 'password-revoke-question');
  await question.getByRole('button', { name: 'No, mantener sesiones' }).click();
  // The end anchor matters: without it the address of the edit page, /profile/edit-profile, would
  // match as well.
  await expect(page).toHaveURL(/\/profile$/);

  await page.getByRole('button', { name: 'Cerrar sesión', exact: true }).click();
  await expect(page).toHaveURL(/\/login/);
  const oldLogin = await page.request.post('/api/v1/business/auth/login', { data: DEMO_WAITER });
  // Asked of the API directly, so the refusal comes from the server and not from a check in the
  // form.
  expect(oldLogin.status()).toBe(401);
  await page.getByRole('button', { name: 'Iniciar sesión' }).click();
  await page.getByLabel('Email', { exact: true }).fill(DEMO_WAITER.email);
  await page.getByLabel('Contraseña', { exact: true }).fill(NEW_PASSWORD);
  await page.getByRole('button', { name: 'Acceder' }).click();
  await expect(page).toHaveURL(/\/home/);
});
