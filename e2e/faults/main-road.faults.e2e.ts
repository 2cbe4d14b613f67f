import type { APIRequestContext, Page } from '@playwright/test';
import { DEMO_MANAGER, expect, restoreSession, test } from '../fixtures';
import { PrinterListener } from '../printer-listener';
import { makeKitchenStation } from '../kitchen-station';
import {
  chargeInCashOnBoard,
  openBoard as openListBoard,
  openStatusSheet,
  subscribed,
} from './board-page';
import { newOnMesa1, takeOrderForMesa1 } from './order-taking';
import { census, faultTally, type CensusOrder } from './store-census';

const API = '/api/v1/business';
const CREATE_PATH = `${API}/order/cart/create-order`;
const COMMANDS_PATH = `${API}/order/commands`;
const statusPath = (orderId: number) => `${API}/order/orders/${orderId}/status`;
const paymentsPath = (orderId: number) => `${API}/order/orders/${orderId}/payments`;

// Seeded: order 5 on Terraza 1 is 14,00 € unpaid.
const DEMO_COOK = { email: 'cocina@bardemo.test', password: 'Demo1234' };

test.afterAll(() => console.log(faultTally.summary()));

async function openAsManager(page: Page, url: string, heading: string): Promise<void> {
  await restoreSession(page, DEMO_MANAGER);
  await page.goto(url);
  await expect(page.getByRole('heading', { name: heading })).toBeVisible();
}

/** The created order on Mesa 1 holds exactly the two lines sent, each once. */
function expectOneOrderOfTwoLines(created: CensusOrder[], sentLineIds: string[]): void {
  expect(created).toHaveLength(1);
  expect(created[0]!.lines.map((line) => line.client_line_id).sort()).toEqual(
    [...sentLineIds].sort(),
  );
}

test('lost create answer: the order is found on the table and not sent again', async ({
  page,
  control,
  request,
}) => {
  const before = await census(request);
  await takeOrderForMesa1(page);
  await control.fault({ method: 'POST', path: CREATE_PATH, afterApply: 'drop', times: 1 });
  const sent = page.waitForRequest((req) => req.url().endsWith(CREATE_PATH));
  await page.getByRole('button', { name: 'Confirmar' }).click();
  const lineIds = (
    (await sent).postDataJSON() as { items: { client_line_id: string }[] }
  ).items.map((item) => item.client_line_id);
  await expect(page.getByText('¡Comanda creada con éxito!')).toBeVisible();
  await expect(page).toHaveURL(/\/home\/commands$/);

  const created = newOnMesa1(before, await census(request));
  faultTally.record('lost create answer', 1, 1, created.length);
  expectOneOrderOfTwoLines(created, lineIds);
});

test('lost create answer, a failed look-up and a reload: the second press finds the order', async ({
  page,
  control,
  request,
}) => {
  const before = await census(request);
  await takeOrderForMesa1(page);
  await control.fault({ method: 'POST', path: CREATE_PATH, afterApply: 'drop', times: 1 });
  // The look-up of the table's orders fails too, its retries and the app's later look-ups as
  // well, until after the reload.
  await control.fault({ method: 'GET', path: COMMANDS_PATH, afterApply: 'drop' });
  const sent = page.waitForRequest((req) => req.url().endsWith(CREATE_PATH));
  await page.getByRole('button', { name: 'Confirmar' }).click();
  const lineIds = (
    (await sent).postDataJSON() as { items: { client_line_id: string }[] }
  ).items.map((item) => item.client_line_id);
  await expect(page.getByText(/^Sin conexión/).first()).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveURL(/command-summary/);

  await page.reload();
  await expect(page.getByRole('heading', { name: 'Resumen comanda' })).toBeVisible();
  await control.clearFaults();
  const creates: string[] = [];
  page.on('request', (req) => {
    if (req.url().endsWith(CREATE_PATH)) creates.push(req.method());
  });
  await page.getByRole('button', { name: 'Confirmar' }).click();
  await expect(page.getByText('¡Comanda creada con éxito!')).toBeVisible();
  expect(creates).toEqual([]);

  const created = newOnMesa1(before, await census(request));
  faultTally.record('lost create answer, failed look-up, reload', 1, 1, created.length);
  expectOneOrderOfTwoLines(created, lineIds);
});

