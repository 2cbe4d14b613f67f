import { expectAccessible } from './axe';
import { DEMO_MANAGER, expect, restoreSession, saveScreens, test } from './fixtures';

test('a manager creates a menu with its own Friday hours and switches it off; another screen follows', async ({
  page,
  browser,
}) => {
  const { token } = await restoreSession(page, DEMO_MANAGER);
  const second = await browser.newContext();
  const other = await second.newPage();
  await restoreSession(other, DEMO_MANAGER);
  await other.goto('/home/local/menu');
  const otherCards = other.getByRole('listitem');
  await expect(otherCards).toHaveCount(2);

  await page.goto('/home');
  await page.getByRole('button', { name: 'Menú', exact: true }).click();
  const drawer = page.getByRole('navigation', { name: 'Menú principal' });
  const group = drawer.getByRole('button', { name: 'Gestión del local' });
  if ((await group.getAttribute('aria-expanded')) !== 'true') await group.click();
  await drawer.getByRole('button', { name: 'Cartas' }).click();

  await expect(page).toHaveURL(/\/home\/local\/menu$/);
  await expect(page.getByRole('heading', { name: 'Cartas' })).toBeVisible();
  const cards = page.getByRole('listitem');
  await expect(cards.filter({ hasText: 'Carta' }).first()).toContainText(
    'Categorías incluidas: Bebidas, Tapas, Postres.',
  );
  await saveScreens(page, 'menus-list');

  await page.locator('app-header').getByRole('button', { name: 'Añadir', exact: true }).click();
  const sheet = page.getByRole('dialog', { name: 'Nueva carta' });
  await expect(sheet).toBeInViewport();
  const save = sheet.getByRole('button', { name: 'Guardar' });
  await sheet.getByLabel('Nombre').fill('Cena');
  await expect(save).toBeDisabled();
  await sheet.getByRole('button', { name: 'Añadir categoría' }).click();
  await sheet.getByLabel('Categoría', { exact: true }).selectOption({ label: 'Postres' });
  await expect(save).toBeEnabled();
  await saveScreens(page, 'menu-editor');

  // The second switch is "Horario propio"; Friday is the fifth day.
  await sheet.getByRole('switch').nth(1).click();
  await sheet.locator('#day-toggle-4').getByRole('switch').click();
  // Friday's one slot, its start and its end.
  const times = sheet.getByRole('listitem').getByRole('combobox');
  await expect(times).toHaveCount(2);
  await expect(times.first()).toHaveValue('09:00');
  await times.first().selectOption('20:00');
  await times.last().selectOption('23:30');
  await saveScreens(page, 'menu-editor-schedule');
  await expectAccessible(page, 'menu schedule editor');
  await save.click();

  await expect(sheet).not.toBeInViewport();
  const cena = cards.filter({ hasText: 'Cena' });
  await expect(cena).toContainText('Categorías incluidas: Postres.');
  await expect(cena.getByRole('switch')).toBeChecked();
  // 500 ms of quiet after the live event, then one read.
  await expect(otherCards.filter({ hasText: 'Cena' })).toBeVisible({ timeout: 1_000 });
  await saveScreens(page, 'menus-created');

  await cena.getByRole('switch').click();
  await expect(cena.getByRole('switch')).not.toBeChecked();
  await expect(page).toHaveURL(/\/home\/local\/menu$/);
  await expect(otherCards.filter({ hasText: 'Cena' }).getByRole('switch')).not.toBeChecked({
    timeout: 1_000,
  });

  const answer = await page.request.get('/api/v1/business/menu/menus?business_id=1', {
    headers: { Authorization: `Bearer ${token}` },
  });
  const saved = ((await answer.json()).data as Record<string, unknown>[]).find(
    (menu) => menu['name'] === 'Cena',
  )!;
  expect(saved['available']).toBe(false);
  expect(saved['schedule']).toMatchObject({
    lunes: { open: false, hours: [] },
    viernes: { open: true, hours: [{ open_at: '20:00', close_at: '23:30' }] },
  });
  await second.close();
});
