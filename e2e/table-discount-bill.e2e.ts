import type { Page } from '@playwright/test';
import { euros, openBoxAtDayStart, row } from './cash-box';
import { DEMO_MANAGER, expect, restoreSession, saveScreens, test } from './fixtures';

const CREATE_PATH = '/api/v1/business/order/cart/create-order';
const CLOSE_PATH = '/api/v1/business/cash-register/openings/close';

async function api(page: Page, token: string, path: string) {
  const answer = await page.request.get(`/api/v1/business${path}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(answer.ok()).toBe(true);
  return (await answer.json()).data;
}

// Seeded: Barra 1 (table 3) offers "Cliente habitual", 2 € left; Agua mineral is 1,50 € and
// Ensalada mixta 6,00 €, neither with options.
test("Barra 1's own discount is on the bill from the summary to the cash close", async ({
  page,
}) => {
  // A long walk across five screens, with their screenshots.
  test.setTimeout(60_000);
  const { token } = await restoreSession(page, DEMO_MANAGER);
  // The box opens with the bar day, whatever the hour, so only this order's cash moves it.
  const before = await openBoxAtDayStart(page, token);

  await page.goto('/home/commands/select-table');
  await page.getByRole('button', { name: /Barra 1/ }).click();
  await expect(page).toHaveURL(/\/home\/commands\/select-command\/3$/);
  await page.getByRole('button', { name: 'Añadir Agua mineral' }).click();
  await page
    .getByRole('tablist', { name: 'Categorías' })
    .getByRole('tab', { name: 'Tapas' })
    .click();
  await page.getByRole('button', { name: 'Añadir Ensalada mixta' }).click();
  await page.getByRole('button', { name: /^Ver comanda/ }).click();

  // 7,50 € of lines less the table's 2 €.
  await expect(page.getByText('Cliente habitual')).toBeVisible();
  await expect(page.getByText(`-${euros(2)}`)).toBeVisible();
  await expect(page.locator('.total-amount')).toHaveText(euros(5.5));
  await page.getByText('Cliente habitual').scrollIntoViewIfNeeded();
  await saveScreens(page, 'table-discount-summary');

  const created = page.waitForResponse((answer) => answer.url().endsWith(CREATE_PATH));
  await page.getByRole('button', { name: 'Confirmar' }).click();
  const answer = await created;
  // The server applies the table's discounts itself; the app never sends them.
  expect(answer.request().postDataJSON().discounts ?? []).toEqual([]);
  const order = (await answer.json()).data.order;
  expect(order).toMatchObject({
    total_price: '5.50',
    discounts: [{ id: 1, title: 'Cliente habitual', amount: '2.00' }],
  });
  await expect(page.getByText('¡Comanda creada con éxito!')).toBeVisible();

  // The board opens on the plan; the table's sheet lists its open orders with their totals.
  await page
    .getByRole('button', { name: /Barra 1/ })
    .first()
    .click();
  await expect(page.getByText(`2 productos · ${euros(5.5)}`)).toBeVisible();
  await saveScreens(page, 'table-discount-board');

  await page.goto(`/home/commands/partial-payment?orderId=${order.id}&from=orders`);
  await expect(page.getByRole('heading', { name: 'Cobrar por importes' })).toBeVisible();
  await expect(page.getByText(euros(5.5)).first()).toBeVisible();
  await page.getByRole('button', { name: 'Cobrar todo' }).click();
  const cash = page.getByRole('dialog', { name: 'Cobro en efectivo' });
  await cash.getByLabel('Importe entregado por el cliente').fill('10');
  await expect(cash.getByText(euros(4.5))).toBeVisible();
  await cash.getByRole('button', { name: 'Confirmar cobro' }).click();
  await expect(page.getByRole('heading', { name: 'Comanda cobrada' })).toBeVisible();
  await expect(page.getByRole('listitem').filter({ hasText: 'Efectivo · Marta' })).toContainText(
    euros(5.5),
  );
  await saveScreens(page, 'table-discount-charged');

  const collected = before.cash_collected + 5.5;
  const expected = 150 + collected;
  await page.goto('/home/cash-register');
  const box = page.getByRole('region', { name: 'Caja abierta' });
  await expect(row(box, 'Cobrado en efectivo')).toContainText(euros(collected));
  await expect(row(box, 'Efectivo esperado en caja')).toContainText(euros(expected));

  await box.getByRole('button', { name: 'Cerrar caja' }).click();
  const warning = page.getByRole('dialog', { name: 'Quedan comandas por cobrar' });
  await warning.getByRole('button', { name: 'Cerrar caja' }).click();
  const sheet = page.getByRole('dialog', { name: 'Cerrar caja' });
  await expect(row(sheet, 'Cobrado en efectivo')).toContainText(euros(collected));
  await expect(sheet.getByLabel('Efectivo contado')).toHaveValue(
    expected.toFixed(2).replace('.', ','),
  );
  // A note longer than the server keeps stops at its room, and the counter says so.
  await sheet.getByLabel('Nota (opcional)').fill('Descuento de la barra aplicado. '.repeat(20));
  await expect(sheet.getByText('500/500', { exact: true })).toBeVisible();
  await saveScreens(page, 'table-discount-close');
  const closing = page.waitForRequest((request) => request.url().endsWith(CLOSE_PATH));
  await sheet.getByRole('button', { name: 'Cerrar caja' }).click();
  expect((await closing).postDataJSON().note).toHaveLength(
    'Descuento de la barra aplicado. '.repeat(20).slice(0, 500).trim().length,
  );
  await expect(page.getByText('Caja cerrada correctamente')).toBeVisible();

  // What the order used is gone from the table's discount.
  const offered = await api(page, token, '/order/discounts/table/3');
  expect(offered.discounts).toContainEqual(expect.objectContaining({ id: 1, remaining_amount: 0 }));
});
