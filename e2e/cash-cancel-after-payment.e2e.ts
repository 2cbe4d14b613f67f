import { euros, openBoxAtDayStart, row } from './cash-box';
import { DEMO_MANAGER, expect, playAt, restoreSession, saveScreens, test } from './fixtures';

const API = '/api/v1/business';

// Seeded: order 5 on Terraza 1 comes to 14,00 €, unpaid.
test('5 € taken in cash stay in the box and the history when the order is cancelled', async ({
  page,
  control,
}) => {
  // An evening within the opening hours, so the history's window holds the day's cash.
  await playAt(page, control, '2027-01-06T21:30');
  await page.addInitScript(() => localStorage.setItem('commands_view_mode', 'list'));
  const { token } = await restoreSession(page, DEMO_MANAGER);
  const headers = { Authorization: `Bearer ${token}` };
  const opened = await openBoxAtDayStart(page, token);
  const paid = await page.request.post(`${API}/order/orders/5/payments`, {
    headers,
    data: { amount: 5, method: 'cash_bartender' },
  });
  expect(paid.ok()).toBe(true);
  const charged = {
    cash_collected: opened.cash_collected + 5,
    expected_cash: opened.expected_cash + 5,
  };

  await page.goto('/home/commands');
  const card = page.locator('#command-5');
  await card.getByRole('button', { name: 'Más acciones', exact: true }).click();
  await page.getByRole('button', { name: 'Cancelar comanda' }).click();
  const sheet = page.getByRole('dialog', { name: 'Cancelar comanda' });
  const cancelled = page.waitForResponse(
    (res) => res.url().includes('/order/orders/5/status') && res.request().method() === 'PUT',
  );
  await sheet.getByRole('button', { name: 'Cancelar comanda' }).click();
  expect((await cancelled).ok()).toBe(true);

  // The box still holds the 5 € the order brought in.
  await page.goto('/home/cash-register');
  const box = page.getByRole('region', { name: 'Caja abierta' });
  await expect(row(box, 'Cobrado en efectivo')).toContainText(euros(charged.cash_collected));
  await expect(row(box, 'Efectivo esperado en caja')).toContainText(euros(charged.expected_cash));
  await saveScreens(page, 'cash-cancel-after-payment-box');

  // The history's reconciliation keeps them too, and adds up.
  await page.goto('/home/cash-register?view=history');
  const drawer = page.getByRole('region', { name: 'Cuadre de caja' });
  await expect(row(drawer, 'Caja inicial')).toContainText(euros(150));
  await expect(row(drawer, '+ Cobrado en efectivo')).toContainText(euros(charged.cash_collected));
  await expect(row(drawer, '= Deberías tener en efectivo')).toContainText(
    euros(charged.expected_cash),
  );
  await drawer.scrollIntoViewIfNeeded();
  await saveScreens(page, 'cash-cancel-after-payment-history');
});
