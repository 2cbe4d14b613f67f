import type { Page } from '@playwright/test';
import { DEMO_MANAGER, DEMO_WAITER, expect, restoreSession, slowCpu, test } from './fixtures';

// Six digits typed with no pause on a CPU six times slower than this one, as a quick typist or
// a phone's one-time-code autofill sends them: every box must hold its digit.
const ROUNDS = 20;
const API = '/api/v1/business';
const CONSENT =
  'Estoy de acuerdo con los Términos y Condiciones de Tovalia y conozco la Política de Privacidad';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('tovalia_splash_shown', 'true'));
});

async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}

/** A code other than `code`, digit by digit. */
const wrong = (code: string, round: number) =>
  [...code].map((digit, k) => String((Number(digit) + 1 + ((round + k) % 9)) % 10)).join('');

const box = (page: Page, position: number) =>
  page.getByRole('textbox', { name: `Dígito ${position} de 6`, exact: true });

async function expectBoxes(page: Page, code: string): Promise<void> {
  for (let k = 0; k < 6; k++) await expect(box(page, k + 1)).toHaveValue(code[k]!);
}

/** Backspace from the last box empties every box and ends in the first. */
async function clearBoxes(page: Page): Promise<void> {
  await box(page, 6).click();
  for (let k = 0; k < 6; k++) await page.keyboard.press('Backspace');
  await expect(box(page, 1)).toBeFocused();
}

/** Bodies of the requests to `path` sent so far. */
function sentTo(page: Page, method: string, path: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = [];
  page.on('request', (req) => {
    if (req.method() === method && req.url().endsWith(path)) bodies.push(req.postDataJSON());
  });
  return bodies;
}

test('sign-up: a fast six-digit code fills six boxes and is sent once', async ({ page }) => {
  test.setTimeout(180_000);
  const email = `rapida-${Date.now()}@example.test`;
  await page.goto('/login');
  await page.getByRole('button', { name: 'Crear cuenta' }).click();
  const step = async (name: string) => {
    await expect(page.getByRole('heading', { name, exact: true })).toBeVisible();
    await animationsDone(page);
  };
  await step('Tu nombre');
  await page.getByLabel('Nombre', { exact: true }).fill('Ana');
  await page.getByLabel('Apellidos', { exact: true }).fill('Ruiz');
  await page.locator('#primary-action').click();
  await step('Introduce tu número de teléfono');
  await page.getByLabel('Teléfono', { exact: true }).fill('611222333');
  await page.locator('#primary-action').click();
  await step('Introduce tu email');
  await page.getByLabel('Email', { exact: true }).fill(email);
  await page.getByRole('button', { name: CONSENT, exact: true }).first().click();
  await page.locator('#primary-action').click();
  await step('Crea tu contraseña');
  await page.getByLabel('Contraseña', { exact: true }).fill('Secreta123!');
  await page.getByLabel('Confirmar contraseña', { exact: true }).fill('Secreta123!');
  await page.locator('#primary-action').click();
  await expect(box(page, 6)).toBeVisible();
  const mailed = async () =>
    (
      await (
        await page.request.get(`/__control/manager-otp-code?email=${encodeURIComponent(email)}`)
      ).json()
    ).data?.code as string | undefined;
  let code = (await mailed())!;

  const sent = sentTo(page, 'POST', `${API}/auth/validate-manager-otp`);
  await slowCpu(page);
  for (let round = 1; round <= ROUNDS; round++) {
    // A code takes four wrong tries here; a new one is asked for before it would be burnt.
    if (round > 1 && round % 4 === 1) {
      const before = code;
      await page.locator('#resend-otp').click();
      await expect.poll(mailed).not.toBe(before);
      code = (await mailed())!;
    }
    const typed = round === ROUNDS ? code : wrong(code, round);
    if (round === 1) await box(page, 1).click();
    else await clearBoxes(page);
    await page.keyboard.type(typed);
    // The sixth digit sends the code by itself, once.
    await expect.poll(() => sent.length).toBe(round);
    expect(sent[round - 1]).toMatchObject({ otp: typed });
    if (round < ROUNDS) {
      await expect(page.getByText('El código no es válido o ha caducado.')).toBeVisible();
      await expectBoxes(page, typed);
    }
  }
  await expect(page.getByRole('heading', { name: 'Añade tu establecimiento' })).toBeVisible();
  expect(sent).toHaveLength(ROUNDS);
});

