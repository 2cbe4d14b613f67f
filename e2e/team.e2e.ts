import type { Page } from '@playwright/test';
import { DEMO_MANAGER, expect, restoreSession, saveScreens, test } from './fixtures';

async function typeCode(page: Page): Promise<void> {
  const sheet = page.getByRole('dialog', { name: 'Verificación de seguridad' });
  await expect(sheet.getByText('Reenviar código')).toBeVisible();
  const mail = await page.request.get(`/__control/two-factor-code?email=${DEMO_MANAGER.email}`);
  const code = (await mail.json()).data.code as string;
  await sheet.getByRole('textbox').first().click();
  await page.keyboard.type(code);
}

function row(page: Page, name: string) {
  return page.locator('.team-row').filter({ hasText: name });
}

test('the owner adds, edits, deactivates and deletes a member, and manages PINs and support', async ({
  page,
}) => {
  await restoreSession(page, DEMO_MANAGER);
  await page.goto('/home');
  await page.getByRole('button', { name: 'Menú', exact: true }).click();
  const drawer = page.getByRole('navigation', { name: 'Menú principal' });
  const group = drawer.getByRole('button', { name: 'Gestión del local' });
  if ((await group.count()) > 0 && (await group.getAttribute('aria-expanded')) !== 'true') {
    await group.click();
  }
  await drawer.getByRole('button', { name: 'Equipo', exact: true }).click();
  await expect(page).toHaveURL(/\/home\/local\/team$/);
  await expect(page.getByText('ENCARGAD@S')).toBeVisible();
  await saveScreens(page, 'team');

  // A new waiter, confirmed with a code.
  await page.locator('app-header').getByRole('button').last().click();
  const add = page.getByRole('dialog', { name: 'Nuevo miembro' });
  await add.getByLabel('Nombre', { exact: true }).fill('Ana');
  await add.getByLabel('Apellido', { exact: true }).fill('Ruiz');
  await add.getByLabel('Email', { exact: true }).fill('ana.ruiz@bardemo.test');
  await add.getByText('Camarero', { exact: true }).click();
  await add.getByLabel('Contraseña', { exact: true }).fill('Segura123');
  await add.getByLabel('Confirmar contraseña', { exact: true }).fill('Segura123');
  await add.getByRole('button', { name: 'Añadir' }).click();
  await typeCode(page);
  await expect(
    page.locator('.team-group').filter({ hasText: 'CAMARER@S' }).getByText('Ana Ruiz'),
  ).toBeVisible();

  await page.getByRole('button', { name: 'Editar a Ana Ruiz' }).click();
  const edit = page.getByRole('dialog', { name: 'Editar miembro' });
  await edit.getByLabel('Apellido', { exact: true }).fill('Ruiz Gil');
  await edit.getByRole('button', { name: 'Actualizar' }).click();
  await typeCode(page);
  await expect(page.getByText('Ana Ruiz Gil')).toBeVisible();

  await row(page, 'Ana Ruiz Gil').getByRole('button', { name: 'Desactivar' }).click();
  const deactivate = page.getByRole('dialog', { name: 'Desactivar miembro del equipo' });
  await expect(deactivate).toContainText('¿Quieres desactivar a Ana Ruiz Gil?');
  await saveScreens(page, 'team-deactivate-dialog');
  await deactivate.getByRole('button', { name: 'Desactivar' }).click();
  await typeCode(page);
  await expect(page.getByText('Miembro desactivado correctamente')).toBeVisible();
  await expect(row(page, 'Ana Ruiz Gil').getByText('Desactivado')).toBeVisible();

  await page.getByRole('button', { name: 'Eliminar a Ana Ruiz Gil' }).click();
  await page
    .getByRole('dialog', { name: 'Eliminar miembro del equipo' })
    .getByRole('button', { name: 'Eliminar' })
    .click();
  await typeCode(page);
  await expect(page.getByText('Miembro eliminado correctamente')).toBeVisible();
  await expect(page.getByText('Ana Ruiz Gil')).toBeHidden();

  await row(page, 'Iván Mora').getByRole('button', { name: 'Quitar PIN de Caja' }).click();
  await page
    .getByRole('dialog', { name: 'Quitar PIN de Caja' })
    .getByRole('button', { name: 'Quitar PIN' })
    .click();
  await expect(
    page.getByText('PIN de Caja de Iván Mora quitado. Puede ponerse otro desde su perfil.'),
  ).toBeVisible();

  await page.locator('#support-block-show').click();
  await expect(page.getByText('Tovalia Soporte se ha añadido a tu equipo.')).toBeVisible();
  await expect(page.locator('[id^="support-row-hide-"]')).toBeVisible();
  await saveScreens(page, 'team-support');
});

test('a second visit draws the last known team at once and holds its changes until the fresh list', async ({
  page,
}) => {
  await restoreSession(page, DEMO_MANAGER);
  await page.goto('/home/local/team');
  await expect(row(page, 'Luis Pardo')).toBeVisible();

  let release = () => undefined as void;
  const held = new Promise<void>((done) => (release = done));
  await page.route('**/api/v1/business/team/members/**', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/home');
  await page.goto('/home/local/team');
  const edit = page.getByRole('button', { name: 'Editar a Luis Pardo' });
  await expect(edit).toBeVisible();
  await expect(edit).toBeDisabled();
  await expect(page.locator('app-spinner')).toHaveCount(0);
  release();
  await expect(edit).toBeEnabled();
});
