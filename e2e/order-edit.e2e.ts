import type { Page } from '@playwright/test';
import { DEMO_MANAGER, DEMO_WAITER, expect, restoreSession, saveScreens, test } from './fixtures';

const ORDER_PATH = '/api/v1/business/order/orders/4';

const row = (page: Page, name: string) => page.locator('.summary-line').filter({ hasText: name });
const quantity = (page: Page, name: string) => row(page, name).getByLabel('Valor actual');

// Seeded: order 4 on table 1 holds two Cañas (line 101) and one Patatas bravas (line 102).
test('a manager edits an order by its address while another session changes it', async ({
  page,
}) => {
  await restoreSession(page, DEMO_MANAGER);
  await page.goto('/home/commands/command-summary?orderId=4&mode=edit');
  await expect(page.getByRole('heading', { name: 'Editar comanda' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Comanda', exact: true })).toBeVisible();
  await expect(quantity(page, 'Caña')).toHaveText('2');

  // The cancel sheet opens from the header and closes without cancelling anything.
  await page
    .locator('app-header')
    .getByRole('button', { name: 'Anular comanda', exact: true })
    .click();
  await page.getByLabel('Motivo', { exact: true }).selectOption('otro');
  await expect(page.getByPlaceholder('Escribe el motivo de la cancelación')).toBeVisible();
  await saveScreens(page, 'order-edit-cancel-sheet');
  await page.getByRole('button', { name: 'Cerrar' }).click();
  await expect(page.getByLabel('Motivo', { exact: true })).toBeHidden();
  await row(page, 'Caña').getByRole('button', { name: 'Aumentar' }).click();
  await expect(quantity(page, 'Caña')).toHaveText('3');

  // A waiter on another device adds a Patatas bravas meanwhile.
  const waiter = await page.request.post('/api/v1/business/auth/login', { data: DEMO_WAITER });
  const token = (await waiter.json()).data.token as string;
  const other = await page.request.put(ORDER_PATH, {
    headers: { Authorization: `Bearer ${token}` },
    data: {
      partial: true,
      items: [
        {
          id: 102,
          product_id: 4,
          quantity: 2,
          variation_ids: null,
          complements: [{ id: 3, quantity: 1 }],
          combo_selections: null,
          notes: null,
          version: '1',
        },
      ],
      removed_items: [],
    },
  });
  expect(other.ok()).toBe(true);
  await expect(
    page.getByText('Otro usuario ha cambiado esta comanda. Ya ves sus cambios.'),
  ).toBeVisible();
  await expect(quantity(page, 'Patatas bravas')).toHaveText('2');
  await expect(quantity(page, 'Caña')).toHaveText('3');
  await saveScreens(page, 'order-edit-merged');

  const sent = page.waitForRequest(
    (request) => request.method() === 'PUT' && request.url().endsWith(ORDER_PATH),
  );
  await page.getByRole('button', { name: 'Confirmar' }).click();
  const request = (await sent).postDataJSON() as {
    partial: boolean;
    items: { id: number; quantity: number; version: string }[];
    removed_items: unknown[];
  };
  expect(request.partial).toBe(true);
  expect(request.items).toEqual([expect.objectContaining({ id: 101, quantity: 3, version: '1' })]);
  expect(request.removed_items).toEqual([]);
  await expect(page.getByText('Comanda actualizada correctamente')).toBeVisible();
  await expect(page).toHaveURL(/\/home\/commands$/);

  const saved = await page.request.get(ORDER_PATH, {
    headers: { Authorization: `Bearer ${token}` },
  });
  const items = (await saved.json()).data.order.items as { id: number; quantity: number }[];
  expect(items.map((line) => [line.id, line.quantity])).toEqual([
    [101, 3],
    [102, 2],
  ]);
});