test('password reset: a fast six-digit code fills six boxes and is sent once', async ({ page }) => {
  test.setTimeout(120_000);
  await page.goto('/login');
  await page.getByRole('button', { name: 'Iniciar sesión' }).click();
  await animationsDone(page);
  await page.getByLabel('Email', { exact: true }).fill(DEMO_MANAGER.email);
  await page.getByRole('button', { name: '¿Olvidaste la contraseña?' }).click();
  await animationsDone(page);
  await page.getByRole('button', { name: 'Enviar código' }).click();
  await expect(page.getByRole('heading', { name: 'Restablecer contraseña' })).toBeVisible();
  await animationsDone(page);
  const answer = await page.request.get(
    `/__control/password-reset-code?email=${encodeURIComponent(DEMO_MANAGER.email)}`,
  );
  const code = (await answer.json()).data.code as string;

  const sent = sentTo(page, 'POST', `${API}/auth/reset-password`);
  await slowCpu(page);
  for (let round = 1; round <= ROUNDS; round++) {
    const typed = round === ROUNDS ? code : wrong(code, round);
    if (round === 1) await box(page, 1).click();
    else await clearBoxes(page);
    await page.keyboard.type(typed);
    await expectBoxes(page, typed);
  }
  await page.getByLabel('Nueva contraseña').fill('NuevaClave2026');
  await page.getByLabel('Confirmar contraseña').fill('NuevaClave2026');
  await page.getByRole('button', { name: 'Restablecer contraseña' }).click();
  await expect(
    page.getByText('Tu contraseña se ha restablecido. Ya puedes iniciar sesión.'),
  ).toBeVisible();
  expect(sent).toEqual([expect.objectContaining({ otp: code })]);
});

test("profile's code sheet: a fast six-digit code fills six boxes and is sent once", async ({
  page,
}) => {
  test.setTimeout(180_000);
  await restoreSession(page, DEMO_WAITER);
  await page.goto('/profile');
  await page.getByRole('button', { name: 'Eliminar mi cuenta' }).click();
  await page
    .getByRole('dialog', { name: 'Eliminar cuenta' })
    .getByRole('button', {
      name: 'Continuar',
    })
    .click();
  const sheet = page.getByRole('dialog', { name: 'Verificación de seguridad' });
  await expect(sheet.getByText('Reenviar código')).toBeVisible();
  const mailed = async () =>
    (await (await page.request.get(`/__control/two-factor-code?email=${DEMO_WAITER.email}`)).json())
      .data.code as string;
  let code = await mailed();

  const sent = sentTo(page, 'DELETE', `${API}/auth/account`);
  await slowCpu(page);
  for (let round = 1; round <= ROUNDS; round++) {
    // A code takes four wrong tries here; a new one is asked for before it would be burnt.
    if (round > 1 && round % 4 === 1) {
      await sheet.getByText('Reenviar código').click();
      await expect(box(page, 1)).toBeVisible();
      code = await mailed();
    }
    const typed = round === ROUNDS ? code : wrong(code, round);
    await box(page, 1).click();
    await page.keyboard.type(typed);
    await expect.poll(() => sent.length).toBe(round);
    expect(sent[round - 1]).toMatchObject({ otp: typed });
    // A refused code empties the boxes for the next one.
    if (round < ROUNDS) await expect(sheet.getByText('El código no es válido')).toBeVisible();
  }
  await expect(page.getByText('Cuenta eliminada correctamente')).toBeVisible();
});
