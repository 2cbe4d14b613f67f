import {
  animationsSettled,
  DEMO_MANAGER,
  expect,
  restoreSession,
  saveScreens,
  test,
} from './fixtures';

test('a manager creates a category, adds it to both menus, and moves another inside a category', async ({
  page,
}) => {
  await restoreSession(page, DEMO_MANAGER);
  await page.goto('/home/local/products/manage?view=categories');
  await expect(page.getByRole('button', { name: 'Mover Tapas', exact: true })).toBeVisible();

  await page.locator('app-header').getByRole('button', { name: 'Añadir', exact: true }).click();
  const actions = page.getByRole('dialog', { name: '¿Qué quieres hacer?' });
  await actions.getByRole('radio', { name: 'Añadir nueva categoría' }).click();
  await actions.getByRole('button', { name: 'Aceptar' }).click();

  const form = page.getByRole('dialog', { name: 'Nueva categoría' });
  await form.getByLabel('Nombre').fill('Helados');
  await form.getByLabel('Descripción').fill('Artesanos, de temporada');
  await saveScreens(page, 'catalog-categories-new');
  await form.getByRole('button', { name: 'Añadir', exact: true }).click();

  const offer = page.getByRole('dialog', { name: '¿Añadir «Helados» a una carta?' });
  await expect(
    offer.getByText('Si no está en ninguna carta, sus productos no salen.'),
  ).toBeVisible();
  const confirm = offer.getByRole('button', { name: 'Añadir a las cartas elegidas' });
  await expect(confirm).toBeDisabled();
  // Taps land once the sheet has stopped sliding in.
  await animationsSettled(page);
  for (const menu of ['Carta', 'Terraza']) {
    await offer.getByText(menu, { exact: true }).click();
    await expect(
      offer.getByRole('button', { name: menu, exact: true, pressed: true }),
    ).toBeVisible();
  }
  await saveScreens(page, 'catalog-categories-menus-offer');
  const attached = page.waitForResponse((res) =>
    /\/product\/categories\/\d+\/menus$/.test(res.url()),
  );
  await confirm.click();
  expect((await attached).ok()).toBe(true);
  await expect(page.getByText('«Helados» añadida a 2 cartas.')).toBeVisible();
  await expect(offer).toBeHidden();
  await expect(page.getByText('Artesanos, de temporada')).toBeVisible();

  await page.getByRole('button', { name: 'Mover Tapas a otra categoría' }).click();
  const move = page.getByRole('dialog', { name: 'Mover «Tapas»' });
  await move.getByText('Dentro de «Bebidas»').click();
  await expect(
    move.getByText('Deja de salir suelta en las cartas; sale dentro de esta.'),
  ).toBeVisible();
  await saveScreens(page, 'catalog-categories-move');
  const moved = page.waitForResponse((res) => res.url().includes('/categories/2/move'));
  await move.getByRole('button', { name: 'Mover', exact: true }).click();
  expect((await moved).ok()).toBe(true);
  await expect(
    page.getByText(
      '«Tapas» está ahora dentro de «Bebidas». En las cartas sale dentro de «Bebidas».',
    ),
  ).toBeVisible();
  await expect(page.getByText('- Tapas')).toBeVisible();
  await saveScreens(page, 'catalog-categories-moved');

  await page.reload();
  await expect(page.getByText('- Tapas')).toBeVisible();
  await expect(page.getByText('Helados', { exact: true })).toBeVisible();
});
