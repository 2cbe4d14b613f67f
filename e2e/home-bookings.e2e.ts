import { DEMO_MANAGER, DEMO_WAITER, expect, restoreSession, saveScreens, test } from './fixtures';

const ACTIVE_LIST = /\/api\/v1\/business\/bookings\/business\/1$/;

test('a manager confirms a booking from the home by giving it a table', async ({
  page,
  control,
}) => {
  await restoreSession(page, DEMO_MANAGER);
  await page.goto('/home');

  const panel = page.getByRole('region', { name: 'Próximas reservas' });
  await expect(panel.getByRole('heading', { name: 'Próximas reservas' })).toBeVisible();
  await expect(panel.getByRole('button', { name: 'Ver todas' })).toBeVisible();
  const cards = panel.getByRole('listitem');
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(0)).toContainText('Ana López');
  await expect(cards.nth(1)).toContainText('Jorge Martín');
  await expect(panel.getByText('Pendiente')).toHaveCount(2);
  await saveScreens(page, 'home-next-bookings');

  await cards.nth(0).getByRole('button', { name: 'Confirmar', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Confirmar reserva' });
  await expect(sheet).toContainText('Ana López');
  await expect(sheet).toContainText('4 comensales • Sin ubicación');
  await sheet.getByLabel('¿Qué espacio?').selectOption({ label: 'Terraza' });
  await sheet
    .getByLabel('¿Qué mesa deseas asignar?')
    .selectOption({ label: 'Terraza 2 (Disponible)' });
  const assign = sheet.getByRole('button', { name: 'Asignar' });
  await expect(assign).toBeEnabled();
  await saveScreens(page, 'home-assign-sheet');

  // The server's "booking.updated" brings the reload.
  const reload = page.waitForRequest((request) =>
    ACTIVE_LIST.test(new URL(request.url()).pathname),
  );
  await assign.click();
  await expect(sheet).toBeHidden();
  await reload;
  await expect(cards.nth(0)).toContainText('Jorge Martín');
  await expect(panel.getByText('Pendiente')).toHaveCount(1);
  // Pedro Sanz's booking holds its table already: the soonest accepted one.
  await expect(cards.nth(1)).toContainText('Pedro Sanz');
  await saveScreens(page, 'home-next-bookings-after');

  const again = page.waitForRequest((request) => ACTIVE_LIST.test(new URL(request.url()).pathname));
  expect(await control.trigger('private-business.1', 'booking.created', { booking_id: 900 })).toBe(
    1,
  );
  await again;

  await panel.getByRole('button', { name: 'Ver todas' }).click();
  await expect(page).toHaveURL(/\/home\/bookings\?view=all$/);
});

test('a waiter’s home has no bookings panel', async ({ page }) => {
  await restoreSession(page, DEMO_WAITER);
  const loaded = page.waitForRequest((request) =>
    ACTIVE_LIST.test(new URL(request.url()).pathname),
  );
  await page.goto('/home');
  await expect(page.getByText('¡Bienvenido, Luis!')).toBeVisible();
  await loaded;
  await expect(page.getByRole('region', { name: 'Próximas reservas' })).toHaveCount(0);
});
