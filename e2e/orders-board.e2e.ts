import type { Page } from '@playwright/test';
import { DEMO_MANAGER, DEMO_WAITER, expect, restoreSession, saveScreens, test } from './fixtures';
import { makeKitchenStation } from './kitchen-station';
import { PrinterListener } from './printer-listener';

const API = '/api/v1/business';
const STATUS_PATH = /\/api\/v1\/business\/order\/orders\/\d+\/status$/;

const printer = new PrinterListener();
test.afterEach(() => printer.close());

/** The board opens on its list whatever becomes the default view. */
async function preferList(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('commands_view_mode', 'list'));
}

test('an order taken by a waiter reaches the open board live and is charged in cash', async ({
  page: board,
  browser,
  request,
}) => {
  test.setTimeout(60_000);
  const login = await request.post(`${API}/auth/login`, { data: DEMO_MANAGER });
  const headers = { Authorization: `Bearer ${(await login.json()).data.token as string}` };
  // Mesa 1's earlier order is settled, so the new one is the table's only open order.
  const settled = await request.put(`${API}/order/orders/4/status`, {
    headers,
    data: { order_status: 'delivered', payment_status: 'paid', payment_method: 'card_bartender' },
  });
  expect(settled.ok()).toBe(true);
  const setting = await request.put(`${API}/settings/edit-profile`, {
    headers,
    data: { business_id: 1, auto_print_kitchen: true },
  });
  expect(setting.ok()).toBe(true);

  // The manager's board is open before the order exists; this device is the kitchen station.
  await printer.listen();
  await makeKitchenStation(board, printer.port);
  await preferList(board);
  await restoreSession(board, DEMO_MANAGER);
  await board.goto('/home/commands');
  await expect(board.getByRole('heading', { name: 'Comandas' })).toBeVisible();
  const cards = board.getByRole('list', { name: 'Comandas' }).getByRole('listitem');
  await expect(cards.first()).toBeVisible();
  await expect
    .poll(async () => (await (await request.get('/__control/channels')).json()).data.channels)
    .toContain('private-business.1');
  await board.waitForLoadState('networkidle');
  await saveScreens(board, 'orders-board-open');

  // The waiter takes the order on Mesa 1.
  const waiterContext = await browser.newContext();
  const waiter = await waiterContext.newPage();
  await preferList(waiter);
  await restoreSession(waiter, DEMO_WAITER);
  await waiter.goto('/home/commands/select-table');
  await waiter.getByRole('button', { name: /Mesa 1(?!\d)/ }).click();
  await expect(waiter).toHaveURL(/\/home\/commands\/select-command\/1$/);
  for (let round = 0; round < 2; round++) {
    await waiter.getByRole('button', { name: 'Añadir Caña' }).click();
    await waiter.getByRole('radio', { name: /Pequeña/ }).click();
  }
  await waiter
    .getByRole('tablist', { name: 'Categorías' })
    .getByRole('tab', { name: 'Tapas' })
    .click();
  await waiter.getByRole('button', { name: 'Añadir Ración de croquetas' }).click();
  await waiter.getByRole('button', { name: 'Añadir', exact: true }).click();
  await waiter.getByRole('button', { name: /^Ver comanda/ }).click();
  await expect(waiter.locator('.total-amount')).toHaveText('12,30\u00A0€');
  const created = waiter.waitForResponse((res) => res.url().endsWith('/order/cart/create-order'));
  await waiter.getByRole('button', { name: 'Confirmar' }).click();
  const orderId = ((await (await created).json()).data.order.id as number).toString();
  await expect(waiter.getByText('¡Comanda creada con éxito!')).toBeVisible();
  await expect(waiter).toHaveURL(/\/home\/commands$/);

  // Without a reload, the manager's board shows it within a second.
  // Each card carries its order's id.
  const card = board.locator(`#command-${orderId}`);
  await expect(card).toBeVisible({ timeout: 1_000 });
  await expect(card).toContainText('Mesa 1');
  await expect(card).toContainText('3 productos');
  await expect(card).toContainText('Luis Pardo');

  // The station printed one kitchen ticket, with the dish that is cooked.
  await expect.poll(() => printer.jobs.length).toBe(1);
  const ticket = printer.ticket(0);
  expect(ticket.texts).toEqual(
    expect.arrayContaining(['COMANDA COCINA', 'Mesa: 1', '1x Ración de croquetas']),
  );
  expect(ticket.texts.join('\n')).not.toContain('Caña');

  // The waiter's board also lists paid orders from now on.
  const waiterCard = waiter.locator(`#command-${orderId}`);
  await expect(waiterCard).toBeVisible();
  await waiter.locator('#estado-pago-dropdown').click();
  await waiter.getByRole('option', { name: 'Pagada', exact: true }).click();
  await waiter.keyboard.press('Escape');
  await waiter.waitForLoadState('networkidle');
  await saveScreens(waiter, 'orders-board-waiter');
  await waiter.getByRole('button', { name: 'Filtros' }).click();
  const filters = waiter.getByRole('dialog', { name: 'Filtros' });
  await expect(filters.getByRole('listitem')).toHaveText([
    /Guardar filtros actuales como predeterminados/,
    /Limpiar todos los filtros/,
  ]);
  await expect(filters).toBeInViewport({ ratio: 1 });
  await saveScreens(waiter, 'orders-board-filters');
  await filters.getByRole('button', { name: /Guardar filtros actuales/ }).click();
  await expect(waiter.getByText('Filtros guardados como predeterminados')).toBeVisible();

  // The manager delivers it and charges it in cash.
  await card.getByRole('button', { expanded: false }).first().click();
  await card.getByRole('button', { name: 'Modificar estado' }).click();
  const sheet = board.getByRole('dialog', { name: 'Modificar estado comanda' });
  await sheet.getByText('Entregado a cliente', { exact: true }).click();
  await sheet.getByText('Pagada (efectivo)', { exact: true }).click();
  await saveScreens(board, 'orders-board-status');
  await sheet.getByRole('button', { name: 'Confirmar', exact: true }).click();

  const cash = board.getByRole('dialog', { name: 'Cobro en efectivo' });
  await expect(cash.locator('.cash-row').first()).toHaveText(/Total a cobrar\s*12,30\u00A0€/);
  await expect(cash.getByRole('button', { name: /^\d+,\d\d\s€$/ })).toHaveText([
    '15,00\u00A0€',
    '20,00\u00A0€',
    '50,00\u00A0€',
  ]);
  await cash.getByRole('button', { name: /^20,00\s€$/ }).click();
  await expect(cash.locator('.cash-row').last()).toHaveText(/Cambio a devolver\s*7,70\u00A0€/);
  await saveScreens(board, 'orders-board-cash');
  const sent = board.waitForRequest(
    (req) => STATUS_PATH.test(new URL(req.url()).pathname) && req.method() === 'PUT',
  );
  await cash.getByRole('button', { name: 'Confirmar cobro' }).click();
  expect((await sent).postDataJSON()).toMatchObject({
    order_status: 'delivered',
    payment_status: 'paid',
    payment_method: 'cash_bartender',
    cash_received: 20,
    cash_change: 7.7,
  });
  await expect(board.getByRole('dialog', { name: '¿Liberar la mesa?' })).toBeVisible();
  await saveScreens(board, 'orders-board-release');

  // The waiter's board shows it paid, without a reload.
  await expect(waiterCard.getByRole('button', { name: 'Pagada', exact: true })).toBeVisible();
  await expect(waiterCard.getByRole('button', { name: 'Entregada', exact: true })).toBeVisible();
  await saveScreens(waiter, 'orders-board-waiter-paid');
  await waiterContext.close();
});
