import type { Page } from '@playwright/test';
import { PREVIOUS_CHARGE_UNSURE_TEXT } from '../../src/app/domain/orders/data/previous-charge-unsure';
import { DEMO_MANAGER, expect, restoreSession, test, type DevControl } from '../fixtures';
import { census, faultTally } from './store-census';

// Seeded: order 5 on Terraza 1 is 14,00 € unpaid.
const PAYMENTS_5 = '/api/v1/business/order/orders/5/payments';
const TO_TABLE_5 = `${PAYMENTS_5}/request`;
const SCREEN_5 = '/home/commands/partial-payment?orderId=5&from=orders';
/** After the network is back, the screen shows how the charge went by then, with no press. */
const SETTLED_WITHIN_MS = 10_000;

test.afterAll(() => console.log(faultTally.summary()));

/** What the page sent to the order's payments while the case ran. */
function watchPayments(page: Page) {
  const seen = { posts: [] as unknown[], toTable: 0, droppedReads: 0 };
  page.on('request', (req) => {
    if (req.method() !== 'POST') return;
    if (req.url().endsWith(PAYMENTS_5)) seen.posts.push(req.postDataJSON());
    if (req.url().endsWith(TO_TABLE_5)) seen.toTable += 1;
  });
  page.on('requestfailed', (req) => {
    if (req.method() === 'GET' && req.url().endsWith(PAYMENTS_5)) seen.droppedReads += 1;
  });
  return seen;
}

/**
 * "Cobrar por importes" of order 5: 1 € by card whose answer is lost after the server kept it,
 * while every read of the payments fails (its retries too) until the faults are cleared.
 */
async function lostCardCharge(page: Page, control: DevControl) {
  await restoreSession(page, DEMO_MANAGER);
  await page.goto(SCREEN_5);
  await expect(page.getByRole('heading', { name: 'Cobrar por importes' })).toBeVisible();
  await page.waitForLoadState('networkidle');
  const seen = watchPayments(page);
  await control.fault({ method: 'POST', path: PAYMENTS_5, afterApply: 'drop', times: 1 });
  await control.fault({ method: 'GET', path: PAYMENTS_5, afterApply: 'drop' });

  await page.getByRole('button', { name: 'Tarjeta', exact: true }).click();
  const amount = page.getByLabel('Importe a cobrar');
  await amount.fill('1');
  const register = page.getByRole('button', { name: 'Registrar cobro' });
  await register.click();
  await expect(
    page.getByText('Sin conexión. Comprueba tu red e inténtalo de nuevo.'),
  ).toBeVisible();
  // The read back gives up after its retries (1 s and 3 s).
  await expect(register).toBeDisabled();
  await expect(register).toBeEnabled({ timeout: 15_000 });
  expect(seen.droppedReads).toBeGreaterThanOrEqual(3);
  return { seen, amount, register };
}

/** The kept euro drawn as a payment, 13,00 € left, with no press since the network came back. */
async function expectKeptEuroDrawn(page: Page): Promise<void> {
  const row = page.getByRole('listitem').filter({ hasText: 'Tarjeta · Marta' });
  await expect(row).toContainText('1,00\u00A0€', { timeout: SETTLED_WITHIN_MS });
  await expect(row).toContainText('Cobrado');
  await expect(page.getByText('13,00\u00A0€').first()).toBeVisible();
  await expect(page.getByLabel('Importe a cobrar')).toHaveValue('');
}

async function paymentsOf5(request: Parameters<typeof census>[0]) {
  return (await census(request)).find((order) => order.id === 5)!.payments;
}

test('lost charge answer and failed re-reads, partial payment: registering again keeps one payment', async ({
  page,
  control,
  request,
}) => {
  test.setTimeout(60_000);
  const { seen, amount, register } = await lostCardCharge(page, control);

  // The manager charges the euro again: the screen reads first, cannot, sends nothing and says
  // why.
  await amount.fill('1,00');
  await register.click();
  await expect(page.getByText(PREVIOUS_CHARGE_UNSURE_TEXT)).toBeVisible({ timeout: 10_000 });
  await expect(register).toBeEnabled();
  expect(seen.posts).toHaveLength(1);

  // The network is back: the screen finds the kept payment by itself and sends nothing.
  await control.clearFaults();
  await expectKeptEuroDrawn(page);
  await expect(page.getByText('Cobro registrado.')).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(seen.posts).toHaveLength(1);

  const payments = await paymentsOf5(request);
  faultTally.record(
    'lost charge answer, failed re-reads (partial payment)',
    1 + seen.droppedReads,
    1,
    payments.length,
  );
  expect(payments[0]).toMatchObject({ amount_cents: 100, method: 'card_bartender' });
});

test('lost charge answer and failed re-reads, partial payment reloaded: the kept payment is found, never sent again', async ({
  page,
  control,
  request,
}) => {
  test.setTimeout(60_000);
  const { seen } = await lostCardCharge(page, control);

  // Reloaded while reads still fail: the screen cannot show the order, yet keeps reading.
  await page.reload();
  await expect(page.getByText('No se ha podido cargar la comanda')).toBeVisible({
    timeout: 15_000,
  });
  await control.clearFaults();
  await expectKeptEuroDrawn(page);
  await page.waitForLoadState('networkidle');
  expect(seen.posts).toHaveLength(1);

  const payments = await paymentsOf5(request);
  faultTally.record(
    'lost charge answer, failed re-reads, reload (partial payment)',
    1 + seen.droppedReads,
    1,
    payments.length,
  );
});

test('lost charge answer and failed re-reads, partial payment: nothing is asked of the table until a read settles it', async ({
  page,
  control,
  request,
}) => {
  test.setTimeout(60_000);
  const tableId = (await census(request)).find((order) => order.id === 5)!.table_id;
  expect(
    (await request.post(`/__control/tables/${tableId}/app-customers`, { data: { count: 2 } })).ok(),
  ).toBe(true);
  const { seen, amount } = await lostCardCharge(page, control);

  await page.getByRole('button', { name: 'Tarjeta por la app' }).click();
  await amount.fill('2');
  const toTable = page.getByRole('button', { name: 'Enviar a la mesa' });
  await toTable.click();
  await expect(page.getByText(PREVIOUS_CHARGE_UNSURE_TEXT)).toBeVisible({ timeout: 10_000 });
  await expect(toTable).toBeEnabled();
  expect(seen.toTable).toBe(0);

  await control.clearFaults();
  const row = page.getByRole('listitem').filter({ hasText: 'Tarjeta · Marta' });
  await expect(row).toContainText('Cobrado', { timeout: SETTLED_WITHIN_MS });
  expect(seen.toTable).toBe(0);
  // Settled: the table is asked for the 2 € now.
  await toTable.click();
  await expect(
    page.getByText('Cobro enviado a la mesa. Queda pendiente hasta que lo paguen.'),
  ).toBeVisible();
  expect([seen.posts.length, seen.toTable]).toEqual([1, 1]);

  const payments = await paymentsOf5(request);
  faultTally.record(
    'lost charge answer, failed re-reads, sent to the table (partial payment)',
    1 + seen.droppedReads,
    2,
    payments.length,
  );
  expect(payments.map((row) => [row.amount_cents, row.status])).toEqual([
    [100, 'paid'],
    [200, 'pending'],
  ]);
});
