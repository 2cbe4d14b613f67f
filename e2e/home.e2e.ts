import { expectAccessible } from './axe';
import { DEMO_MANAGER, DEMO_WAITER, expect, restoreSession, saveScreens, test } from './fixtures';

test('a manager signs in, sees the week and opens the side menu', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('tovalia_splash_shown', 'true'));
  await page.goto('/login');
  await expect(page.getByRole('heading', { name: 'Bienvenido a Tovalia Business' })).toBeVisible();
  await page.getByRole('button', { name: 'Iniciar sesión' }).click();
  await expect(page).toHaveURL(/\/login\?step=login$/);
  await page.getByLabel('Email', { exact: true }).fill(DEMO_MANAGER.email);
  await page.getByLabel('Contraseña', { exact: true }).fill(DEMO_MANAGER.password);
  await page.getByRole('button', { name: 'Acceder' }).click();

  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByText('¡Bienvenido, Marta!')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Bar Demo' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Reservas semanales' })).toBeVisible();
  await expect(page.getByText('Promedio')).toBeVisible();
  // Two of the demo business's notices are unread.
  await expect(page.getByRole('status', { name: '2 notificaciones sin leer' })).toBeAttached();
  await saveScreens(page, 'home-manager');
  await expectAccessible(page, 'home');

  await page.getByRole('button', { name: 'Menú', exact: true }).click();
  const drawer = page.getByRole('navigation', { name: 'Menú principal' });
  await expect(drawer).toBeInViewport();
  await expect(drawer.getByRole('button', { name: 'Gestión del local' })).toBeVisible();
  // The demo business takes takeaway orders.
  await expect(drawer.getByRole('button', { name: 'Tiempos de pedidos' })).toBeVisible();
  await expect(drawer.getByRole('button', { name: 'Caja', exact: true })).toBeVisible();
  await saveScreens(page, 'home-side-menu');

  await drawer.getByRole('button', { name: 'Cerrar menú' }).click();
  await expect(drawer).not.toBeInViewport();
  await expect(
    page
      .getByRole('navigation', { name: 'Navegación principal' })
      .getByRole('button', { name: 'Inicio' }),
  ).toHaveClass(/active/);
});

test('a waiter sees the greeting without figures and the short menu', async ({ page }) => {
  const statistics: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/statistics/weekly')) statistics.push(request.url());
  });
  await restoreSession(page, DEMO_WAITER);
  await page.goto('/home');

  await expect(page.getByText('¡Bienvenido, Luis!')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Reservas semanales' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Menú', exact: true }).click();
  const drawer = page.getByRole('navigation', { name: 'Menú principal' });
  await expect(drawer).toBeInViewport();
  await expect(drawer.getByRole('button', { name: 'Zonas y espacios' })).toBeVisible();
  await expect(drawer.getByRole('button', { name: 'Propinas' })).toBeVisible();
  await expect(drawer.getByRole('button', { name: 'Gestión del local' })).toHaveCount(0);
  expect(statistics).toEqual([]);
});
