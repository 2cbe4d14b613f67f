/*
 * Reads the remote-order timings as a manager, from the menu entry to the figures, the takeaway
 * filter, one order's detail and a custom date range. The last part shows that a range that is too
 * long brings up a message and sends no request.
 */
import { DEMO_MANAGER, expect, restoreSession, saveScreens, test } from './fixtures';

/**
 * Uses the local date, as toISOString could give the neighbouring day. Months count from 0, so 5
 * March has month 2 and becomes "03-05".
 */
const dateText = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;

test('a manager reads the remote-order timings, filters them and opens an order', async ({
  page,
}) => {
  await restoreSession(page, DEMO_MANAGER);
  await page.goto('/home');
  await page.getByRole('button', { name: 'Menú', exact: true }).click();
  const drawer = page.getByRole('navigation', { name: 'Menú principal' });
  await drawer.getByRole('button', { name: 'Tiempos de pedidos' }).click();

  await expect(page).toHaveURL(/\/home\/local\/remote-metrics$/);
  const summary = page.getByRole('group', { name: 'Resumen' });
  await expect(summary).toContainText('Pedidos');
  await expect(summary).toContainText('Retrasados');
  await expect(summary).toContainText('Tiempo medio');
  await expect(page.getByRole('heading', { name: /^Comisión de Tovalia en / })).toBeVisible();
  const bars = page.getByRole('list', { name: 'Tramos' }).getByRole('listitem');
  await expect(bars).toHaveCount(4);
  await expect(page.getByText('Media de cada tramo.', { exact: false })).toBeVisible();
  await saveScreens(page, 'remote-metrics');

  await page.getByRole('button', { name: 'Para llevar', exact: true }).click();
  // The filter leaves two of the four stages, acceptance and kitchen.
  await expect(bars).toHaveCount(2);
  await expect(bars.nth(0)).toContainText('Aceptación');
  await expect(bars.nth(1)).toContainText('Cocina');
  await expect(summary).toContainText('de que entra a que se recoge');
  await expect(page.getByText('Media de cada tramo.', { exact: false })).toHaveCount(0);

  const firstRow = page.getByRole('button', { name: /^#\d+ · / }).first();
  // Takes the number out of the row, such as "#12" from "#12 · ", so that the dialog is matched to
  // the very order clicked.
  const number = /#\d+/.exec((await firstRow.textContent()) ?? '')![0];
  await firstRow.click();
  const detail = page.getByRole('dialog', { name: `Pedido ${number}` });
  await expect(detail).toContainText('Para llevar · ');
  await expect(detail).toContainText('Entró');
  await expect(detail).toContainText('Total');
  await expect(detail.getByText(/^\d+× /).first()).toBeVisible();
  await saveScreens(page, 'remote-metrics-detail');
  await detail.getByRole('button', { name: 'Cerrar' }).click();
  await expect(detail).toBeHidden();

  await page.getByRole('button', { name: 'Personalizado', exact: true }).click();
  await expect(page.getByLabel('Desde')).toBeVisible();
  await expect(summary).toBeVisible();
  // Listening starts once the summary is showing, so reads made before this point are not counted.
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/remote-orders/metrics')) sent.push(request.url());
  });
  const start = new Date();
  // setDate rolls back over months: on 10 June it gets 10 - 92 = -82, which is 10 March. Counting
  // both ends, that day to today makes 93 days, one over the limit.
  start.setDate(start.getDate() - 92);
  await page.getByLabel('Desde').fill(dateText(start));
  await expect(page.getByText('Elige como mucho 92 días.')).toBeVisible();
  await saveScreens(page, 'remote-metrics-custom');
  // Checked after the message and the screenshots, which gives an unwanted request time to show
  // up.
  expect(sent).toEqual([]);
});
