/*
 * Edits the establishment as its manager, starting from her profile page. The first test changes
 * the description, a weekday and two toggles, saves, and reopens the editor to find them again.
 * The second adds pictures and picks a suggested address, then compares the profile read straight
 * from the API with values fetched the same way. Both go through the same opening helper, which
 * expects the profile page to be showing.
 */
import type { Page } from '@playwright/test';
import { DEMO_MANAGER, expect, restoreSession, saveScreens, test } from './fixtures';

const DESCRIPTION = 'Tapas caseras y vermut de grifo en pleno centro.';

/**
 * Waits for the description field as well as the address and heading, so callers can fill the form
 * as soon as this returns.
 */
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

  // Leaving with no changes made returns to the profile, from where the editor is opened a second
  // time.
  await page.getByRole('button', { name: 'Volver' }).click();
  await expect(page).toHaveURL(/\/profile$/);

  await openEditor(page);
  const save = page.getByRole('button', { name: 'Guardar cambios' });
  await expect(save).toBeDisabled();
  await page.getByLabel('Descripción').fill(DESCRIPTION);

  const monday = page.getByRole('group', { name: 'Lunes' });
  // A closed day shows no time pickers. Switching Monday on brings two, opening and closing,
  // prefilled with 09:00 and 18:00; the test relies on Monday starting closed.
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

  // The edits are looked up in a newly opened editor, so they must have outlived the form in which
  // they were made.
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
  // The saved values are now the starting point, so with nothing changed since, there is nothing
  // to save.
  await expect(page.getByRole('button', { name: 'Guardar cambios' })).toBeDisabled();
});

/** A 1 × 1 PNG, enough for the picker to re-encode. */
const PIXEL = Buffer.from(
  '89504e470d0a1a0a0000000d4948445200000001000000010806000000' +
    '1f15c4890000000d49444154789c6360000002000154a24f5d0000000049454e44ae426082',
  'hex',
);

test('the manager adds a logo and a gallery picture and chooses a suggested address', async ({
  page,
}) => {
  const { token } = await restoreSession(page, DEMO_MANAGER);
  // Calls the API with the session's own token, so the checks read server data without going
  // through the screens.
  const api = (path: string) =>
    page.request.get(`/api/v1/business${path}`, { headers: { Authorization: `Bearer ${token}` } });
  // Each call makes a new request, which is what lets the poll at the end see the profile change.
  const profileNow = async () =>
    (await (await api('/settings/get-profile?business_id=1')).json()).data;
  // Read before any edit, so the gallery checks are relative to what was there: with two pictures
  // seeded, three are expected.
  const seededGallery = (await profileNow()).gallery as string[];
  await page.goto('/profile');
  await openEditor(page);

  const picture = (name: string) => ({ name, mimeType: 'image/png', buffer: PIXEL });
  await page
    .getByRole('region', { name: 'Logotipo' })
    .locator('input[type="file"]')
    .setInputFiles(picture('logo.png'));
  await expect(page.getByRole('region', { name: 'Logotipo' }).getByRole('img')).toBeVisible();
  // Targets the first empty slot, since choosing a file in a filled one would not test adding a
  // picture.
  await page
    .getByRole('region', { name: 'Galería' })
    .locator('.slot:not(.filled) input[type="file"]')
    .first()
    .setInputFiles(picture('barra.png'));
  await expect(page.getByRole('region', { name: 'Galería' }).getByRole('img')).toHaveCount(
    seededGallery.length + 1,
  );

  const address = page.getByLabel('Dirección');
  await address.fill('calle');
  const list = page.getByRole('listbox', { name: 'Direcciones sugeridas' });
  await expect(list.getByRole('option').first()).toBeVisible();
  await list.scrollIntoViewIfNeeded();
  await saveScreens(page, 'establishment-editor-suggestions');
  await list.getByRole('option').first().click();
  await expect(list).toHaveCount(0);
  // These fields were not typed by the test; choosing the suggestion has to fill them.
  await expect(page.getByLabel('Código Postal')).not.toHaveValue('');
  await expect(page.getByLabel('Ciudad')).not.toHaveValue('');
  await expect(page.getByLabel('Provincia')).not.toHaveValue('');
  // The typed text was "calle" in lower case, so the capital and the space after it show that the
  // suggestion replaced it.
  await expect(address).toHaveValue(/^Calle /);
  await saveScreens(page, 'establishment-editor-images');

  // Repeats the query typed in the form and takes its first suggestion, the position clicked
  // above, to learn which coordinates the saved profile should hold.
  const search = await (await api('/google-places/search?query=calle')).json();
  const placeId = search.suggestions[0].place_id as string;
  const details = await (await api(`/google-places/details?place_id=${placeId}`)).json();

  await page.getByRole('button', { name: 'Guardar cambios' }).click();
  await expect(page).toHaveURL(/\/profile$/);
  // Polled, so a read that still returns the old profile is retried. The gallery must keep its
  // earlier pictures in order with the new one last, and both uploads end in .jpg although PNG
  // files were picked.
  await expect.poll(profileNow).toMatchObject({
    logo_url: expect.stringMatching(/\/uploads\/business\/1\/[0-9a-f-]+\.jpg$/),
    gallery: [...seededGallery, expect.stringMatching(/\/uploads\/business\/1\/[0-9a-f-]+\.jpg$/)],
    latitude: details.location.lat,
    longitude: details.location.lng,
  });
});
