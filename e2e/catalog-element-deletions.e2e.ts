import { DEMO_MANAGER, expect, restoreSession, saveScreens, test } from './fixtures';

test('a manager deletes a complement still in use and a variation group', async ({ page }) => {
  await restoreSession(page, DEMO_MANAGER);
  await page.goto('/home/local/products/manage?view=add-ons');
  await page.getByRole('button', { name: 'Eliminar Extra de queso', exact: true }).click();
  const first = page.getByRole('dialog', { name: 'Eliminar complemento' });
  await expect(
    first.getByText(
      '¿Estás seguro de que quieres eliminar el complemento "Extra de queso"? Esta acción no se puede deshacer.',
    ),
  ).toBeVisible();
  await first.getByRole('button', { name: 'Eliminar', exact: true }).click();

  const forced = page.getByRole('dialog', { name: 'ELIMINAR ELEMENTO' });
  await expect(
    forced.getByText(
      '"Extra de queso" está asignado a 1 producto. Si continúas se quitará de él y se eliminará.',
    ),
  ).toBeVisible();
  await saveScreens(page, 'catalog-delete-forced');
  const deleted = page.waitForResponse((res) => res.url().includes('/complements/1?force=true'));
  await forced.getByRole('button', { name: 'Eliminar', exact: true }).click();
  expect((await deleted).ok()).toBe(true);
  await expect(page.getByText('Extra de queso', { exact: true })).toBeHidden();
  await expect(page.getByText('Salsa alioli', { exact: true })).toBeVisible();

  await page.goto('/home/local/products/manage?view=variants');
  await page.getByRole('button', { name: 'Editar Grande', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Editar variación' });
  await expect(sheet.getByLabel('Grupo de variaciones')).toHaveValue('1');
  await saveScreens(page, 'catalog-variation-sheet');
  await sheet.getByRole('button', { name: 'Cerrar', exact: true }).click();
  await expect(sheet).toBeHidden();

  await page.getByRole('button', { name: 'Eliminar Tamaño', exact: true }).click();
  const group = page.getByRole('dialog', { name: 'Eliminar grupo' });
  await expect(
    group.getByText(
      '"Tamaño" tiene 2 variaciones. No se eliminarán, pero quedarán sin grupo. ¿Eliminar el grupo?',
    ),
  ).toBeVisible();
  await group.getByRole('button', { name: 'Eliminar', exact: true }).click();
  await expect(page.getByText('Grupo eliminado correctamente')).toBeVisible();
  const general = page.getByRole('region', { name: 'General', exact: true });
  await expect(general.getByText('- Grande')).toBeVisible();
  await expect(general.getByText('- Pequeña')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Tamaño', exact: true })).toBeHidden();
  await saveScreens(page, 'catalog-group-deleted');
});
