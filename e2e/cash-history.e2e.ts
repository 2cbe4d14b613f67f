import { DEMO_MANAGER, expect, restoreSession, saveScreens, test } from './fixtures';

test('a manager browses the cash history by month and saves the hours it opens with', async ({
  page,
}) => {
  await restoreSession(page, DEMO_MANAGER);
  await page.goto('/home/cash-register');
  await expect(page.getByRole('heading', { name: 'Caja', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Historial', exact: true }).click();
  await expect(page).toHaveURL(/\/home\/cash-register\?view=history$/);
  await expect(page.getByRole('heading', { name: 'Historial de caja' })).toBeVisible();

  // The bar day opens with the hours of Bar Demo's schedule.
  await expect(page.getByLabel('Desde')).not.toHaveValue('');
  await expect(page.getByLabel('Hora inicio')).not.toHaveValue('');
  const months = page.getByRole('region', { name: 'Historial mensual' });
  const cancelled = page.getByRole('region', { name: 'Comandas canceladas' });
  await expect(cancelled).toBeVisible();
  await saveScreens(page, 'cash-history');

  // Without filters every month of the seeded orders is listed.
  await page.getByRole('group', { name: 'Filtros de pago' }).getByRole('button').first().click();
  await expect(page.getByLabel('Desde')).toHaveValue('');
  const headers = months.getByRole('button', { expanded: false });
  await expect(headers.first()).toBeVisible();
  await expect(headers.first()).toContainText(/\d+ pedidos? • \d+,\d{2}\u00A0€/);
  await headers.first().click();
  const days = months.getByRole('listitem').filter({ hasText: /[a-zé]{3}, \d{1,2} [a-z]{3,4}/ });
  await expect(days.first()).toBeVisible();
  await expect(months.getByRole('button', { expanded: true })).toHaveCount(1);
  await expect(cancelled.getByText(/^#ORD-/)).toBeVisible();
  await expect(cancelled.getByText('Barra 1')).toBeVisible();
  await saveScreens(page, 'cash-history-months');
  await cancelled.scrollIntoViewIfNeeded();
  await saveScreens(page, 'cash-history-cancelled');

  await page.getByLabel('Hora inicio').fill('10:00');
  await page.getByLabel('Hora fin').fill('02:00');
  await page.getByRole('button', { name: 'Guardar horario' }).click();
  await expect(
    page.getByText('Horario guardado: el historial abrirá de 10:00 a 02:00'),
  ).toBeVisible();
  await saveScreens(page, 'cash-history-own-hours');
  await page.getByRole('button', { name: 'Usar el horario del bar' }).click();
  await expect(page.getByText('El historial vuelve a usar el horario del bar')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Usar el horario del bar' })).toBeHidden();
});