test('slow create answer: a second press waits for the first answer', async ({
  page,
  control,
  request,
}) => {
  test.setTimeout(60_000);
  const before = await census(request);
  await takeOrderForMesa1(page);
  // Past the 15 s a read may take before the app gives up on it.
  await control.fault({
    method: 'POST',
    path: CREATE_PATH,
    afterApply: 'late',
    answerDelayMs: 16_000,
    times: 1,
  });
  const creates: string[] = [];
  page.on('request', (req) => {
    if (req.url().endsWith(CREATE_PATH)) creates.push(req.method());
  });
  const confirm = page.getByRole('button', { name: 'Confirmar' });
  await confirm.click();
  await expect.poll(async () => newOnMesa1(before, await census(request)).length).toBe(1);
  // A second press while the first waits: ignored, or not offered at all.
  await confirm.click({ timeout: 1000 }).catch(() => undefined);
  await expect(page.getByText('¡Comanda creada con éxito!')).toBeVisible({ timeout: 25_000 });

  const created = newOnMesa1(before, await census(request));
  faultTally.record('slow create answer', 1, 1, created.length);
  expect(creates).toEqual(['POST']);
  expect(created[0]!.lines).toHaveLength(2);
});

test('lost edit answer: the change is adopted from the server and not applied twice', async ({
  page,
  control,
  request,
}) => {
  const ORDER_4 = `${API}/order/orders/4`;
  await openAsManager(page, '/home/commands/command-summary?orderId=4&mode=edit', 'Editar comanda');
  const beer = page.locator('.summary-line').filter({ hasText: 'Caña' });
  await expect(beer.getByLabel('Valor actual')).toHaveText('2');
  await beer.getByRole('button', { name: 'Aumentar' }).click();
  await expect(beer.getByLabel('Valor actual')).toHaveText('3');
  await control.fault({ method: 'PUT', path: ORDER_4, afterApply: 'drop', times: 1 });
  const sent: Record<string, unknown>[] = [];
  page.on('request', (req) => {
    if (req.method() === 'PUT' && req.url().endsWith(ORDER_4)) sent.push(req.postDataJSON());
  });
  await page.getByRole('button', { name: 'Confirmar' }).click();
  await expect.poll(() => sent.length).toBe(1);
  // The screen reads the order back: the server has the third beer, so nothing is left to send.
  await page.waitForLoadState('networkidle');
  await expect(beer.getByLabel('Valor actual')).toHaveText('3');
  await page.getByRole('button', { name: 'Confirmar' }).click();
  await expect(page.getByText('Comanda actualizada correctamente')).toBeVisible();
  expect(sent).toHaveLength(2);
  expect(sent[1]).toMatchObject({ partial: true, items: [], removed_items: [] });

  const { lines } = (await census(request)).find((each) => each.id === 4)!;
  faultTally.record('lost edit answer', 1, 2, lines.length);
  expect(lines.find((line) => line.name === 'Caña')).toMatchObject({ quantity: 3 });
});

test('lost payment answer, partial payment: the charge is kept once', async ({
  page,
  control,
  request,
}) => {
  await openAsManager(
    page,
    '/home/commands/partial-payment?orderId=5&from=orders',
    'Cobrar por importes',
  );
  await page.getByRole('button', { name: 'Tarjeta', exact: true }).click();
  await page.getByLabel('Importe a cobrar').fill('5');
  await control.fault({ method: 'POST', path: paymentsPath(5), afterApply: 'drop', times: 1 });
  await page.getByRole('button', { name: 'Registrar cobro' }).click();
  // The screen reads the payments again and finds the charge the server kept.
  const row = page.getByRole('listitem').filter({ hasText: 'Tarjeta · Marta' });
  await expect(row).toContainText('5,00\u00A0€');
  await expect(row).toContainText('Cobrado');

  const { payments } = (await census(request)).find((order) => order.id === 5)!;
  faultTally.record('lost payment answer (partial payment)', 1, 1, payments.length);
  expect(payments[0]).toMatchObject({ amount_cents: 500, method: 'card_bartender' });
});

/** The manager's board, listening on the business channel, settled. */
async function openBoard(page: Page, request: APIRequestContext): Promise<void> {
  await openListBoard(page, request);
  await page.waitForLoadState('networkidle');
}

