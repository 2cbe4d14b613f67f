import { expectAccessible } from './axe';
import { DEMO_MANAGER, expect, restoreSession, saveScreens, test } from './fixtures';
import type { Page } from '@playwright/test';

async function openFromMenu(page: Page, name: string): Promise<void> {
  await page.getByRole('button', { name: 'Menú', exact: true }).click();
  const drawer = page.getByRole('navigation', { name: 'Menú principal' });
  if (name === 'Apertura de caja') {
    const group = drawer.getByRole('button', { name: 'Gestión del local' });
    if ((await group.getAttribute('aria-expanded')) !== 'true') await group.click();
  }
  await drawer.getByRole('button', { name, exact: true }).click();
}

test('a manager sees the box opened with its float, explained, and painted at once on return', async ({
  page,
  control,
}) => {
  await restoreSession(page, DEMO_MANAGER);
  await page.goto('/home');
  await openFromMenu(page, 'Apertura de caja');
  await page.getByLabel('Caja inicial (fondo de cambio)').fill('150');
  await page.getByRole('button', { name: 'Registrar apertura' }).click();
  await expect(page.getByText(/^Apertura registrada por Marta/)).toBeVisible();

  await page.getByRole('button', { name: 'Volver' }).click();
  await expect(page).toHaveURL(/\/home$/);
  await openFromMenu(page, 'Caja');
  await expect(page).toHaveURL(/\/home\/cash-register$/);
  await expect(page.getByRole('heading', { name: 'Caja', exact: true })).toBeVisible();
  const session = page.getByRole('region', { name: 'Caja abierta' });
  await expect(session).toBeVisible();
  await expect(session.getByRole('term').filter({ hasText: 'Fondo inicial' })).toBeVisible();
  await expect(session.getByText('150,00\u00A0€', { exact: true }).first()).toBeVisible();
  await expect(session.getByText('Efectivo esperado en caja')).toBeVisible();
  // Yesterday's seeded box closed 5 € short.
  const closures = page.getByRole('region', { name: 'Últimos cierres' });
  await expect(closures.getByText('Faltaban')).toBeVisible();
  await expect(closures.getByText('5,00\u00A0€')).toBeVisible();
  await saveScreens(page, 'cash-register-today');
  await expectAccessible(page, 'cash register');
  const breakdown = page.getByRole('region', { name: 'Cobrado hoy por método de pago' });
  await breakdown.scrollIntoViewIfNeeded();
  await expect(breakdown.getByText('Tarjeta en la app')).toBeVisible();
  await saveScreens(page, 'cash-register-breakdown');

  await page.getByRole('button', { name: 'Información de la caja' }).click();
  const dialog = page.getByRole('dialog', { name: /Entendiendo tu caja del día/ });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('Pendiente de cobro:')).toBeVisible();
  await saveScreens(page, 'cash-register-info');
  await dialog.getByRole('button', { name: 'Entendido' }).click();
  await expect(dialog).toBeHidden();

  // A second visit paints the last figures while the server takes its time.
  await control.fault({ path: '/api/v1/business/cash-register/summary', delayMs: 2500, times: 1 });
  await page.getByRole('button', { name: 'Volver' }).click();
  await openFromMenu(page, 'Caja');
  await expect(page.getByText('Actualizando…')).toBeVisible();
  await expect(session).toBeVisible();
  await expect(session.getByRole('button', { name: 'Cerrar caja' })).toBeDisabled();
  await expect(page.getByText('Actualizando…')).toBeHidden({ timeout: 6_000 });
  await expect(session.getByRole('button', { name: 'Cerrar caja' })).toBeEnabled();
});
