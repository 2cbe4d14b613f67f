import { DEMO_MANAGER, expect, restoreSession, saveScreens, test } from './fixtures';

const API = '/api/v1/business';
const COOK_AND_WAITER = { email: 'cocina.barra@bardemo.test', password: 'Demo1234' };

test('a cook who also waits marks a dish ready, then switches to waiting tables', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  await restoreSession(page, COOK_AND_WAITER);
  await page.goto('/home/commands');
  await expect(page.getByRole('heading', { name: 'Comandas' })).toBeVisible();
  // The kitchen's header: its role switcher and sign-out, no new order, no bottom navigation.
  await expect(page.getByRole('button', { name: 'Cambiar de rol' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Cerrar sesión' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Nueva comanda' })).toHaveCount(0);
  await expect(page.locator('app-bottom-nav-slot')).toHaveCount(0);
  await expect(page.getByText('Unificar comandas')).toHaveCount(0);

  // Mesa 1's order is cooking; its bravas are not ready yet.
  const card = page.locator('#command-4');
  await card.getByText('Mesa 1').click();
  const mark = card.getByRole('button', { name: 'Marcar plato listo' }).first();
  await expect(mark).toBeVisible();
  const sent = page.waitForResponse(
    (res) => res.url().includes('/order/orders/4/items/') && res.request().method() === 'PUT',
  );
  await mark.click();
  expect((await sent).ok()).toBe(true);
  await saveScreens(page, 'kitchen-board');

  const login = await request.post(`${API}/auth/login`, { data: DEMO_MANAGER });
  const headers = { Authorization: `Bearer ${(await login.json()).data.token as string}` };
  const stored = await (await request.get(`${API}/order/orders/4`, { headers })).json();
  const statuses = (stored.data.order.items as { kitchen_status: string }[]).map(
    (line) => line.kitchen_status,
  );
  expect(statuses).toContain('ready');

  // The first header action is the role switcher.
  await page.getByRole('button', { name: 'Cambiar de rol' }).click();
  await expect(page.getByText('Cambiar rol activo')).toBeVisible();
  await expect(page.getByRole('button', { name: /Camarero/ })).toBeInViewport();
  await saveScreens(page, 'kitchen-role-switcher');
  const reloaded = page.waitForEvent('load');
  await page.getByRole('button', { name: /Camarero/ }).click();
  await reloaded;

  // The waiter's board: a new order in the header and no sign-out there.
  await expect(page.getByRole('heading', { name: 'Comandas' })).toBeVisible();
  await expect(page.locator('app-header').getByText('logout')).toHaveCount(0);
  await expect(page.locator('app-header').getByText(/^(add|view_agenda)$/)).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'Cerrar sesión' })).toHaveCount(0);
  await expect(
    page.getByRole('button', { name: /^(Nueva comanda|Ver lista de comandas)$/ }),
  ).toHaveCount(1);
});

test('a manager merges the two orders of one table from the list', async ({ page, request }) => {
  test.setTimeout(60_000);
  const place = async (name: string) => {
    const res = await request.post('/__control/orders', {
      data: { table_id: 5, lines: [{ name, quantity: 1, unit_price: 2 }] },
    });
    expect(res.ok()).toBe(true);
    return (await res.json()).data.order.id as number;
  };
  const first = await place('Caña');
  const second = await place('Tortilla');

  await page.addInitScript(() => localStorage.setItem('commands_view_mode', 'list'));
  await restoreSession(page, DEMO_MANAGER);
  await page.goto('/home/commands');
  await expect(page.locator(`#command-${second}`)).toBeVisible();

  await page
    .getByRole('button', { name: /Unificar comandas/ })
    .first()
    .click();
  await expect(page.getByText('Selecciona 2 o más comandas de la misma mesa')).toBeVisible();
  for (const id of [first, second]) {
    await page.locator(`#command-${id}`).getByRole('heading', { name: 'Terraza 2' }).click();
  }
  await expect(page.getByText('2 comandas seleccionadas')).toBeVisible();
  await saveScreens(page, 'orders-board-merge');
  await page.locator('button#confirm-merge').click();

  await expect(page.getByText('Comandas unificadas correctamente')).toBeVisible();
  // Both have the same table session: the lower number keeps both lines.
  await expect(page.locator(`#command-${second}`)).toHaveCount(0);
  await expect(page.locator(`#command-${first}`)).toContainText('2 productos');
});
