import type { Page } from '@playwright/test';
import { DEMO_MANAGER, expect, restoreSession, saveScreens, test } from './fixtures';

const DESCRIPTION = 'Tapas caseras y vermut de grifo en pleno centro.';

async function openEditor(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Editar establecimiento' }).first().click();
  await expect(page).toHaveURL(/\/local\/profile\/\d+\/edit\?from=profile$/);
  await expect(page.getByRole('heading', { name: 'Editar perfil' })).toBeVisible();
  await expect(page.getByLabel('Descripción')).toBeVisible();
}

test('the manager edits the establishment from her profile and finds her changes again', async ({
  page,
}) => {
  await restoreSession(page, DEMO_MANAGER);
  await page.goto('/profile');
  await openEditor(page);
  await saveScreens(page, 'establishment-editor');

  await page.getByRole('button', { name: 'Volver' }).click();
  await expect(page).toHaveURL(/\/profile$/);

  await openEditor(page);
  const save = page.getByRole('button', { name: 'Guardar cambios' });
  await expect(save).toBeDisabled();
  await page.getByLabel('Descripción').fill(DESCRIPTION);

  const monday = page.getByRole('group', { name: 'Lunes' });
  await expect(monday.getByRole('combobox')).toHaveCount(0);
  await monday.getByRole('switch').click();
  await expect(monday.getByRole('combobox')).toHaveCount(2);
  await expect(monday.getByRole('combobox').first()).toHaveValue('09:00');
  await expect(monday.getByRole('combobox').last()).toHaveValue('18:00');
  await expect(page.getByRole('group', { name: 'Domingo' }).getByRole('switch')).toBeChecked();

  const menus = page.getByRole('region', { name: 'Cartas' });
  const policies = page.getByRole('region', { name: 'Accesos' });
  await menus.getByRole('button', { name: 'Terraza' }).click();
  await policies.getByRole('button', { name: 'Apto para niños' }).click();
  await expect(menus.getByRole('button', { name: 'Terraza' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await saveScreens(page, 'establishment-editor-edited');

  await save.click();
  await expect(page).toHaveURL(/\/profile$/);

  await openEditor(page);
  await expect(page.getByLabel('Descripción')).toHaveValue(DESCRIPTION);
  await expect(page.getByRole('group', { name: 'Lunes' }).getByRole('switch')).toBeChecked();
  await expect(
    page.getByRole('group', { name: 'Lunes' }).getByRole('combobox').first(),
  ).toHaveValue('09:00');
  await expect(
    page.getByRole('region', { name: 'Cartas' }).getByRole('button', { name: 'Terraza' }),
  ).toHaveAttribute('aria-pressed', 'true');
  await expect(
    page.getByRole('region', { name: 'Accesos' }).getByRole('button', { name: 'Apto para niños' }),
  ).toHaveAttribute('aria-pressed', 'true');
  await expect(page.getByRole('button', { name: 'Guardar cambios' })).toBeDisabled();
});
