import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { DEMO_MANAGER, expect, playAt, restoreSession, saveScreens, test } from './fixtures';

/** A Wednesday evening well inside a month: the months and days below hold at any real hour. */
const EVENING = '2027-01-20T21:30';

/** "Desde" brings the business's window for that date; "Hasta" is set once it is in. */
async function choosePeriod(page: Page, from: string, to: string): Promise<void> {
  const window = page.waitForResponse((res) => res.url().includes('/history-defaults'));
  await page.getByLabel('Desde').fill(from);
  await window;
  await page.getByLabel('Hasta').fill(to);
  await expect(page.getByLabel('Hasta')).toHaveValue(to);
}

test('a manager downloads the closure PDF of a period and is told when a period is empty', async ({
  page,
  control,
}) => {
  await playAt(page, control, EVENING);
  await restoreSession(page, DEMO_MANAGER);
  await page.goto('/home/cash-register?view=history');
  await expect(page.getByRole('heading', { name: 'Historial de caja' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Imprimir cierre' })).toBeVisible();

  // The seeded orders of the last weeks and of today.
  await choosePeriod(page, '2026-12-31', '2027-01-21');
  const closurePdf = page.getByRole('button', { name: /Descargar cierre en PDF/ });
  await expect(page.getByRole('button', { name: /Descargar detalle en PDF/ })).toBeVisible();
  await saveScreens(page, 'cash-exports');

  const [download] = await Promise.all([page.waitForEvent('download'), closurePdf.click()]);
  const name = download.suggestedFilename();
  expect(name).toMatch(/^cierre-caja-.+\.pdf$/);
  expect(name).not.toContain(':');
  const bytes = await readFile((await download.path())!);
  expect(bytes.subarray(0, 4).toString('latin1')).toBe('%PDF');

  const months = page.getByRole('region', { name: 'Historial mensual' });
  await months.getByRole('button', { expanded: false }).first().click();
  await expect(
    months
      .getByRole('listitem')
      .filter({ hasText: /\d+ pedidos? •/ })
      .nth(1),
  ).toBeVisible();
  await months.getByRole('listitem').nth(3).scrollIntoViewIfNeeded();
  await saveScreens(page, 'cash-exports-days');

  await choosePeriod(page, '2020-01-01', '2020-01-02');
  await closurePdf.click();
  await expect(page.getByText('No hay pedidos en el periodo seleccionado')).toBeVisible();
  await saveScreens(page, 'cash-exports-empty-period');

  // The header's print action opens the choice of printer.
  await page.locator('app-header').getByRole('button', { name: 'Imprimir', exact: true }).click();
  await expect(page.getByText('Seleccionar impresora')).toBeVisible();
});
