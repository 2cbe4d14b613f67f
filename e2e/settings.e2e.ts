import { expectAccessible } from './axe';
import type { Page } from '@playwright/test';
import { DEMO_MANAGER, expect, restoreSession, saveScreens, test } from './fixtures';

const EDIT_PROFILE = /\/settings\/edit-profile$/;

function row(page: Page, title: string) {
  return page
    .locator('.settings-row')
    .filter({ has: page.locator('.switch-title', { hasText: new RegExp(`^${title}$`) }) });
}

async function openSettings(page: Page): Promise<void> {
  await restoreSession(page, DEMO_MANAGER);
  await page.goto('/home');
  await page.getByRole('button', { name: 'Menú', exact: true }).click();
  await page
    .getByRole('navigation', { name: 'Menú principal' })
    .getByRole('button', { name: 'Configurar servicios disponibles', exact: true })
    .click();
  await expect(page).toHaveURL(/\/profile\/settings$/);
  await expect(page.locator('app-header')).toContainText('Configuración');
  await expect(page.getByText('VERSIÓN 1.0.1')).toBeVisible();
}

test('the manager changes the switches, the kitchen ticket and the day start', async ({ page }) => {
  await openSettings(page);
  await saveScreens(page, 'settings');
  await expectAccessible(page, 'settings');

  const autoPrint = row(page, 'Imprimir comandas automáticamente en cocina').getByRole('switch');
  await expect(autoPrint).not.toBeChecked();
  const printSaved = page.waitForResponse(
    (res) => EDIT_PROFILE.test(res.url()) && res.request().postDataJSON().auto_print_kitchen,
  );
  await autoPrint.click();
  expect((await printSaved).ok()).toBe(true);
  await expect(autoPrint).toBeChecked();

  await row(page, 'Ticket de cocina').click();
  const sheet = page.getByRole('dialog', { name: 'Ticket de cocina' });
  const ticketSaved = page.waitForResponse((res) => EDIT_PROFILE.test(res.url()));
  await sheet
    .locator('.switch-row')
    .filter({ hasText: /^\s*Mesa\s*$/ })
    .getByRole('switch')
    .click();
  expect((await ticketSaved).ok()).toBe(true);
  await saveScreens(page, 'settings-kitchen-ticket');
  await sheet.getByRole('button', { name: 'Cerrar' }).click();
  await expect(row(page, 'Ticket de cocina')).toContainText('Sin mesa');

  // The day start reloads the user data, which then holds every change made here.
  const userData = page.waitForResponse((res) => /\/auth\/user-data$/.test(res.url()));
  await page.locator('#day-cutoff').fill('07:00');
  const business = (await (await userData).json()).data.businesses[0];
  expect(business).toMatchObject({
    auto_print_kitchen: true,
    day_cutoff: '07:00',
    kitchen_ticket_fields: { table: false },
  });
  await page.locator('.settings-foot').scrollIntoViewIfNeeded();
  await expect(page.locator('#stripe-setup-settings')).toBeVisible();
  await saveScreens(page, 'settings-cash');
  await page.reload();
  await expect(page.locator('#day-cutoff')).toHaveValue('07:00');
  await expect(row(page, 'Ticket de cocina')).toContainText('Sin mesa');
});

