import { PREVIOUS_CHARGE_UNSURE_TEXT } from '../../src/app/domain/orders/data/previous-charge-unsure';
import { DEMO_MANAGER, expect, restoreSession, test } from '../fixtures';
import { census, faultTally } from './store-census';

// Seeded: order 5 on Terraza 1 is 14,00 € unpaid.
const PAYMENTS_5 = '/api/v1/business/order/orders/5/payments';

test.afterAll(() => console.log(faultTally.summary()));

test('lost charge answer and failed re-reads, partial payment: registering again keeps one payment', async ({
  page,
  control,
  request,
}) => {
  test.setTimeout(60_000);
  await restoreSession(page, DEMO_MANAGER);
  await page.goto('/home/commands/partial-payment?orderId=5&from=orders');
  await expect(page.getByRole('heading', { name: 'Cobrar por importes' })).toBeVisible();
  await page.waitForLoadState('networkidle');

  const posts: unknown[] = [];
  let droppedReads = 0;
  page.on('request', (req) => {
    if (req.method() === 'POST' && req.url().endsWith(PAYMENTS_5)) posts.push(req.postDataJSON());
  });
  page.on('requestfailed', (req) => {
    if (req.method() === 'GET' && req.url().endsWith(PAYMENTS_5)) droppedReads += 1;
  });
  await control.fault({ method: 'POST', path: PAYMENTS_5, afterApply: 'drop', times: 1 });
  // Every read of the payments fails, its retries too, until the faults are cleared: whatever
  // number of reloads the charge's live events add.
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
  expect(droppedReads).toBeGreaterThanOrEqual(3);

  // The manager charges the euro again: the screen reads first, cannot, sends nothing and says
  // why.
  await amount.fill('1,00');
  await register.click();
  await expect(page.getByText(PREVIOUS_CHARGE_UNSURE_TEXT)).toBeVisible({ timeout: 10_000 });
  await expect(register).toBeEnabled();
  expect(posts).toHaveLength(1);

  // Reads work again: the next press finds the kept payment and still sends nothing.
  await control.clearFaults();
  await register.click();
  const row = page.getByRole('listitem').filter({ hasText: 'Tarjeta · Marta' });
  await expect(row).toContainText('1,00\u00A0€');
  await expect(row).toContainText('Cobrado');
  await page.waitForLoadState('networkidle');
  expect(posts).toHaveLength(1);

  const { payments } = (await census(request)).find((order) => order.id === 5)!;
  faultTally.record(
    'lost charge answer, failed re-reads (partial payment)',
    1 + droppedReads,
    1,
    payments.length,
  );
  expect(payments[0]).toMatchObject({ amount_cents: 100, method: 'card_bartender' });
});
