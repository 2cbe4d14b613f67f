import type { Locator, Page } from '@playwright/test';
import { DEMO_MANAGER, expect, restoreSession, saveScreens, test } from './fixtures';

const API = '/api/v1/business';
const euros = (amount: number) => `${amount.toFixed(2).replace('.', ',')}\u00A0€`;
const utcMinute = (iso: string) => iso.slice(0, 16).replace('T', ' ');
const amountOf = (text: string) => Number(text.replace(/[^\d,-]/g, '').replace(',', '.'));

/** One definition row of a block, by its term. */
const row = (block: Locator, term: string) =>
  block
    .locator('div')
    .filter({ has: block.page().getByText(term, { exact: true }) })
    .last();

async function boxSummary(page: Page, token: string) {
  const answer = await page.request.get(`${API}/cash-register/summary?business_id=1`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return (await answer.json()).data;
}

// Seeded: order 5 on Terraza 1 comes to 14,00 €, unpaid.
test('5 € taken in cash stay in the box and the history when the order is cancelled', async ({
  page,
}) => {
  await page.addInitScript(() => localStorage.setItem('commands_view_mode', 'list'));
  const { token } = await restoreSession(page, DEMO_MANAGER);
  const headers = { Authorization: `Bearer ${token}` };
  const dayStart = (await boxSummary(page, token)).period.today.start as string;
  const opened = await page.request.post(`${API}/cash-register/openings`, {
    headers,
    data: { business_id: 1, amount: 150, opened_at: utcMinute(dayStart), note: null },
  });
  expect(opened.ok()).toBe(true);
  const paid = await page.request.post(`${API}/order/orders/5/payments`, {
    headers,
    data: { amount: 5, method: 'cash_bartender' },
  });
  expect(paid.ok()).toBe(true);
  const charged = (await boxSummary(page, token)).cash_session;

  await page.goto('/home/commands');
  const card = page.locator('#command-5');
  await card.getByRole('button', { name: 'Más acciones', exact: true }).click();
  await page.getByRole('button', { name: 'Cancelar comanda' }).click();
  const sheet = page.getByRole('dialog', { name: 'Cancelar comanda' });
  const cancelled = page.waitForResponse(
    (res) => res.url().includes('/order/orders/5/status') && res.request().method() === 'PUT',
  );
  await sheet.getByRole('button', { name: 'Cancelar comanda' }).click();
  expect((await cancelled).ok()).toBe(true);

  // The box still holds the 5 € the order brought in.
  await page.goto('/home/cash-register');
  const box = page.getByRole('region', { name: 'Caja abierta' });
  await expect(row(box, 'Cobrado en efectivo')).toContainText(euros(charged.cash_collected));
  await expect(row(box, 'Efectivo esperado en caja')).toContainText(euros(charged.expected_cash));
  await saveScreens(page, 'cash-cancel-after-payment-box');

  // The history's reconciliation adds up, whatever cash its window holds.
  await page.goto('/home/cash-register?view=history');
  const drawer = page.getByRole('region', { name: 'Cuadre de caja' });
  await expect(row(drawer, 'Caja inicial')).toContainText(euros(150));
  const float = amountOf(await row(drawer, 'Caja inicial').innerText());
  const cash = amountOf(await row(drawer, '+ Cobrado en efectivo').innerText());
  await expect(row(drawer, '= Deberías tener en efectivo')).toContainText(euros(float + cash));
  await drawer.scrollIntoViewIfNeeded();
  await saveScreens(page, 'cash-cancel-after-payment-history');
});