test('lost payment answer, board cash sheet: charged once, and a resend meets the conflict', async ({
  page,
  control,
  request,
}) => {
  await openBoard(page, request);
  await control.fault({ method: 'PUT', path: statusPath(5), afterApply: 'drop', times: 1 });
  const sent: Record<string, unknown>[] = [];
  page.on('request', (req) => {
    if (req.method() === 'PUT' && req.url().endsWith(statusPath(5))) sent.push(req.postDataJSON());
  });
  await chargeInCashOnBoard(page, 5);
  // The server's own event tells the board the order is paid: it leaves the open list.
  await expect(page.locator('#command-5')).toHaveCount(0);
  expect(sent).toHaveLength(1);
  expect(sent[0]).toMatchObject({
    payment_status: 'paid',
    payment_method: 'cash_bartender',
    expected_payment_status: 'pending',
  });
  // The same request sent again is refused: it expected an unpaid order.
  const login = await request.post(`${API}/auth/login`, { data: DEMO_MANAGER });
  const resent = await request.put(statusPath(5), {
    headers: { Authorization: `Bearer ${(await login.json()).data.token as string}` },
    data: sent[0],
  });
  expect(resent.status()).toBe(409);

  const order = (await census(request)).find((each) => each.id === 5)!;
  faultTally.record(
    'lost payment answer (cash sheet)',
    1,
    1,
    order.payment_status === 'paid' ? 1 : 0,
  );
  expect(order).toMatchObject({
    status: 'delivered',
    payment_method: 'cash_bartender',
    payments: [],
  });
});

test('lost payment answer, split-off: the part is read back and charged once', async ({
  page,
  control,
  request,
}) => {
  await openAsManager(page, '/home/commands/split-off?tableId=1', 'Cobrar por partes');
  await page
    .locator('app-item-line-row')
    .filter({ hasText: 'Caña' })
    .getByRole('button', { name: 'Aumentar' })
    .click();
  const splitting = page.waitForResponse((res) => res.url().endsWith('/order/orders/split-off'));
  await page.getByRole('button', { name: 'Crear comanda' }).click();
  const partId = (await (await splitting).json()).data.order.id as number;
  const parts = page.getByRole('region', { name: 'Comandas creadas' });
  await expect(parts).toContainText('1x Caña');

  await control.fault({ method: 'PUT', path: statusPath(partId), afterApply: 'drop', times: 1 });
  const sent: unknown[] = [];
  page.on('request', (req) => {
    if (req.method() === 'PUT' && req.url().endsWith(statusPath(partId))) sent.push(req.url());
  });
  await parts.getByRole('button', { name: 'Cobrar' }).click();
  const sheet = page.getByRole('dialog', { name: 'Cobrar 1,80\u00A0€' });
  await sheet.getByText('Pagada (tarjeta de crédito)', { exact: true }).click();
  await sheet.getByRole('button', { name: 'Confirmar', exact: true }).click();
  // The answer never came; the screen reads the part and finds it charged.
  await expect(page.getByText(/^Comanda ORD-\d{4}-\d{4} cobrada \(Tarjeta\)\.$/)).toBeVisible();
  await expect(parts.getByRole('button', { name: 'Cobrar' })).toHaveCount(0);
  expect(sent).toHaveLength(1);

  const part = (await census(request)).find((each) => each.id === partId)!;
  faultTally.record(
    'lost payment answer (split-off)',
    1,
    1,
    part.payment_status === 'paid' ? 1 : 0,
  );
  expect(part).toMatchObject({ status: 'delivered', payment_method: 'card_bartender' });
  expect(part.lines).toEqual([expect.objectContaining({ name: 'Caña', quantity: 1 })]);
});

test('lost status answer: the order is delivered once, its lines untouched', async ({
  page,
  control,
  request,
}) => {
  const before = (await census(request)).find((each) => each.id === 5)!;
  await openBoard(page, request);
  await control.fault({ method: 'PUT', path: statusPath(5), afterApply: 'drop', times: 1 });
  const sheet = await openStatusSheet(page, 5);
  await sheet.getByText('Entregado a cliente', { exact: true }).click();
  await sheet.getByRole('button', { name: 'Confirmar', exact: true }).click();
  await page.waitForLoadState('networkidle');

  const after = (await census(request)).find((each) => each.id === 5)!;
  faultTally.record('lost status answer', 1, before.lines.length, after.lines.length);
  expect(after).toMatchObject({ status: 'delivered', payment_status: 'pending', payments: [] });
});

const dish = (name: string, quantity: number) => ({
  name,
  quantity,
  unit_price: 6,
  requires_cooking: true,
});

/** Another device places an order on a table. */
async function placeOrder(
  request: APIRequestContext,
  tableId: number,
  lines = [dish('Patatas bravas', 1)],
): Promise<{ id: number; view: unknown }> {
  const placed = await request.post('/__control/orders', {
    data: { table_id: tableId, user_id: 2, lines },
  });
  expect(placed.ok()).toBe(true);
  const { order } = (await placed.json()).data;
  return { id: order.id as number, view: order };
}

