import { DEMO_MANAGER, expect, restoreSession, saveScreens, test } from './fixtures';

test('a manager registers the float, corrects it and sees the boxes of the last days', async ({
  page,
}) => {
  await restoreSession(page, DEMO_MANAGER);
  await page.goto('/home');
  await page.getByRole('button', { name: 'Menú', exact: true }).click();
  const drawer = page.getByRole('navigation', { name: 'Menú principal' });
  const group = drawer.getByRole('button', { name: 'Gestión del local' });
  if ((await group.getAttribute('aria-expanded')) !== 'true') await group.click();
  await drawer.getByRole('button', { name: 'Apertura de caja' }).click();

  await expect(page).toHaveURL(/\/home\/cash-register\/opening$/);
  await expect(page.getByRole('heading', { name: 'Apertura de caja' })).toBeVisible();
  const past = page.getByRole('region', { name: 'Cajas anteriores' });
  await expect(past.getByText('Faltaban')).toBeVisible();
  await expect(past.getByText('Abrió Marta · Cerró Marta · Fondo corregido')).toBeVisible();

  const float = page.getByLabel('Caja inicial (fondo de cambio)');
  await float.fill('150');
  await saveScreens(page, 'cash-opening-register');
  await page.getByRole('button', { name: 'Registrar apertura' }).click();
  await expect(
    page.getByText(/^Apertura registrada por Marta · \d{1,2} \S+, \d{2}:\d{2}$/),
  ).toBeVisible();
  await expect(float).toHaveValue('150,00');
  await expect(float).toBeDisabled();

  await page.getByRole('button', { name: 'Corregir' }).click();
  await float.fill('160');
  await page.getByLabel('Motivo de la corrección').fill('Faltaba un billete de 10');
  await page.getByRole('button', { name: 'Guardar corrección' }).click();
  await expect(page.getByRole('heading', { name: 'Correcciones' })).toBeVisible();
  await expect(page.getByText('150,00\u00A0€ → 160,00\u00A0€')).toBeVisible();
  await expect(page.getByText('Faltaba un billete de 10')).toBeVisible();
  await expect(float).toHaveValue('160,00');
  await saveScreens(page, 'cash-opening-corrected');
});
