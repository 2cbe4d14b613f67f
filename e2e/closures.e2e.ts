import { DEMO_MANAGER, expect, restoreSession, saveScreens, test } from './fixtures';

const WALL_CLOCK = new Intl.DateTimeFormat('sv-SE', {
  timeZone: 'Europe/Madrid',
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
  hour: '2-digit',
  minute: '2-digit',
});
/** The "YYYY-MM-DDTHH:MM" a date-and-time field holds, `minutes` away from an instant. */
const fieldTime = (iso: string, minutes: number) =>
  WALL_CLOCK.format(Date.parse(iso) + minutes * 60_000).replace(' ', 'T');

test('a manager closes the business over a booking, is told about it and removes the period', async ({
  page,
}) => {
  const { token } = await restoreSession(page, DEMO_MANAGER);
  const bookings = await page.request.get('/api/v1/business/bookings/business/1', {
    headers: { Authorization: `Bearer ${token}` },
  });
  const rows = (await bookings.json()).data as { id: number; proximity_at: string }[];
  // Carmen Ruiz's table is booked at least half an hour apart from anyone else's.
  const bookedAt = rows.find((row) => row.id === 3)!.proximity_at;

  await page.goto('/home');
  await page.getByRole('button', { name: 'Menú', exact: true }).click();
  const drawer = page.getByRole('navigation', { name: 'Menú principal' });
  const group = drawer.getByRole('button', { name: 'Gestión del local' });
  if ((await group.getAttribute('aria-expanded')) !== 'true') await group.click();
  await drawer.getByRole('button', { name: 'Cierres temporales' }).click();

  await expect(page).toHaveURL(/\/home\/local\/closures$/);
  await expect(page.getByRole('heading', { name: 'Cierres temporales' })).toBeVisible();
  const periods = page.getByRole('listitem');
  await expect(periods).toHaveCount(2);
  await expect(periods.filter({ hasText: 'En curso' })).toHaveText(/Incidencia/);
  await saveScreens(page, 'closures-list');

  await page.locator('app-header').getByRole('button', { name: 'Añadir', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Nuevo cierre temporal' });
  await expect(sheet).toBeVisible();
  await sheet.getByLabel('Tipo').selectOption({ label: 'Vacaciones' });
  await sheet.getByLabel('Desde').fill(fieldTime(bookedAt, -10));
  await sheet.getByLabel('Hasta').fill(fieldTime(bookedAt, 10));
  await sheet.getByLabel('Mensaje (opcional)').fill('Cerrado por reformas');
  await saveScreens(page, 'closures-sheet');
  await sheet.getByRole('button', { name: 'Crear cierre' }).click();

  await expect(
    page.getByText('Cierre creado. Hay 1 reserva(s) dentro de este periodo; revísalas.'),
  ).toBeVisible();
  await expect(periods).toHaveCount(3);
  const created = periods.filter({ hasText: 'Cerrado por reformas' });
  await expect(created).toContainText('Vacaciones');
  await saveScreens(page, 'closures-created');

  await page.locator('app-header').getByRole('button', { name: 'Añadir', exact: true }).click();
  await expect(sheet.getByLabel('Desde')).toHaveValue('');
  await sheet.getByLabel('Desde').fill(fieldTime(bookedAt, 60));
  await sheet.getByLabel('Hasta').fill(fieldTime(bookedAt, 0));
  await sheet.getByRole('button', { name: 'Crear cierre' }).click();
  await expect(sheet.getByText('La fecha de fin debe ser posterior a la de inicio.')).toBeVisible();
  await expect(sheet.getByLabel('Desde')).toHaveValue(fieldTime(bookedAt, 60));
  await saveScreens(page, 'closures-sheet-refused');
  await sheet.getByRole('button', { name: 'Cerrar' }).click();
  await expect(sheet).toBeHidden();

  await created.getByRole('button', { name: 'Eliminar cierre' }).click();
  const question = page.getByRole('dialog', { name: 'Eliminar cierre' });
  await expect(question).toContainText('¿Seguro que quieres eliminar este cierre temporal?');
  await saveScreens(page, 'closures-delete');
  await question.getByRole('button', { name: 'Eliminar' }).click();
  await expect(page.getByText('Cierre eliminado')).toBeVisible();
  await expect(periods).toHaveCount(2);
  await expect(page.getByText('Cerrado por reformas')).toHaveCount(0);
});