test('the manager saves the QR, takeaway and instant booking sheets from the screen', async ({
  page,
}) => {
  await openSettings(page);

  const qrRead = page.waitForResponse(
    (res) => /\/settings\/qr-settings\?/.test(res.url()) && res.request().method() === 'GET',
  );
  await page.getByRole('button', { name: 'Editar configuración de QR' }).click();
  await qrRead;
  const qr = page.getByRole('dialog', { name: 'Configuracion de QR' });
  const bizum = qr.locator('.switch-row').filter({ hasText: 'Pago con Bizum al camarero' });
  if (!(await bizum.getByRole('switch').isChecked())) await bizum.getByRole('switch').click();
  await qr.getByLabel('Número de Bizum').fill('+34 612 345 678');
  await saveScreens(page, 'settings-qr');
  const qrSaved = page.waitForResponse((res) => /\/settings\/qr-settings$/.test(res.url()));
  await qr.getByRole('button', { name: 'Guardar configuración' }).click();
  expect((await qrSaved).request().postDataJSON()).toMatchObject({
    bizum_phone: '+34 612 345 678',
  });
  await expect(page.getByText('Configuracion de QR guardada exitosamente')).toBeVisible();

  await row(page, 'Para llevar y a domicilio').click();
  const remote = page.getByRole('dialog', { name: 'Para llevar y a domicilio' });
  await remote
    .locator('.switch-row')
    .filter({ hasText: 'Para llevar' })
    .first()
    .getByRole('switch')
    .click();
  // Each bound the server holds shows as it is typed, and nothing is sent past it.
  await remote.getByLabel('Radio de reparto (km)').fill('99999');
  await expect(remote.getByText('El radio no puede superar los 1.000 km.')).toBeVisible();
  await remote.getByLabel('Pedido mínimo (€)').fill('9999999');
  await expect(remote.getByText('El importe no puede superar los 99.999,99 €.')).toBeVisible();
  await expect(remote.getByRole('button', { name: 'Guardar' })).toBeDisabled();
  await saveScreens(page, 'settings-remote-order-bounds');
  await remote.getByLabel('Pedido mínimo (€)').fill('0');
  await remote.getByLabel('Radio de reparto (km)').fill('3,5');
  await saveScreens(page, 'settings-remote-orders');
  await remote.getByRole('button', { name: 'Guardar' }).click();
  await expect(page.getByText('Guardado', { exact: true })).toBeVisible();
  await remote.getByRole('button', { name: 'Cerrar' }).click();
  await expect(row(page, 'Para llevar y a domicilio')).toContainText('Activo a domicilio.');

  // Bar Demo has instant booking off and no arrival times: switching it on asks for one.
  const instant = row(page, 'Reservas instantáneas').getByRole('switch');
  await expect(instant).not.toBeChecked();
  await instant.click();
  const booking = page.getByRole('dialog', { name: 'Configuración de Reservas' });
  await expect(booking).toBeVisible();
  await booking.getByText('10 min', { exact: true }).click();
  await saveScreens(page, 'settings-booking-forced');
  const bookingSaved = page.waitForResponse(
    (res) => /\/settings\/booking-settings$/.test(res.url()) && res.request().method() === 'PUT',
  );
  await booking.getByRole('button', { name: 'Guardar configuración' }).click();
  expect((await bookingSaved).request().postDataJSON()).toMatchObject({
    immediate_reservation_enabled: true,
    immediate_reservation_time_options: [10],
  });
  await expect(instant).toBeChecked();
  await expect(
    page.getByRole('button', { name: 'Editar configuración de reservas' }),
  ).toBeVisible();
});

test('the tags and roles views preview tags and roles, and back leads to the main view', async ({
  page,
}) => {
  await restoreSession(page, DEMO_MANAGER);
  await page.goto('/profile/settings?view=tags');
  await expect(page.locator('app-header')).toContainText('Etiquetas');
  await page.locator('app-header').getByRole('button', { name: 'Añadir', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Nueva etiqueta' });
  await sheet.getByLabel('Categoría').selectOption({ label: 'Terraza' });
  await saveScreens(page, 'settings-new-tag');
  await sheet.getByRole('button', { name: 'Añadir' }).click();
  const terrace = page.locator('.tag-chip').filter({ hasText: 'Terraza' });
  await expect(terrace).toHaveAttribute('aria-pressed', 'true');
  await saveScreens(page, 'settings-tags');

  await page.goto('/profile/settings?view=roles');
  await expect(page.locator('app-header')).toContainText('Roles y permisos');
  await expect(page.getByText('ROLES PRECONFIGURADOS')).toBeVisible();
  await expect(page.getByText('PERMISOS PRECONFIGURADOS')).toBeVisible();
  await expect(page.getByText('Asignado a: Marcos Gil y Sergio León.')).toBeVisible();
  await saveScreens(page, 'settings-roles');
  await page.locator('app-header').getByRole('button', { name: 'Volver' }).click();
  await expect(page).toHaveURL(/\/profile\/settings$/);
  await expect(page.locator('app-header')).toContainText('Configuración');
  await expect(page.getByText('FUNCIONALIDADES')).toBeVisible();
});
