import type { Page } from '@playwright/test';
import { DEMO_MANAGER, expect, restoreSession, saveScreens, test } from './fixtures';

const planTable = (page: Page, name: string) =>
  page.getByRole('button', { name: new RegExp(`^${name} ·`) });
const editButton = (page: Page) =>
  page.locator('app-header').getByRole('button', { name: 'Editar', exact: true });
const saveButton = (page: Page) =>
  page.locator('app-header').getByRole('button', { name: 'Guardar', exact: true });

async function centreOf(page: Page, name: string): Promise<{ x: number; y: number }> {
  const box = await planTable(page, name).boundingBox();
  expect(box).not.toBeNull();
  return { x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 };
}

async function drag(page: Page, from: { x: number; y: number }, to: { x: number; y: number }) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  await page.mouse.move(to.x, to.y, { steps: 8 });
  await page.mouse.up();
}

test('a manager moves Mesa 1 on the plan, saves it, and groups Mesa 2 onto it', async ({
  page,
}) => {
  await restoreSession(page, DEMO_MANAGER);
  await page.goto('/home/tables');
  await expect(planTable(page, 'Mesa 1')).toBeVisible();

  await editButton(page).click();
  await expect(saveButton(page)).toBeVisible();
  const first = await centreOf(page, 'Mesa 1');
  await drag(page, first, { x: first.x, y: first.y + 160 });
  await saveScreens(page, 'tables-layout-editing');
  await saveButton(page).click();
  await expect(page.getByText('Plano guardado.')).toBeVisible();
  await expect(saveButton(page)).toHaveCount(0);

  await page.reload();
  const moved = await centreOf(page, 'Mesa 1');
  const second = await centreOf(page, 'Mesa 2');
  // Both stood on one row before; Mesa 1 now stands clearly below Mesa 2.
  expect(moved.y - second.y).toBeGreaterThan(40);

  await editButton(page).click();
  await drag(page, second, moved);
  const dialog = page.getByRole('dialog', { name: 'Agrupar mesas' });
  await expect(dialog).toContainText('¿Agrupar "Mesa 2" y "Mesa 1"?');
  await saveScreens(page, 'tables-layout-group-dialog');
  await dialog.getByRole('button', { name: 'Agrupar', exact: true }).click();
  await expect(page.getByText('Mesas agrupadas.')).toBeVisible();

  await page.getByRole('button', { name: 'Lista' }).click();
  await expect(page.getByText('Mesa 1 + Mesa 2', { exact: true })).toBeVisible();
  await expect(editButton(page)).toHaveCount(0);
});
