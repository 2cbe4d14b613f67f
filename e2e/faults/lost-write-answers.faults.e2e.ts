import type { Page } from '@playwright/test';
import { UNKNOWN_OUTCOME_TEXTS } from '../../src/app/core/errors/unknown-outcome-texts';
import { DEMO_MANAGER, expect, restoreSession, saveScreens, test } from '../fixtures';

// The server does the work at once and holds its answer longer than a write waits (20 s).
const HELD = { afterApply: 'late' as const, answerDelayMs: 45_000, times: 1 };
const PAST_WRITE_TIMEOUT = { timeout: 30_000 };

test.describe.configure({ timeout: 120_000 });

async function openFromMenu(page: Page, entry: string): Promise<void> {
  await page.goto('/home');
  await page.getByRole('button', { name: 'Menú', exact: true }).click();
  const drawer = page.getByRole('navigation', { name: 'Menú principal' });
  const group = drawer.getByRole('button', { name: 'Gestión del local' });
  if ((await group.count()) > 0 && (await group.getAttribute('aria-expanded')) !== 'true') {
    await group.click();
  }
  await drawer.getByRole('button', { name: entry, exact: true }).click();
}

test('a profile save whose answer is held is checked with the server and then ends as saved', async ({
  page,
  control,
}) => {
  await restoreSession(page, DEMO_MANAGER);
  await page.goto('/profile');
  await page.getByRole('button', { name: 'Editar establecimiento' }).first().click();
  await page.getByLabel('Descripción').fill('Vermut de grifo.');
  await control.fault({ path: '/api/v1/business/settings/edit-profile', method: 'PUT', ...HELD });
  // The read-back takes a moment, long enough to see what the editor says meanwhile.
  await control.fault({
    path: '/api/v1/business/settings/get-profile',
    method: 'GET',
    delayMs: 1500,
    times: 1,
  });
  const saves: string[] = [];
  page.on('request', (req) => {
    if (req.method() === 'PUT' && req.url().endsWith('/edit-profile')) saves.push(req.url());
  });
  await page.getByRole('button', { name: 'Guardar cambios' }).click();
  await expect(page.getByRole('button', { name: 'Guardando...' })).toBeDisabled();
  await expect(page.getByText(UNKNOWN_OUTCOME_TEXTS.checking)).toBeVisible(PAST_WRITE_TIMEOUT);
  await expect(page).toHaveURL(/\/profile$/);
  expect(saves).toHaveLength(1);
});

test('a QR settings save whose answer is held is read back and shown saved only then', async ({
  page,
  control,
}) => {
  await restoreSession(page, DEMO_MANAGER);
  await openFromMenu(page, 'Configurar servicios disponibles');
  await page.getByRole('button', { name: 'Editar configuración de QR' }).click();
  const qr = page.getByRole('dialog', { name: 'Configuracion de QR' });
  const prepayment = qr.locator('.switch-row').filter({ hasText: 'Cobrar por adelantado' });
  await prepayment.getByRole('switch').click();
  await control.fault({ path: '/api/v1/business/settings/qr-settings', method: 'PUT', ...HELD });
  await qr.getByRole('button', { name: 'Guardar configuración' }).click();
  await expect(page.getByText(UNKNOWN_OUTCOME_TEXTS.checking)).toBeVisible(PAST_WRITE_TIMEOUT);
  await expect(page.getByText('Configuracion de QR guardada exitosamente')).toBeVisible();
  await expect(qr).toBeHidden();
});

test('a code asked for and a member added while their answers are held: the list shows the member', async ({
  page,
  control,
}) => {
  await restoreSession(page, DEMO_MANAGER);
  await openFromMenu(page, 'Equipo');
  await expect(page.getByText('ENCARGAD@S')).toBeVisible();
  await page.locator('app-header').getByRole('button').last().click();
  const add = page.getByRole('dialog', { name: 'Nuevo miembro' });
  await add.getByLabel('Nombre', { exact: true }).fill('Lola');
  await add.getByLabel('Apellido', { exact: true }).fill('Vidal');
  await add.getByLabel('Email', { exact: true }).fill('lola.vidal@bardemo.test');
  await add.getByText('Camarero', { exact: true }).click();
  await add.getByLabel('Contraseña', { exact: true }).fill('Segura123');
  await add.getByLabel('Confirmar contraseña', { exact: true }).fill('Segura123');
  await control.fault({ path: '/api/v1/business/auth/request-2fa', method: 'POST', ...HELD });
  await add.getByRole('button', { name: 'Añadir' }).click();

  const sheet = page.getByRole('dialog', { name: 'Verificación de seguridad' });
  await expect(sheet.getByText('puede que el código ya esté en tu correo')).toBeVisible(
    PAST_WRITE_TIMEOUT,
  );
  await saveScreens(page, 'team-code-answer-lost');
  const mail = await page.request.get(`/__control/two-factor-code?email=${DEMO_MANAGER.email}`);
  const code = (await mail.json()).data.code as string;

  await control.fault({ path: '/api/v1/business/team/members', method: 'POST', ...HELD });
  await sheet.getByRole('textbox').first().click();
  await page.keyboard.type(code);
  await expect(page.getByText('Hemos vuelto a cargar el equipo')).toBeVisible(PAST_WRITE_TIMEOUT);
  await expect(sheet).toBeHidden();
  await expect(
    page.locator('.team-group').filter({ hasText: 'CAMARER@S' }).getByText('Lola Vidal'),
  ).toBeVisible();
  await saveScreens(page, 'team-member-answer-lost');
});
