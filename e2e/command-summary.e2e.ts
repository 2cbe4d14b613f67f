import { expectAccessible } from './axe';
import type { Page, Request } from '@playwright/test';
import { DEMO_MANAGER, DEMO_WAITER, expect, restoreSession, saveScreens, test } from './fixtures';

const CREATE_PATH = '/api/v1/business/order/cart/create-order';
const DEMO_TILL = { email: 'caja@bardemo.test', password: 'Demo1234' };

/** The server's open orders of a table, as the board would list them. */
async function ordersOnTable(page: Page, token: string, tableId: number) {
  const res = await page.request.get('/api/v1/business/order/commands?business_id=1', {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(res.ok()).toBe(true);
  const { orders } = (await res.json()).data as { orders: { table: { id: number } | null }[] };
  return orders.filter((order) => order.table?.id === tableId) as Record<string, unknown>[];
}

const createRequest = (page: Page): Promise<Request> =>
  page.waitForRequest((request) => request.url().endsWith(CREATE_PATH));

test('a waiter picks products, reviews the summary and creates the order', async ({ page }) => {
  const { token } = await restoreSession(page, DEMO_WAITER);
  const before = (await ordersOnTable(page, token, 1)).length;
  await page.goto('/home/commands/select-table');
  await expect(page.getByText('Seleccionar mesa')).toBeVisible();
  await page.getByRole('button', { name: /Mesa 1/ }).click();
  await expect(page).toHaveURL(/\/home\/commands\/select-command\/1$/);

  const send = page.getByRole('button', { name: /^Ver comanda/ });
  await page.getByRole('button', { name: 'Añadir Agua mineral' }).click();
  await page.getByRole('button', { name: 'Añadir Caña' }).click();
  await page.getByRole('radio', { name: /Grande/ }).click();
  await page
    .getByRole('tablist', { name: 'Categorías' })
    .getByRole('tab', { name: 'Tapas' })
    .click();
  await page.getByRole('button', { name: 'Añadir Menú caña y tapa' }).click();
  await page.getByRole('radio', { name: /Agua mineral/ }).click();
  await page.getByRole('radio', { name: /Patatas bravas/ }).click();
  await page.getByRole('button', { name: 'Añadir', exact: true }).click();
  await expect(send).toHaveText('Ver comanda (3)');
  await send.click();

  await expect(page).toHaveURL(/\/home\/commands\/command-summary\?tableId=1$/);
  await expect(page.getByRole('heading', { name: 'Resumen comanda' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Bebidas' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Tapas' })).toBeVisible();
  await expect(page.getByText('+Grande (+0,80\u00A0€)')).toBeVisible();
  await expect(page.getByText('· Patatas bravas')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Mover Bebidas' })).toBeVisible();
  await expect(page.locator('.total-amount')).toHaveText('11,60\u00A0€');
  await page.getByText('· Patatas bravas').scrollIntoViewIfNeeded();
  await saveScreens(page, 'summary-lines');
  await page.getByRole('button', { name: 'Comentarios' }).click();
  await page
    .getByRole('textbox')
    .and(page.getByPlaceholder('Escribe un comentario para esta comanda...'))
    .fill('Sin prisa');
  await expect(
    page.getByRole('textbox', { name: 'Escribe un comentario para esta comanda...' }),
  ).toHaveValue('Sin prisa');
  await saveScreens(page, 'summary-comments');
  await expectAccessible(page, 'order summary');

  const sent = createRequest(page);
  await page.getByRole('button', { name: 'Confirmar' }).click();
  const request = (await sent).postDataJSON() as {
    notes: string;
    items: { product_id: number; client_line_id: string }[];
  };
  expect(request.notes).toBe('Sin prisa');
  expect(request.items.map((item) => item.product_id)).toEqual([2, 1, 8]);
  await expect(page.getByText('¡Comanda creada con éxito!')).toBeVisible();
  await expect(page).toHaveURL(/\/home\/commands$/);

  const orders = await ordersOnTable(page, token, 1);
  expect(orders.length).toBe(before + 1);
  const created = orders.find((order) => order['notes'] === 'Sin prisa')!;
  expect(created).toMatchObject({ status: 'sent_to_kitchen', total_price: '11.60' });
  expect(
    (created['items'] as { client_line_id: string }[]).map((item) => item.client_line_id),
  ).toEqual(request.items.map((item) => item.client_line_id));
});

test('a shared till attributes the order to the member whose PIN it gives', async ({ page }) => {
  const { token } = await restoreSession(page, DEMO_TILL);
  // This user asks to confirm every order before it is sent.
  await page.route('**/api/v1/business/auth/user-data', async (route) => {
    const answer = await (await route.fetch()).json();
    answer.data.user.require_order_confirmation = true;
    await route.fulfill({ json: answer });
  });
  await page.goto('/home/commands/select-table');
  await page.getByRole('button', { name: /Mesa 2/ }).click();

  await expect(page.getByText('¿Quién atiende la mesa?')).toBeVisible();
  await page.getByRole('radio', { name: /Luis Pardo/ }).click();
  await saveScreens(page, 'picking-attributor');
  await page.getByRole('button', { name: 'Continuar' }).click();
  await page.getByRole('textbox', { name: 'PIN' }).fill('2222');
  await page.getByRole('button', { name: 'Continuar' }).click();
  await expect(page.getByText('¿Quién atiende la mesa?')).toBeHidden();

  await page.getByRole('button', { name: 'Añadir Agua mineral' }).click();
  await page.getByRole('button', { name: /^Ver comanda/ }).click();
  await page.getByRole('button', { name: 'Confirmar' }).click();
  await expect(page.getByText('¿Tu comanda ya está lista?')).toBeVisible();
  await saveScreens(page, 'summary-finalize');
  const sent = createRequest(page);
  await page.getByRole('button', { name: 'Enviar' }).click();
  expect((await sent).postDataJSON()).toMatchObject({ attributed_user_id: 2 });
  await expect(page.getByText('¡Comanda creada con éxito!')).toBeVisible();

  const [created] = await ordersOnTable(page, token, 2).then((orders) =>
    orders.filter((order) => (order['attributed_user'] as { id?: number } | null)?.id === 2),
  );
  expect(created).toMatchObject({ attributed_user: { id: 2, name: 'Luis' }, user: { id: 20 } });
});

test('a shared till is told when a member’s PIN locks after five wrong tries', async ({ page }) => {
  await restoreSession(page, DEMO_TILL);
  await page.goto('/home/commands/select-table');
  await page.getByRole('button', { name: /Mesa 2/ }).click();
  await page.getByRole('radio', { name: /Luis Pardo/ }).click();
  await page.getByRole('button', { name: 'Continuar' }).click();
  const locked = page.getByText(
    'Este PIN de Caja se ha bloqueado por demasiados intentos fallidos.',
    {
      exact: false,
    },
  );
  const tryPin = async (pin: string) => {
    await page.getByRole('textbox', { name: 'PIN' }).fill(pin);
    await page.getByRole('button', { name: 'Continuar' }).click();
  };
  for (let i = 1; i <= 4; i++) {
    await tryPin('1111');
    await expect(page.getByText('PIN incorrecto.')).toBeVisible();
  }
  await tryPin('1111');
  await expect(locked).toBeVisible();
  // Even the right PIN is refused now, until Luis sets a new one from his profile.
  const answer = page.waitForResponse((res) => res.url().endsWith('/verify-pin'));
  await tryPin('2222');
  expect((await answer).status()).toBe(422);
  await expect(locked).toBeVisible();
  await expect(page.getByText(/Introduce el PIN de 4 dígitos de Luis Pardo/)).toBeVisible();
  await saveScreens(page, 'attributor-pin-locked');
});

test("a manager's discount above the order leaves it at zero, and every text holds what the server takes", async ({
  page,
}) => {
  await page.addInitScript(() => localStorage.setItem('commands_view_mode', 'list'));
  await restoreSession(page, DEMO_MANAGER);
  await page.goto('/home/commands/select-command/1');
  await page.getByRole('button', { name: 'Añadir Agua mineral' }).click();
  await page.getByRole('button', { name: /^Ver comanda/ }).click();
  await expect(page.getByRole('heading', { name: 'Resumen comanda' })).toBeVisible();

  await page.getByRole('button', { name: 'Nota', exact: true }).first().click();
  const note = page
    .locator('textarea')
    .and(page.getByPlaceholder('Añade una nota para este producto'));
  await note.fill('n'.repeat(572));
  await expect(note).toHaveValue('n'.repeat(500));
  await expect(page.getByText('500/500')).toBeVisible();

  await page.locator('.discounts-head').getByRole('button', { name: 'Añadir descuento' }).click();
  const editor = page.locator('.discount-editor');
  await editor.getByLabel('Título del descuento').fill('x'.repeat(300));
  await expect(editor.getByLabel('Título del descuento')).toHaveValue('x'.repeat(255));
  await expect(editor.getByText('255/255')).toBeVisible();
  await editor.getByLabel('Importe (€)').fill('1000000');
  await expect(
    editor.getByText('El importe del descuento no puede ser mayor a 999.999,99 €'),
  ).toBeVisible();
  await editor.getByLabel('Importe (€)').fill('50');
  await saveScreens(page, 'summary-discount-limits');
  await editor.getByRole('button', { name: 'Añadir descuento' }).click();
  await expect(page.locator('.total-amount')).toHaveText('0,00\u00A0€');

  const sent = page.waitForResponse((response) => response.url().endsWith(CREATE_PATH));
  await page.getByRole('button', { name: 'Confirmar' }).click();
  // A manager may have asked to confirm each order first.
  const send = page.getByRole('button', { name: 'Enviar', exact: true });
  await Promise.race([sent, send.waitFor().then(() => send.click())]);
  const answer = await sent;
  expect(answer.ok()).toBe(true);
  const orderId = ((await answer.json()) as { data: { order: { id: number } } }).data.order.id;
  await expect(page).toHaveURL(/\/home\/commands$/);
  const card = page.locator(`#command-${orderId}`);
  await expect(card.locator('.amount')).toHaveText('0,00\u00A0€');
  await saveScreens(page, 'board-discount-above-order');
});
