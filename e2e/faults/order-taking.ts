// Order taking as the fault cases drive it.
import type { Page } from '@playwright/test';
import { DEMO_WAITER, expect, restoreSession } from '../fixtures';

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
