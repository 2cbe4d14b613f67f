import { DEMO_MANAGER, expect, restoreSession, saveScreens, test } from './fixtures';

// Seeded: order 5 on Terraza 1 (table 4), 14,00 € unpaid; order 4 on Mesa 1 (table 1), 9,60 €.
test('a manager charges an order in two amounts, cash then card', async ({ page }) => {
  await restoreSession(page, DEMO_MANAGER);
  await page.goto('/home/commands/partial-payment?orderId=5&from=orders');
  await expect(page.getByRole('heading', { name: 'Cobrar por importes' })).toBeVisible();
  await expect(page.getByText('14,00\u00A0€').first()).toBeVisible();
  await expect(page.getByRole('button', { name: 'Efectivo' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );

  await page.getByLabel('Importe a cobrar').fill('5');
  await page.getByRole('button', { name: 'Registrar cobro' }).click();
  const sheet = page.getByRole('dialog', { name: 'Cobro en efectivo' });
  await sheet.getByLabel('Importe entregado por el cliente').fill('20');
  await expect(sheet.getByText('Cambio a devolver')).toBeVisible();
  await expect(sheet.getByText('15,00\u00A0€')).toBeVisible();
  await saveScreens(page, 'partial-payment-cash');
  await sheet.getByRole('button', { name: 'Confirmar cobro' }).click();

  await expect(page.getByText('Cobro registrado.', { exact: true })).toBeVisible();
  const payments = page.getByRole('listitem').filter({ hasText: 'Efectivo · Marta' });
  await expect(payments).toContainText('5,00\u00A0€');
  await expect(payments).toContainText('Cobrado');
  await expect(page.getByRole('button', { name: 'Anular' })).toBeVisible();
  await saveScreens(page, 'partial-payment-half');

  await page.getByRole('button', { name: 'Tarjeta', exact: true }).click();
  await page.getByRole('button', { name: 'Cobrar todo' }).click();
  await expect(
    page.getByText('Cobro registrado. Comanda entregada y mesa liberada.'),
  ).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Comanda cobrada' })).toBeVisible();
  await expect(page.getByRole('listitem').filter({ hasText: 'Tarjeta · Marta' })).toContainText(
    '9,00\u00A0€',
  );
  await expect(page.getByRole('button', { name: 'Anular' })).toHaveCount(0);
  await saveScreens(page, 'partial-payment-done');
  await page.getByRole('button', { name: 'Volver a comandas' }).click();
  await expect(page).toHaveURL(/\/home\/commands$/);
});

test('a card refused at the table leaves the request pending and says so', async ({ page }) => {
  const { token } = await restoreSession(page, DEMO_MANAGER);
  const seated = await page.request.post('/__control/tables/1/app-customers', {
    data: { count: 2 },
  });
  expect(seated.ok()).toBe(true);
  await page.goto('/home/commands/partial-payment?orderId=4&from=tables');

  await page.getByRole('button', { name: 'Tarjeta por la app' }).click();
  await expect(page.getByText('Se avisará a los móviles de la mesa')).toBeVisible();
  await page.getByLabel('Importe a cobrar').fill('4,60');
  await page.getByRole('button', { name: 'Enviar a la mesa' }).click();
  await expect(
    page.getByText('Cobro enviado a la mesa. Queda pendiente hasta que lo paguen.'),
  ).toBeVisible();
  const request = page.getByRole('listitem').filter({ hasText: 'Tarjeta por la app' });
  await expect(request).toContainText('Esperando pago');

  const listed = await page.request.get('/api/v1/business/order/orders/4/payments', {
    headers: { Authorization: `Bearer ${token}` },
  });
  const paymentId = (await listed.json()).data.payments[0].id as number;
  const settled = await page.request.post(`/__control/orders/4/payments/${paymentId}/settle`, {
    data: { outcome: 'failed' },
  });
  expect(settled.ok()).toBe(true);
  await expect(
    page.getByText('La tarjeta del comensal se ha rechazado. El cobro sigue pendiente en la mesa.'),
  ).toBeVisible();
  await expect(request).toContainText('Esperando pago');
  await expect(page.getByText('Esperando pago').first()).toBeVisible();
  // The last row must clear the fixed bar once scrolled to the end.
  await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight));
  await saveScreens(page, 'partial-payment-table');

  // Something is out at the table, so leaving asks first.
  await page.getByRole('button', { name: 'Volver' }).click();
  const leave = page.getByRole('dialog', { name: 'Cobro sin terminar' });
  await expect(leave).toContainText('Hay 4,60\u00A0€ enviados a la mesa esperando pago.');
  await leave.getByRole('button', { name: 'Salir' }).click();
  await expect(page).toHaveURL(/\/home\/tables$/);
});
