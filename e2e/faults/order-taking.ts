// Order taking as the fault cases drive it.
import type { Page } from '@playwright/test';
import { DEMO_WAITER, expect, restoreSession } from '../fixtures';
import type { CensusOrder } from './store-census';

/** Seeded: Mesa 1 is the waiter's table. */
export const MESA_1 = 1;

/** Orders on Mesa 1 that were not there before the case. */
export const newOnMesa1 = (before: CensusOrder[], after: CensusOrder[]) =>
  after.filter(
    (order) => order.table_id === MESA_1 && !before.some((earlier) => earlier.id === order.id),
  );

/** A waiter puts two lines for Mesa 1 in the cart and opens the summary. */
export async function takeOrderForMesa1(page: Page): Promise<void> {
  await restoreSession(page, DEMO_WAITER);
  await page.goto('/home/commands/select-table');
  await page.getByRole('button', { name: /Mesa 1(?!\d)/ }).click();
  await expect(page).toHaveURL(/\/home\/commands\/select-command\/1$/);
  await page.getByRole('button', { name: 'Añadir Agua mineral' }).click();
  await page.getByRole('button', { name: 'Añadir Caña' }).click();
  await page.getByRole('radio', { name: /Grande/ }).click();
  await page.getByRole('button', { name: /^Ver comanda/ }).click();
  await expect(page.getByRole('heading', { name: 'Resumen comanda' })).toBeVisible();
}
