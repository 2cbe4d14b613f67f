import type { Browser, Page } from '@playwright/test';
import { DEMO_MANAGER, expect, restoreSession, saveScreens, test } from './fixtures';

const REMOTE_TAB = 'Para llevar y domicilio';

/** A manager's board on its list, showing the takeaway and delivery tray. */
async function openTray(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('commands_view_mode', 'list'));
  await restoreSession(page, DEMO_MANAGER);
  await page.goto('/home/commands');
  await chooseTray(page);
}

async function chooseTray(page: Page): Promise<void> {
  await page.getByRole('tab', { name: new RegExp(`^${REMOTE_TAB}`) }).click();
  await expect(page.getByText(/Suena al entrar un pedido|Aviso sonoro silenciado/)).toBeVisible();
}

async function secondPage(browser: Browser): Promise<Page> {
  return (await browser.newContext()).newPage();
}

test('a takeaway order placed by a customer is accepted and made ready on two boards', async ({
  page,
  browser,
  request,
}) => {
  test.setTimeout(60_000);
  const other = await secondPage(browser);
  await openTray(page);
  await openTray(other);

  const placed = await request.post('/__control/remote-orders', {
    data: {
      channel: 'takeaway',
      deadline: 300,
      customer: { name: 'Lola', surname: 'Gil' },
      lines: [{ name: 'Patatas bravas', quantity: 2, unit_price: 5.5 }],
    },
  });
  expect(placed.ok()).toBe(true);
  const number = String((await placed.json()).data.order_number)
    .split('-')
    .pop();
  const name = `Pedido #${number} de Lola Gil`;
  const row = (on: Page) => on.locator('li', { has: on.getByRole('button', { name }) });
  const group = (on: Page, title: string) =>
    on.getByRole('region', { name: new RegExp(`^${title} · \\d+$`) });

  for (const board of [page, other]) {
    await expect(group(board, 'Pendientes').getByRole('button', { name })).toBeVisible();
    await expect(row(board)).toContainText(/Caduca en [45]:\d\d/);
  }
  await expect(page.getByRole('tab', { name: `${REMOTE_TAB} · 1` })).toBeVisible();
  await saveScreens(page, 'remote-orders-tray');

  await row(page).getByRole('button', { name: '+10 min' }).click();
  await expect(row(page).getByRole('button', { name: '+10 min' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  const accept = page.waitForRequest((sent) => /\/fulfillment\/accept$/.test(sent.url()));
  await row(page).getByRole('button', { name: 'Aceptar' }).click();
  expect((await accept).postDataJSON()).toMatchObject({ extra_minutes: 10 });
  for (const board of [page, other]) {
    await expect(group(board, 'En preparación').getByRole('button', { name })).toBeVisible();
  }

  await row(page).getByRole('button', { name: 'Marcar listo' }).click();
  for (const board of [page, other]) {
    await expect(group(board, 'Listos').getByRole('button', { name })).toBeVisible();
  }

  await group(page, 'Listos').getByRole('button', { name }).click();
  await expect(page.getByRole('dialog', { name: `Pedido #${number}` })).toContainText(
    'Patatas bravas',
  );
  await saveScreens(page, 'remote-orders-tray-detail');
  await other.context().close();
});

test('silencing the alert sound holds after a reload', async ({ page }) => {
  await openTray(page);
  await page.getByRole('button', { name: 'Silenciar el aviso sonoro' }).click();
  await expect(page.getByText('Aviso sonoro silenciado')).toBeVisible();
  await page.reload();
  await chooseTray(page);
  await expect(page.getByText('Aviso sonoro silenciado')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Activar el aviso sonoro' })).toBeVisible();
});
