import type { Page } from '@playwright/test';
import { DEMO_MANAGER, expect, restoreSession, saveScreens, test } from './fixtures';

const REMOTE_TAB = 'Para llevar y domicilio';

async function openTray(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('commands_view_mode', 'list'));
  await restoreSession(page, DEMO_MANAGER);
  await page.goto('/home/commands');
  await page.getByRole('tab', { name: new RegExp(`^${REMOTE_TAB}`) }).click();
  await expect(page.getByText(/Suena al entrar un pedido|Aviso sonoro silenciado/)).toBeVisible();
}

/** A tray row, found by the label of its main button ("Pedido #0001 de Eva Sanz"). */
const row = (page: Page, customer: string) =>
  page.locator('li', {
    has: page.getByRole('button', { name: new RegExp(`^Pedido #\\d+ de ${customer}$`) }),
  });

test('a pending takeaway is rejected with a reason of its own and leaves the tray', async ({
  page,
  request,
}) => {
  await openTray(page);
  const placed = await request.post('/__control/remote-orders', {
    data: {
      channel: 'takeaway',
      customer: { name: 'Lola', surname: 'Gil' },
      lines: [{ name: 'Patatas bravas', quantity: 1, unit_price: 5.5 }],
    },
  });
  expect(placed.ok()).toBe(true);
  await expect(row(page, 'Lola Gil')).toBeVisible();

  await row(page, 'Lola Gil').getByRole('button', { name: 'Más acciones' }).click();
  await page.getByRole('button', { name: 'Rechazar pedido' }).click();
  const sheet = page.getByRole('dialog', { name: 'Rechazar pedido' });
  await sheet.getByLabel('Otro motivo').check();
  await sheet.getByRole('textbox', { name: 'Motivo' }).fill('  Se nos ha acabado el aceite  ');
  await saveScreens(page, 'remote-order-reason');
  const sent = page.waitForRequest((req) => /\/fulfillment\/reject$/.test(req.url()));
  await sheet.getByRole('button', { name: 'Rechazar pedido' }).click();
  expect((await sent).postDataJSON()).toEqual({
    reason: 'other',
    reason_text: 'Se nos ha acabado el aceite',
  });
  await expect(row(page, 'Lola Gil')).toHaveCount(0);
});

test('a ready unpaid takeaway is collected in cash and handed over', async ({ page }) => {
  await openTray(page);
  await row(page, 'Pedro Navas').getByRole('button', { name: 'Cobrar y entregar' }).click();
  const sheet = page.getByRole('dialog', { name: 'Cobrar y entregar' });
  await expect(sheet).toContainText('Paga con 20,00\u00A0€ · devuelve 2,50\u00A0€');
  await saveScreens(page, 'remote-order-collect');
  const paid = page.waitForRequest(
    (req) => /\/payments$/.test(req.url()) && req.method() === 'POST',
  );
  await sheet.getByRole('button', { name: 'Cobrar 17,50\u00A0€ y entregar' }).click();
  expect((await paid).postDataJSON()).toMatchObject({
    amount: 17.5,
    method: 'cash_bartender',
    cash_received: 20,
    cash_change: 2.5,
  });
  await expect(row(page, 'Pedro Navas')).toHaveCount(0);
});

test('a manager gives a delivery to Nuria', async ({ page }) => {
  await openTray(page);
  await row(page, 'Carmen Ortiz').getByRole('button', { name: 'Asignar repartidor' }).click();
  const sheet = page.getByRole('dialog', { name: '¿Quién lo lleva?' });
  await expect(sheet.getByRole('button', { name: /Nuria Campos/ })).toContainText('2 repartos');
  await saveScreens(page, 'remote-order-drivers');
  await sheet.getByRole('button', { name: /Nuria Campos/ }).click();
  await expect(row(page, 'Carmen Ortiz')).toContainText('Lo lleva Nuria');
});
