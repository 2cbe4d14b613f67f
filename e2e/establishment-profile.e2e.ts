/*
 * Checks the establishment's profile as its manager sees it. The first test reaches it through the
 * menu, reads the schedule, goes on to the editor, and then returns with the profile read slowed
 * down to see that stored data is shown meanwhile. The second opens the availability view directly
 * by its address and selects one of its cards.
 */
import type { Page } from '@playwright/test';
import { DEMO_MANAGER, expect, restoreSession, saveScreens, test } from './fixtures';

async function openProfileFromMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menú', exact: true }).click();
  const drawer = page.getByRole('navigation', { name: 'Menú principal' });
  const group = drawer.getByRole('button', { name: 'Gestión del local' });
  // The group is clicked only if it exists and is collapsed; a click on an already open group
  // could fold it and hide the entry needed next.
  if ((await group.count()) > 0 && (await group.getAttribute('aria-expanded')) !== 'true') {
    await group.click();
  }
  await drawer.getByRole('button', { name: 'Perfil', exact: true }).click();
  await expect(page).toHaveURL(/\/local\/profile\/1$/);
}

test('the manager previews the public profile, its schedule, and opens the editor', async ({
  page,
  control,
}) => {
  await restoreSession(page, DEMO_MANAGER);
  await page.goto('/home');
  await openProfileFromMenu(page);

  await expect(page.getByRole('heading', { name: 'Bar Demo' })).toBeVisible();
  await expect(page.getByText('Restaurante', { exact: true })).toBeVisible();
  // Either word is accepted because the state depends on when the test runs.
  await expect(page.locator('#state-establishment')).toHaveText(/Abierto|Cerrado/);
  await expect(page.getByRole('img', { name: 'establishment-img-0' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Carta', exact: true })).toBeVisible();
  await saveScreens(page, 'establishment-profile');

  await page.getByRole('button', { name: 'Ver horario' }).click();
  const dialog = page.getByRole('dialog', { name: 'Horario' });
  // One row per weekday, with Monday first and closed.
  await expect(dialog.locator('.dialog-schedule-row')).toHaveCount(7);
  await expect(dialog.locator('.dialog-schedule-row').first()).toHaveText(/Lunes\s*Cerrado/);
  await expect(dialog.getByText('20:00 - 23:30')).toBeVisible();
  await saveScreens(page, 'establishment-schedule');
  await dialog.locator('.dialog-close').click();
  await expect(dialog).toBeHidden();

  await page.locator('app-header').getByRole('button').last().click();
  await expect(page).toHaveURL(/\/local\/profile\/1\/edit$/);

  // A slow read on the next visit: the stored profile paints at once, without the overlay.
  await page.goto('/home');
  // Delays just the next profile read by 4 s. The heading must appear within 2 s, so it cannot
  // have come from that answer.
  await control.fault({
    method: 'GET',
    path: '/api/v1/business/settings/get-profile',
    delayMs: 4000,
    times: 1,
  });
  await openProfileFromMenu(page);
  await expect(page.getByRole('heading', { name: 'Bar Demo' })).toBeVisible({ timeout: 2000 });
  // No element may be marked busy even though the delayed read is still under way.
  await expect(page.locator('[aria-busy="true"]')).toHaveCount(0);
});

test('the availability view shows the sample slots, each card highlighting on its own', async ({
  page,
}) => {
  await restoreSession(page, DEMO_MANAGER);
  await page.goto('/local/profile/1?view=availability');
  await expect(page.getByText('Coincidentes con tu búsqueda')).toBeVisible();
  const cards = page.locator('app-button-card');
  await expect(cards).toHaveCount(3);
  // Indexes start at zero, so this presses the middle card of three; the first must stay
  // unpressed.
  await cards.nth(1).click();
  await expect(cards.nth(1)).toHaveAttribute('aria-pressed', 'true');
  await expect(cards.nth(0)).toHaveAttribute('aria-pressed', 'false');
  await saveScreens(page, 'establishment-availability');
});
