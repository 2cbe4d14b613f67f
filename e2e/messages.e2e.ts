import { DEMO_MANAGER, expect, restoreSession, saveScreens, test } from './fixtures';

test('a manager reads the inbox, accepts a booking request at a table and opens an order', async ({
  page,
}) => {
  await restoreSession(page, DEMO_MANAGER);
  await page.goto('/home');
  const tabBar = page.getByRole('navigation', { name: 'Navegación principal' });
  await expect(page.getByRole('status', { name: '2 notificaciones sin leer' })).toBeAttached();

  await tabBar.getByRole('button', { name: 'Mensajes' }).click();
  await expect(page).toHaveURL(/\/home\/messages$/);
  await expect(page.getByRole('heading', { name: 'Mensajes' })).toBeVisible();
  const cards = page.getByRole('list', { name: 'Mensajes' }).getByRole('listitem');
  await expect(cards).toHaveCount(5);
  const bill = cards.filter({ hasText: 'Piden la cuenta' });
  await expect(bill).toContainText('La Terraza 1 quiere pagar');
  await expect(bill).toContainText('Zona: Exterior · Espacio: Terraza · Ubicación: Terraza 1');
  await saveScreens(page, 'messages-inbox');

  // The inbox cleared the dot: back home it is gone.
  await page.goBack();
  await expect(page).toHaveURL(/\/home$/);
  await expect(tabBar.getByRole('button', { name: 'Mensajes' })).toBeVisible();
  await expect(page.getByRole('status', { name: /notificaciones sin leer/ })).toHaveCount(0);
  await tabBar.getByRole('button', { name: 'Mensajes' }).click();

  // The chip, not the bottom bar's tab of the same name.
  await page.locator('#type-chip-booking').click();
  await expect(cards).toHaveCount(2);
  const requestCard = cards.filter({ hasText: 'Nueva reserva' });
  await expect(requestCard).toContainText('Bar Demo • 4 comensales');
  await expect(cards.filter({ hasText: 'Ha llegado un cliente' })).toContainText(
    'Bar Demo • Salón • Mesa 1 • 4 comensales',
  );

  await requestCard.getByRole('button', { name: 'Confirmar' }).click();
  const sheet = page.getByRole('dialog', { name: 'Confirmar reserva' });
  await expect(sheet).toContainText('Ana López');
  await expect(sheet.getByLabel('¿Qué espacio?')).toHaveValue('1');
  await sheet.getByLabel('¿Qué espacio?').selectOption({ label: 'Terraza' });
  await sheet
    .getByLabel('¿Qué mesa deseas asignar?')
    .selectOption({ label: 'Terraza 2 (Disponible)' });
  const assign = sheet.getByRole('button', { name: 'Asignar' });
  await expect(assign).toBeEnabled();
  await saveScreens(page, 'messages-assign-sheet');

  const reload = page.waitForResponse((response) =>
    response.url().includes('/api/v1/business/notifications'),
  );
  await assign.click();
  await reload;
  await expect(sheet).toBeHidden();
  await expect(requestCard.getByRole('button', { name: 'Confirmar' })).toHaveCount(0);
  await expect(requestCard.getByRole('button', { name: 'Cancelar' })).toBeVisible();
  await saveScreens(page, 'messages-accepted');

  await page.getByRole('button', { name: 'Todos', exact: true }).click();
  await bill.getByRole('button', { name: 'Ir a comandas' }).click();
  await expect(page).toHaveURL(/\/home\/commands\?order=5$/);
});