test('duplicate live events: each order is one card, however often it is heard', async ({
  page,
  control,
  request,
}) => {
  await openBoard(page, request);
  const before = await census(request);
  const placed = await placeOrder(request, 2);
  // The same event again on both channels, as after a replay.
  for (const channel of ['private-business.1', 'private-table.2']) {
    await control.trigger(channel, 'order.created', { order_id: placed.id, order: placed.view });
    await control.trigger(channel, 'order.updated', { order_id: placed.id, order: placed.view });
  }
  const card = page.locator(`#command-${placed.id}`);
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('1 producto');

  // A line added elsewhere, its event heard three times: the card counts it once.
  const added = await request.post(`/__control/orders/${placed.id}/lines`, {
    data: { lines: [dish('Croquetas', 1)] },
  });
  expect(added.ok()).toBe(true);
  const view = (await added.json()).data.order;
  for (const channel of ['private-business.1', 'private-table.2']) {
    await control.trigger(channel, 'order.updated', { order_id: placed.id, order: view });
  }
  await expect(card).toContainText('2 productos');
  await page.waitForTimeout(1000);
  await expect(card).toHaveCount(1);
  await expect(card).toContainText('2 productos');

  const after = await census(request);
  faultTally.record('duplicate live events', 6, before.length + 1, after.length);
  expect(after.find((order) => order.id === placed.id)!.lines).toHaveLength(2);
});

test('socket drop: the board brings every order placed while it was away', async ({
  page,
  control,
  request,
}) => {
  await openBoard(page, request);
  const before = await census(request);
  expect(await control.dropConnections()).toBeGreaterThan(0);
  const placed: number[] = [];
  for (const tableId of [2, 3, 5, 2, 3]) placed.push((await placeOrder(request, tableId)).id);
  for (const id of placed)
    await expect(page.locator(`#command-${id}`)).toHaveCount(1, { timeout: 15_000 });

  const after = await census(request);
  faultTally.record('socket drop', 1, before.length + placed.length, after.length);
});

test('refused channel authorisation: asked again, then a new order reaches the board live', async ({
  page,
  control,
  request,
}) => {
  await control.fault({ method: 'POST', path: '/broadcasting/auth', status: 403, times: 1 });
  const refused: string[] = [];
  page.on('response', (res) => {
    if (res.url().endsWith('/broadcasting/auth') && res.status() === 403)
      refused.push(res.request().postData() ?? '');
  });
  await openBoard(page, request);
  expect(refused).toHaveLength(1);
  expect(decodeURIComponent(refused[0]!)).toContain('private-business.1');

  const before = await census(request);
  const placed = await placeOrder(request, 3);
  await expect(page.locator(`#command-${placed.id}`)).toHaveCount(1, { timeout: 10_000 });

  const after = await census(request);
  faultTally.record('refused channel authorisation', 1, before.length + 1, after.length);
});

test('kitchen printer closed then reopened: each ticket prints once', async ({
  page,
  control,
  request,
}) => {
  const printer = new PrinterListener();
  await printer.listen();
  try {
    const login = await request.post(`${API}/auth/login`, { data: DEMO_MANAGER });
    const setting = await request.put(`${API}/settings/edit-profile`, {
      headers: { Authorization: `Bearer ${(await login.json()).data.token as string}` },
      data: { business_id: 1, auto_print_kitchen: true },
    });
    expect(setting.ok()).toBe(true);
    await makeKitchenStation(page, printer.port);
    await restoreSession(page, DEMO_COOK);
    await page.goto('/');
    await expect.poll(() => subscribed(request)).toContain('private-business.1');
    await page.waitForLoadState('networkidle');

    await printer.close();
    const placed = await placeOrder(request, 2, [
      dish('Patatas bravas', 2),
      dish('Hamburguesa', 1),
    ]);
    await expect(page.getByText(/No se ha impreso la comanda de cocina/)).toBeVisible();

    await printer.listen();
    // The order's next events, heard twice on both channels, print what was handed back once.
    for (const channel of ['private-business.1', 'private-table.2']) {
      await control.trigger(channel, 'order.updated', { order_id: placed.id });
      await control.trigger(channel, 'order.updated', { order_id: placed.id });
    }
    await expect.poll(() => printer.jobs.length).toBe(1);
    await page.waitForTimeout(1500);
    faultTally.record('kitchen printer closed', 1, 1, printer.jobs.length);
    expect(printer.ticket(0).texts).toEqual(
      expect.arrayContaining(['2x Patatas bravas', '1x Hamburguesa']),
    );
  } finally {
    await printer.close();
  }
});
