import type { APIRequestContext, Page } from '@playwright/test';
import { expect, test } from '../fixtures';
import { chargeInCashOnBoard, openBoard as openListBoard } from './board-page';
import { census, faultTally } from './store-census';

const API = '/api/v1/business';
const orderPath = (orderId: number) => `${API}/order/orders/${orderId}`;
const statusPath = (orderId: number) => `${orderPath(orderId)}/status`;
const CONNECTION_TEXT = 'No se pudo conectar con el servidor. Verifica tu conexión a internet.';

// Seeded: order 5 on Terraza 1 is 14,00 € unpaid.
const ORDER = 5;

test.afterAll(() => console.log(faultTally.summary()));

/** A live frame about the order's status, payment or method. */
function isAboutOrder(message: string | Buffer, orderId: number): boolean {
  try {
    const frame = JSON.parse(message.toString()) as { event?: string; data?: string };
    const data = JSON.parse(frame.data ?? '{}') as { order_id?: unknown };
    return frame.event?.startsWith('order.') === true && Number(data.order_id) === orderId;
  } catch {
    return false;
  }
}

/**
 * The board hears every live event except those about the order: what it shows of the order
 * after the charge can only come from its own settling, never from the server's events.
 */
async function muteOrderEvents(page: Page, orderId: number): Promise<void> {
  await page.routeWebSocket(/\/app\//, (ws) => {
    const server = ws.connectToServer();
    ws.onMessage((message) => server.send(message));
    server.onMessage((message) => {
      if (!isAboutOrder(message, orderId)) ws.send(message);
    });
  });
}

/** The manager's board as a list, showing paid orders besides the open ones. */
async function openBoard(page: Page, request: APIRequestContext): Promise<void> {
  await openListBoard(page, request);
  await page.locator('#estado-pago-dropdown').click();
  await page.getByRole('option', { name: 'Pagada', exact: true }).click();
  await page.keyboard.press('Escape');
  await page.waitForLoadState('networkidle');
}

for (const { name, readFails } of [
  { name: 'lost payment answer, board: the order read back shows it paid', readFails: false },
  { name: 'lost payment answer, board: unreadable, the charge stays shown', readFails: true },
]) {
  test(name, async ({ page, control, request }) => {
    await muteOrderEvents(page, ORDER);
    await openBoard(page, request);
    // Set on this document: a reload would lose it.
    await page.evaluate(() => Object.assign(window, { boardNotReloaded: true }));
    await control.fault({ method: 'PUT', path: statusPath(ORDER), afterApply: 'drop', times: 1 });
    // Every try of the read (the first and the two the app's GET retries make) is lost too,
    // late enough that the connection notice of the lost charge has gone: while it shows, the
    // app drops other error toasts.
    if (readFails) {
      await control.fault({
        method: 'GET',
        path: orderPath(ORDER),
        afterApply: 'drop',
        delayMs: 500,
        times: 3,
      });
    }
    const puts: unknown[] = [];
    const reads: string[] = [];
    page.on('request', (req) => {
      if (req.method() === 'PUT' && req.url().endsWith(statusPath(ORDER))) puts.push(req.url());
      if (req.method() === 'GET' && new URL(req.url()).pathname === orderPath(ORDER)) {
        reads.push(req.url());
      }
    });
    const readBack = readFails
      ? null
      : page.waitForResponse(
          (res) =>
            res.request().method() === 'GET' && new URL(res.url()).pathname === orderPath(ORDER),
        );

    await chargeInCashOnBoard(page, ORDER);
    // Settled: the read answered, or it failed and the failure is shown.
    if (readBack) await readBack;
    else await expect(page.getByText(CONNECTION_TEXT).first()).toBeVisible({ timeout: 10_000 });
    expect(reads).toHaveLength(readFails ? 3 : 1);

    const card = page.locator(`#command-${ORDER}`);
    await expect(card.getByRole('button', { name: 'Pagada', exact: true })).toBeVisible({
      timeout: 5_000,
    });
    await expect(card.getByRole('button', { name: 'No pagada', exact: true })).toHaveCount(0);
    expect(await page.evaluate(() => 'boardNotReloaded' in window)).toBe(true);
    expect(puts).toHaveLength(1);
    // Unreadable, the order is read again by itself until a read answers; then no more.
    if (readFails) await expect.poll(() => reads.length, { timeout: 10_000 }).toBe(4);
    await page.waitForTimeout(3_000);
    expect(reads).toHaveLength(readFails ? 4 : 1);

    const order = (await census(request)).find((each) => each.id === ORDER)!;
    faultTally.record(name, readFails ? 4 : 1, 1, order.payment_status === 'paid' ? 1 : 0);
    expect(order).toMatchObject({ status: 'delivered', payment_method: 'cash_bartender' });
  });
}
