/*
 * Follows deliveries from assignment to hand-over, with the manager and the driver signed in at
 * the same time in separate browser contexts. The first test assigns an order on the manager's
 * page and completes it on the driver's; the second enters wrong codes until the hand-over locks.
 * The delivery code is fetched from a control endpoint of the test server. Contexts opened by
 * openDriver are collected in a shared array and closed after each test.
 */
import type { APIRequestContext, Browser, BrowserContext, Page } from '@playwright/test';
import { DEMO_MANAGER, expect, restoreSession, saveScreens, test } from './fixtures';

const DRIVER = { email: 'repartidor@bardemo.test', password: 'Demo1234' };
const API = '/api/v1/business';

/** Browsers of a test's own, closed after it: one left open keeps its live connection. */
const contexts: BrowserContext[] = [];
test.afterEach(async () => {
  // splice(0) empties the array and returns what it held, so the next test starts with an empty
  // list even if a close fails.
  for (const context of contexts.splice(0)) await context.close();
});

/** Nuria's deliveries screen, in a browser of her own. */
async function openDriver(browser: Browser): Promise<Page> {
  // A separate context has its own storage, so the driver's session cannot overwrite the
  // manager's. It is recorded before the page is opened, so it gets closed even when a later step
  // here throws.
  const context = await browser.newContext();
  contexts.push(context);
  const page = await context.newPage();
  await restoreSession(page, DRIVER);
  await page.goto('/delivery');
  await expect(page.getByRole('heading', { name: 'Repartos' })).toBeVisible();
  return page;
}

const card = (page: Page, customer: string) =>
  page.locator('li', { has: page.getByRole('heading', { name: customer }) });

async function codeOf(request: APIRequestContext, order: number): Promise<string> {
  const res = await request.get(`/__control/delivery-code?order=${order}`);
  expect(res.ok()).toBe(true);
  return (await res.json()).data.code as string;
}

async function typeCode(page: Page, code: string): Promise<void> {
  // Only the first box is focused; the digits are sent as key presses, and it is up to the page to
  // move the focus from box to box.
  await page.locator('#delivery-code-0').focus();
  await page.keyboard.type(code);
}

test('a delivery assigned in the tray is picked up, collected and handed over by Nuria', async ({
  page,
  browser,
  request,
}) => {
  // Nuria's two seeded deliveries are called off, so the last hand-over empties her list.
  const manager = await restoreSession(page, DEMO_MANAGER);
  for (const order of [41, 42]) {
    const res = await request.post(`${API}/order/orders/${order}/fulfillment/cancel`, {
      headers: { Authorization: `Bearer ${manager.token}` },
      data: { reason: 'too_busy' },
    });
    expect(res.ok()).toBe(true);
  }
  // Opened before the assignment and never reloaded by the test, so the order that appears later
  // must reach this page while it is open.
  const driver = await openDriver(browser);
  await expect(
    driver.getByText('No tienes pedidos asignados. Te avisaremos cuando haya uno.'),
  ).toBeVisible();

  await page.addInitScript(() => localStorage.setItem('commands_view_mode', 'list'));
  await page.goto('/home/commands');
  await page.getByRole('tab', { name: /^Para llevar y domicilio/ }).click();
  // The order number is matched by pattern and the row is found by the customer's name, so the
  // test does not depend on the number displayed.
  const row = page.locator('li', {
    has: page.getByRole('button', { name: /^Pedido #\d+ de Carmen Ortiz$/ }),
  });
  await row.getByRole('button', { name: 'Asignar repartidor' }).click();
  await page
    .getByRole('dialog', { name: '¿Quién lo lleva?' })
    .getByRole('button', { name: /Nuria Campos/ })
    .click();

  const carmen = card(driver, 'Carmen Ortiz');
  await expect(carmen).toContainText('Listo para recoger');
  // The customer pays with 20,00 and the change is 1,20, which puts the order at 18,80. The
  // collection sheet must then start from the same two amounts.
  await expect(carmen).toContainText(
    'Efectivo · paga con 20,00\u00A0€ · lleva 1,20\u00A0€ de cambio',
  );
  await saveScreens(driver, 'driver-deliveries');
  await carmen.getByRole('button', { name: 'Recogido' }).click();
  await expect(carmen).toContainText('En reparto');

  await carmen.getByRole('button', { name: 'Entregar' }).click();
  const sheet = driver.getByRole('dialog', { name: 'Cobrar' });
  await expect(sheet.getByLabel('Te da')).toHaveValue('20');
  await expect(sheet).toContainText('Devuelve 1,20\u00A0€');
  await saveScreens(driver, 'driver-collect');
  // Listening starts before the press, since the request could otherwise leave unseen. Its body is
  // checked to make sure that the amount sent is the cash received, 20, and not the order's total.
  const collected = driver.waitForRequest((req) => /\/collect-payment$/.test(req.url()));
  await sheet.getByRole('button', { name: 'Cobrado · pedir el código' }).click();
  expect((await collected).postDataJSON()).toEqual({ method: 'cash_bartender', cash_received: 20 });

  await expect(driver.getByRole('dialog', { name: 'Código de entrega' })).toBeVisible();
  await saveScreens(driver, 'driver-code');
  await typeCode(driver, await codeOf(request, 40));
  await expect(driver.getByText(/^Pedido #\d+ entregado$/)).toBeVisible();
  await expect(
    driver.getByText('No tienes pedidos asignados. Te avisaremos cuando haya uno.'),
  ).toBeVisible();
});

test('three wrong codes lock the hand-over', async ({ browser, request }) => {
  const driver = await openDriver(browser);
  const irene = card(driver, 'Irene Castro');
  await expect(irene).toContainText('En reparto');
  await expect(irene).toContainText('Lleva alcohol: pide el DNI al entregarlo.');
  await irene.getByRole('button', { name: 'Entregar' }).click();
  await driver
    .getByRole('dialog', { name: 'Cobrar' })
    .getByRole('button', { name: 'Cobrado · pedir el código' })
    .click();

  const code = await codeOf(request, 42);
  // Adding one guarantees a code that differs from the real one, the remainder keeps it within
  // four digits, and the padding restores leading zeros: 0041 gives 0042, and 9999 gives 0000.
  const wrong = String((Number(code) + 1) % 10_000).padStart(4, '0');
  const sheet = driver.getByRole('dialog', { name: 'Código de entrega' });
  for (let attempt = 1; attempt <= 2; attempt++) {
    await typeCode(driver, wrong);
    await expect(sheet).toContainText('El código no es correcto.');
    // An empty last box shows that the refused code has been cleared. Typing the next attempt
    // sooner could mix its digits with the old ones.
    await expect(driver.locator('#delivery-code-3')).toHaveValue('');
  }
  // The third attempt stands outside the loop because its outcome differs: a lock dialog takes the
  // place of the error message.
  await typeCode(driver, wrong);
  const locked = driver.getByRole('dialog', { name: 'Entrega bloqueada' });
  await expect(locked).toContainText('Demasiados códigos incorrectos.');
  await saveScreens(driver, 'driver-locked');
  await locked.getByRole('button', { name: 'Entendido' }).click();
  await expect(irene).toContainText(
    'Entrega bloqueada por códigos incorrectos. Llama al local: un encargado la cerrará.',
  );
  // Comes after the card shows its locked text, so a count of zero means the button was withdrawn,
  // not that the card had yet to update.
  await expect(irene.getByRole('button', { name: 'Entregar' })).toHaveCount(0);
});
