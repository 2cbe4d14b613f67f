// The orders board as the fault cases drive it: open and listening, a card's status sheet, a
// cash charge of 20 €.
import type { APIRequestContext, Page } from '@playwright/test';
import { DEMO_MANAGER, expect, restoreSession } from '../fixtures';

/** The channels the local server has subscribers on. */
export const subscribed = async (request: APIRequestContext) =>
  (await (await request.get('/__control/channels')).json()).data.channels as string[];

/** The manager's board as a list, its first card shown and the business channel joined. */
export async function openBoard(page: Page, request: APIRequestContext): Promise<void> {
  // The board opens on its list whatever becomes the default view.
  await page.addInitScript(() => localStorage.setItem('commands_view_mode', 'list'));
  await restoreSession(page, DEMO_MANAGER);
  await page.goto('/home/commands');
  await expect(
    page.getByRole('list', { name: 'Comandas' }).getByRole('listitem').first(),
  ).toBeVisible();
  await expect.poll(() => subscribed(request)).toContain('private-business.1');
}

/** Opens the status sheet of an order's card on the board. */
export async function openStatusSheet(page: Page, orderId: number) {
  const card = page.locator(`#command-${orderId}`);
  await expect(card).toBeVisible();
  await card.getByRole('button', { expanded: false }).first().click();
  await card.getByRole('button', { name: 'Modificar estado' }).click();
  return page.getByRole('dialog', { name: 'Modificar estado comanda' });
}

/** Delivered and paid in cash with 20 € from the card's status sheet. */
export async function chargeInCashOnBoard(page: Page, orderId: number): Promise<void> {
  const sheet = await openStatusSheet(page, orderId);
  await sheet.getByText('Entregado a cliente', { exact: true }).click();
  await sheet.getByText('Pagada (efectivo)', { exact: true }).click();
  await sheet.getByRole('button', { name: 'Confirmar', exact: true }).click();
  const cash = page.getByRole('dialog', { name: 'Cobro en efectivo' });
  await cash.getByRole('button', { name: /^20,00\s€$/ }).click();
  await cash.getByRole('button', { name: 'Confirmar cobro' }).click();
}
