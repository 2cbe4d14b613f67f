import { expectAccessible } from './axe';
import { DEMO_MANAGER, expect, saveScreens, test } from './fixtures';

const DEMO_KITCHEN = { email: 'cocina@bardemo.test', password: 'Demo1234' };

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('tovalia_splash_shown', 'true'));
});

async function openSignIn(page: import('@playwright/test').Page): Promise<void> {
  await page.goto('/login');
  await expect(page.getByRole('heading', { name: 'Bienvenido a Tovalia Business' })).toBeVisible();
  await page.getByRole('button', { name: 'Iniciar sesión' }).click();
  await expect(
    page.getByRole('heading', { name: 'Iniciar sesión', exact: true }).last(),
  ).toBeVisible();
  await expect(page).toHaveURL(/\/login\?step=login$/);
  await stepChangeEnded(page);
}

/**
 * A step change fades the form out and in again, and one asked for meanwhile is dropped: wait
 * until the fade has run its course and nothing on the screen moves.
 */
async function stepChangeEnded(page: import('@playwright/test').Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}

async function signIn(
  page: import('@playwright/test').Page,
  account: { email: string; password: string },
) {
  await page.getByLabel('Email', { exact: true }).fill(account.email);
  await page.getByLabel('Contraseña', { exact: true }).fill(account.password);
  await page.getByRole('button', { name: 'Acceder' }).click();
}

test('a manager signs in and lands on home', async ({ page }) => {
  await openSignIn(page);
  await saveScreens(page, 'login-sign-in');
  await expectAccessible(page, 'sign-in');
  await signIn(page, DEMO_MANAGER);
  await expect(page).toHaveURL(/\/home$/);
  expect(await page.evaluate(() => localStorage.getItem('business_auth_token'))).toBeTruthy();
});

test('a kitchen account lands on the orders board', async ({ page }) => {
  await openSignIn(page);
  await signIn(page, DEMO_KITCHEN);
  await expect(page).toHaveURL(/\/home\/commands$/);
});

test("a wrong password shows the server's refusal and stays on the sign-in step", async ({
  page,
}) => {
  await openSignIn(page);
  await signIn(page, { email: DEMO_MANAGER.email, password: 'incorrecta' });
  await expect(
    page.getByText('El correo electrónico o la contraseña no son correctos.'),
  ).toBeVisible();
  await expect(page).toHaveURL(/\/login\?step=login$/);
  await expect(page.getByRole('button', { name: 'Acceder' })).toBeEnabled();
});

test('after five wrong passwords the sign-in shows how long the account waits', async ({
  page,
}) => {
  for (let i = 0; i < 5; i++) {
    const wrong = { email: DEMO_MANAGER.email, password: 'incorrecta' };
    expect((await page.request.post('/api/v1/business/auth/login', { data: wrong })).status()).toBe(
      401,
    );
  }
  await openSignIn(page);
  await signIn(page, DEMO_MANAGER);
  await expect(
    page.getByText('Demasiados intentos fallidos. Vuelve a intentarlo dentro de 1 minuto.'),
  ).toBeVisible();
  await expect(page).toHaveURL(/\/login\?step=login$/);
});

test('the password reset with the e-mailed code, then signing in with the new password', async ({
  page,
}) => {
  await openSignIn(page);
  await page.getByLabel('Email', { exact: true }).fill(DEMO_MANAGER.email);
  await page.getByRole('button', { name: '¿Olvidaste la contraseña?' }).click();

  await expect(page.getByRole('heading', { name: '¿Olvidaste tu contraseña?' })).toBeVisible();
  await stepChangeEnded(page);
  await expect(page.getByLabel('Email', { exact: true })).toHaveValue(DEMO_MANAGER.email);
  await page.getByRole('button', { name: 'Enviar código' }).click();
  await expect(page.getByRole('heading', { name: 'Restablecer contraseña' })).toBeVisible();
  await stepChangeEnded(page);

  const answer = await page.request.get(
    `/__control/password-reset-code?email=${encodeURIComponent(DEMO_MANAGER.email)}`,
  );
  expect(answer.ok()).toBe(true);
  const code: string = (await answer.json()).data.code;
  expect(code).toMatch(/^\d{6}$/);

  await page.locator('input[id="reset-password-otp-0"]').click();
  for (const digit of code) await page.keyboard.type(digit);
  await page.getByLabel('Nueva contraseña').fill('NuevaClave2026');
  await page.getByLabel('Confirmar contraseña').fill('NuevaClave2026');
  await page.getByRole('button', { name: 'Restablecer contraseña' }).click();
  await expect(
    page.getByText('Tu contraseña se ha restablecido. Ya puedes iniciar sesión.'),
  ).toBeVisible();

  await expect(
    page.getByRole('heading', { name: 'Iniciar sesión', exact: true }).last(),
  ).toBeVisible({ timeout: 5000 });
  await stepChangeEnded(page);
  await page.getByLabel('Contraseña', { exact: true }).fill('NuevaClave2026');
  await page.getByRole('button', { name: 'Acceder' }).click();
  await expect(page).toHaveURL(/\/home$/);
});

test('a sign-in form that could not be fetched offline shows once the network is back', async ({
  page,
  context,
}) => {
  await page.goto('/login');
  await expect(page.getByRole('heading', { name: 'Bienvenido a Tovalia Business' })).toBeVisible();
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Iniciar sesión' }).click();
  await expect(page).toHaveURL(/\/login\?step=login$/);
  // Its code could not be fetched: the step stays without its form while offline.
  await page.waitForTimeout(1500);
  await expect(page.getByLabel('Email', { exact: true })).toHaveCount(0);
  await context.setOffline(false);
  await expect(page.getByLabel('Email', { exact: true })).toBeVisible();
  await signIn(page, DEMO_MANAGER);
  await expect(page).toHaveURL(/\/home$/);
});
