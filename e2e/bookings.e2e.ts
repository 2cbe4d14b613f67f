import { DEMO_WAITER, expect, restoreSession, saveScreens, test } from './fixtures';

const ACTIVE_LIST = /\/api\/v1\/business\/bookings\/business\/1$/;

test('a waiter follows the accepted bookings, cancels one and pages through the history', async ({
  page,
  control,
}) => {
  await restoreSession(page, DEMO_WAITER);
  await page.goto('/bookings');

  await expect(page).toHaveURL(/\/home\/bookings$/);
  await expect(page.getByRole('heading', { name: 'Reservas' })).toBeVisible();
  const tabs = page.getByRole('tablist');
  await expect(tabs.getByRole('tab', { name: 'Aceptadas (3)' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  const accepted = page.getByRole('list', { name: 'Reservas aceptadas' }).getByRole('listitem');
  await expect(accepted).toHaveCount(3);
  const carmen = accepted.filter({ hasText: 'Carmen Ruiz' });
  await expect(carmen).toContainText('4 comensales •');
  await expect(carmen).toContainText('Observaciones: Cumpleaños: traen tarta.');

  // The badge counts down each second.
  const badge = carmen.getByText(/^Reserva expira en \d{2,}:\d{2}$/);
  const before = await badge.textContent();
  await expect(badge).not.toHaveText(before!);
  await expect(
    page.getByRole('navigation', { name: 'Navegación principal' }).getByRole('button', {
      name: 'Reservas',
    }),
  ).toBeVisible();
  await saveScreens(page, 'bookings-accepted');

  await carmen.getByRole('button', { name: 'Cancelar' }).click();
  const question = page.getByRole('dialog', { name: 'CANCELAR RESERVA' });
  await expect(question).toContainText('¿Estás seguro de querer cancelar la reserva?');
  await saveScreens(page, 'bookings-cancel-dialog');
  await question.getByRole('button', { name: 'Aceptar' }).click();
  await expect(accepted).toHaveCount(2);
  await expect(carmen).toHaveCount(0);
  await expect(tabs.getByRole('tab', { name: 'Aceptadas (2)' })).toBeVisible();

  const reload = page.waitForRequest((request) =>
    ACTIVE_LIST.test(new URL(request.url()).pathname),
  );
  expect(await control.trigger('private-business.1', 'booking.created', { booking_id: 900 })).toBe(
    1,
  );
  await reload;

  await tabs.getByRole('tab', { name: 'Historial (10)' }).click();
  await expect(page).toHaveURL(/\/home\/bookings$/);
  const history = page.getByRole('list', { name: 'Historial de reservas' }).getByRole('listitem');
  await expect(history).toHaveCount(10);
  await expect(history.first().getByRole('button', { name: 'Cancelar' })).toHaveCount(0);
  await saveScreens(page, 'bookings-history');

  await history.last().scrollIntoViewIfNeeded();
  // A short wheel: one far past the end would still be scrolling when the second page lands,
  // and rightly bring the third.
  await page.mouse.wheel(0, 300);
  await expect(history).toHaveCount(20);
  await expect(tabs.getByRole('tab', { name: 'Historial (20)' })).toBeVisible();
});
