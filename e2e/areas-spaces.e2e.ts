import { DEMO_MANAGER, DEMO_WAITER, expect, restoreSession, saveScreens, test } from './fixtures';

const SCREEN = '/home/local/areas-spaces';

test('a manager adds a space and three tables, selects them all and deletes them', async ({
  page,
}) => {
  await restoreSession(page, DEMO_MANAGER);
  await page.goto(SCREEN);
  await expect(page.getByRole('heading', { name: 'Zonas y espacios' })).toBeVisible();
  const cards = page.locator('.space-card');
  await expect(cards).toHaveCount(1);
  await saveScreens(page, 'areas-spaces-list');

  await page.locator('app-header').getByRole('button', { name: 'Añadir', exact: true }).click();
  const newSpace = page.getByRole('dialog', { name: 'Nuevo espacio' });
  await newSpace.getByLabel('Nombre').fill('Barra');
  await newSpace.getByLabel('Zona').selectOption('exterior');
  await saveScreens(page, 'areas-spaces-new');
  await newSpace.getByRole('button', { name: 'Añadir' }).click();

  // The tab moves at once; the new card follows with the reload.
  await expect(page.getByRole('tab', { name: 'Exterior' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await expect(cards.filter({ hasText: 'Barra' })).toBeVisible();
  await cards.filter({ hasText: 'Barra' }).click();
  await expect(page).toHaveURL(/\?view=\d+$/);
  await expect(page.getByRole('heading', { name: 'Barra' })).toBeVisible();
  await expect(page.getByText('0 mesas', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Añadir mesas' }).click();
  const addTables = page.getByRole('dialog', { name: 'Añadir mesas' });
  await addTables.getByRole('button', { name: '3', exact: true }).click();
  await expect(addTables.getByText('Se crearán: Mesa 1 · Mesa 2 · Mesa 3')).toBeVisible();
  await saveScreens(page, 'areas-spaces-add-tables');
  await addTables.getByRole('button', { name: 'Añadir 3 mesas' }).click();
  await expect(page.getByText('3 mesas', { exact: true })).toBeVisible();
  await expect(page.locator('app-tables-list .card-name')).toHaveText([
    'Mesa 1',
    'Mesa 2',
    'Mesa 3',
  ]);
  await saveScreens(page, 'areas-spaces-space');

  await page.getByRole('button', { name: 'Seleccionar' }).click();
  await expect(page.getByRole('heading', { name: 'Selección múltiple de mesas' })).toBeVisible();
  await page.getByRole('button', { name: 'Seleccionar todo' }).first().click();
  await expect(page.locator('.selection-card.selected')).toHaveCount(3);
  await saveScreens(page, 'areas-spaces-selection');
  await page.getByRole('button', { name: 'Eliminar' }).click();
  const confirm = page.getByRole('dialog', { name: 'ELIMINAR Mesas' });
  await expect(confirm.getByText('¿Estás seguro de querer eliminar 3 mesas?')).toBeVisible();
  await confirm.getByRole('button', { name: 'Aceptar' }).click();
  await expect(page.getByText('0 mesas', { exact: true })).toBeVisible();
  await expect(page.locator('app-tables-list .card-name')).toHaveCount(0);
});

test('a waiter sees no add, pencil, switch or delete actions', async ({ page }) => {
  await restoreSession(page, DEMO_WAITER);
  await page.goto(SCREEN);
  const salon = page.locator('.space-card').filter({ hasText: 'Salón' });
  await expect(salon).toBeVisible();
  await expect(salon.getByRole('button', { name: 'Asignar equipo' })).toBeVisible();
  await expect(
    page.locator('app-header').getByRole('button', { name: 'Añadir', exact: true }),
  ).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Editar espacio' })).toHaveCount(0);
  await expect(page.locator('.space-card').getByRole('switch')).toHaveCount(0);
  await saveScreens(page, 'areas-spaces-waiter');

  await salon.click();
  await expect(page.getByRole('heading', { name: 'Salón' })).toBeVisible();
  await expect(page.locator('app-tables-list .card-name').first()).toBeVisible();
  await expect(page.locator('app-header .header-group').getByRole('button')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Añadir mesas' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Seleccionar' }).click();
  await expect(page.getByRole('heading', { name: 'Selección múltiple de mesas' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Eliminar' })).toHaveCount(0);
});
