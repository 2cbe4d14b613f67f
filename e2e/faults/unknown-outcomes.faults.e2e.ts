// Outcomes a flaky bar network leaves unknown, settled by a read while the staff go on working.
// Every case runs on a slowed CPU: the races between a settle and the next tap show there.
import type { Page } from '@playwright/test';
import {
  DEMO_MANAGER,
  DEMO_WAITER,
  expect,
  restoreSession,
  saveScreens,
  slowCpu,
  test,
} from '../fixtures';
import { newOnMesa1, takeOrderForMesa1 } from './order-taking';
import { census, faultTally, type CensusOrder } from './store-census';

const API = '/api/v1/business';
const CREATE_PATH = `${API}/order/cart/create-order`;
const COMMANDS_PATH = `${API}/order/commands`;
const SPLIT_PATH = `${API}/order/orders/split-off`;
const TIPS_PATH = `${API}/tips`;
const orderPath = (orderId: number) => `${API}/order/orders/${orderId}`;
// Seeded: Mesa 1 holds order 4 (2 Caña); order 5 on Terraza 1 is 14,00 € unpaid.
const PAYMENTS_5 = `${orderPath(5)}/payments`;
/** The look-ups and reads that settle a case give up after their retries; the loop goes on. */
const SETTLED_WITHIN = { timeout: 20_000 };

test.afterAll(() => console.log(faultTally.summary()));

const lineNames = (order: CensusOrder) => order.lines.map((line) => line.name).sort();

test('lost create answer while the next round is taken: only the lines sent leave the cart', async ({
  page,
  control,
  request,
}) => {
  test.setTimeout(90_000);
  await slowCpu(page);
  const before = await census(request);
  await takeOrderForMesa1(page);
  await control.fault({ method: 'POST', path: CREATE_PATH, afterApply: 'drop', times: 1 });
  // The look-up of the table's orders fails too, until the network is back.
  await control.fault({ method: 'GET', path: COMMANDS_PATH, afterApply: 'drop' });
  await page.getByRole('button', { name: 'Confirmar' }).click();
  await expect(page.getByText(/^Sin conexión/).first()).toBeVisible(SETTLED_WITHIN);
  await expect(page).toHaveURL(/command-summary/);

  // The waiter goes back and adds a second round meanwhile.
  await page.getByRole('button', { name: 'Añadir productos' }).first().click();
  await expect(page).toHaveURL(/\/home\/commands\/select-command\/1$/);
  await page.getByRole('button', { name: 'Añadir Café con leche' }).click();
  await page
    .getByRole('dialog', { name: 'Café con leche' })
    .getByRole('button', { name: 'Añadir', exact: true })
    .click();
  await page.getByRole('button', { name: 'Añadir Caña' }).click();
  await page.getByRole('radio', { name: /Pequeña/ }).click();
  await expect(page.getByRole('button', { name: 'Ver comanda (4)' })).toBeVisible();

  await control.clearFaults();
  await expect(page.getByText('¡Comanda creada con éxito!')).toBeVisible(SETTLED_WITHIN);
  const first = newOnMesa1(before, await census(request));
  expect(first.map(lineNames)).toEqual([['Agua mineral', 'Caña']]);

  // The second round is still in the cart, for Mesa 1, and goes as an order of its own.
  await page.getByRole('button', { name: /^Ver comanda/ }).click();
  await expect(page.getByRole('heading', { name: 'Resumen comanda' })).toBeVisible();
  const lines = page.locator('.summary-line');
  await expect(lines).toHaveCount(2);
  await expect(lines.filter({ hasText: 'Café con leche' })).toHaveCount(1);
  await expect(lines.filter({ hasText: 'Agua mineral' })).toHaveCount(0);
  await saveScreens(page, 'lost-create-second-round');
  await page.getByRole('button', { name: 'Confirmar' }).click();
  await expect(page).toHaveURL(/\/home\/commands$/);

  const created = newOnMesa1(before, await census(request));
  faultTally.record('lost create answer while the next round is taken', 2, 2, created.length);
  expect(created.map(lineNames)).toEqual([
    ['Agua mineral', 'Caña'],
    ['Café con leche', 'Caña'],
  ]);
});

test("lost charge beside another till's identical payment: it is not taken for this one", async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  await slowCpu(page);
  await restoreSession(page, DEMO_MANAGER);
  const login = await request.post(`${API}/auth/login`, { data: DEMO_WAITER });
  const otherTill = { Authorization: `Bearer ${(await login.json()).data.token as string}` };
  await page.goto('/home/commands/partial-payment?orderId=5&from=orders');
  await expect(page.getByRole('heading', { name: 'Cobrar por importes' })).toBeVisible();
  await page.waitForLoadState('networkidle');

  // This till's 1 € by card never reaches the server; the other till books 1 € by card then.
  const posts: { idempotency_key?: string }[] = [];
  await page.route(`**${PAYMENTS_5}`, async (route) => {
    if (route.request().method() !== 'POST') return route.fallback();
    posts.push(route.request().postDataJSON());
    if (posts.length > 1) return route.fallback();
    const booked = await request.post(PAYMENTS_5, {
      headers: otherTill,
      data: { amount: 1, method: 'card_bartender', idempotency_key: 'other-till-1' },
    });
    expect(booked.ok()).toBe(true);
    await route.abort('connectionfailed');
  });
  await page.getByRole('button', { name: 'Tarjeta', exact: true }).click();
  const amount = page.getByLabel('Importe a cobrar');
  await amount.fill('1');
  const register = page.getByRole('button', { name: 'Registrar cobro' });
  await register.click();
  await expect(page.getByText(/^Sin conexión/).first()).toBeVisible();

  // The read back lists the other till's euro, not this one: nothing says it was registered.
  const rows = page.getByRole('listitem').filter({ hasText: '1,00\u00A0€' });
  await expect(rows).toHaveCount(1);
  await expect(register).toBeEnabled();
  await expect(amount).toHaveValue('1');
  await expect(page.getByText('Cobro registrado.')).toHaveCount(0);
  await saveScreens(page, 'lost-charge-beside-other-till');

  // Charged again with the held key: the server books it once.
  await register.click();
  await expect(page.getByText('Cobro registrado.')).toBeVisible();
  await expect(rows).toHaveCount(2);
  expect(posts.map((post) => post.idempotency_key)).toEqual([
    posts[0]!.idempotency_key,
    posts[0]!.idempotency_key,
  ]);

  const { payments } = (await census(request)).find((order) => order.id === 5)!;
  faultTally.record("lost charge beside another till's identical payment", 1, 2, payments.length);
  expect(payments.map((row) => [row.amount_cents, row.method])).toEqual([
    [100, 'card_bartender'],
    [100, 'card_bartender'],
  ]);
});

/** Splits one beer of Mesa 1 off into a part of its own: its id and number. */
async function splitOneBeer(page: Page): Promise<{ id: number; number: string }> {
  const created = page.waitForResponse(
    (res) => res.url().endsWith(SPLIT_PATH) && res.request().method() === 'POST',
  );
  await page
    .locator('app-item-line-row')
    .filter({ hasText: 'Caña' })
    .getByRole('button', { name: 'Aumentar' })
    .click();
  await page.getByRole('button', { name: 'Crear comanda' }).click();
  const order = (await (await created).json()).data.order as { id: number; order_number: string };
  const parts = page.getByRole('region', { name: 'Comandas creadas' });
  await expect(parts.getByRole('listitem').filter({ hasText: order.order_number })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Crear comanda' })).toBeVisible();
  return { id: order.id, number: order.order_number };
}

test("background split-off settle while another part's sheet is open: that sheet and its tip stay", async ({
  page,
  control,
  request,
}) => {
  test.setTimeout(90_000);
  await slowCpu(page);
  await restoreSession(page, DEMO_MANAGER);
  await page.goto('/home/commands/split-off?tableId=1');
  await expect(page.getByRole('heading', { name: 'Cobrar por partes' })).toBeVisible();
  const a = await splitOneBeer(page);
  const b = await splitOneBeer(page);
  const tips: { amount: number; payment_method: string }[] = [];
  page.on('request', (req) => {
    if (req.method() === 'POST' && req.url().endsWith(TIPS_PATH)) tips.push(req.postDataJSON());
  });
  const part = (number: string) =>
    page.getByRole('region', { name: 'Comandas creadas' }).getByRole('listitem').filter({
      hasText: number,
    });
  const sheet = page.getByRole('dialog', { name: 'Cobrar 1,80\u00A0€' });
  const tip = sheet.getByLabel('Importe de la propina (opcional)');

  // Part A by card with a 1 € tip: the server takes it, its answer and the read back are lost.
  await control.fault({ path: `${orderPath(a.id)}/status`, afterApply: 'drop', times: 1 });
  await control.fault({ method: 'GET', path: orderPath(a.id), afterApply: 'drop' });
  await part(a.number).getByRole('button', { name: 'Cobrar' }).click();
  await sheet.getByText('Pagada (tarjeta de crédito)', { exact: true }).click();
  await tip.fill('1');
  await sheet.getByRole('button', { name: 'Confirmar', exact: true }).click();
  await expect(page.getByText(/^Sin conexión/).first()).toBeVisible(SETTLED_WITHIN);
  await expect(sheet.getByRole('button', { name: 'Confirmar', exact: true })).toBeEnabled(
    SETTLED_WITHIN,
  );
  await sheet.getByRole('button', { name: 'Cerrar' }).click();
  await expect(sheet).toBeHidden();

  // Part B's sheet is open, cash and a 1,50 € tip typed, when A settles by itself.
  await part(b.number).getByRole('button', { name: 'Cobrar' }).click();
  await sheet.getByText('Pagada (efectivo)', { exact: true }).click();
  await tip.fill('1,50');
  await control.clearFaults();
  await expect(page.getByText(`Comanda ${a.number} cobrada (Tarjeta).`)).toBeVisible(
    SETTLED_WITHIN,
  );
  await expect(part(a.number)).toContainText('Tarjeta');
  await expect(sheet).toBeVisible();
  await expect(tip).toHaveValue('1,50');
  await saveScreens(page, 'split-off-settled-beside-open-sheet');
  // Only A's own tip, as a card tip.
  await expect.poll(() => tips.map((each) => each.payment_method)).toEqual(['card']);

  await sheet.getByRole('button', { name: 'Confirmar', exact: true }).click();
  await page
    .getByRole('dialog', { name: 'Cobro en efectivo' })
    .getByRole('button', {
      name: 'Saltar',
    })
    .click();
  await expect(page.getByText(`Comanda ${b.number} cobrada (Efectivo).`)).toBeVisible();
  await expect.poll(() => tips.map((each) => each.payment_method)).toEqual(['card', 'cash']);

  const paid = (await census(request)).filter(
    (order) => [a.id, b.id].includes(order.id) && order.payment_status === 'paid',
  );
  faultTally.record("background split-off settle beside another part's sheet", 2, 2, paid.length);
  expect(paid.map((order) => order.payment_method).sort()).toEqual([
    'card_bartender',
    'cash_bartender',
  ]);
});
