/*
 * Exercises the form controls in a real browser and checks what a user would notice: focus, ids,
 * cursor and stacking. Two tests mount a bundled harness component on a page that the test itself
 * answers for, so the controls run with the app's stylesheet but without its screens. The bundle
 * is built once before the tests and kept in a shared variable, which openHarness injects. The
 * last test uses the real login page instead, because it needs a toast and a dialog open together.
 */
import type { Page } from '@playwright/test';
import { bundleComponentHarness } from './angular-harness';
import { DEMO_MANAGER, expect, test } from './fixtures';

let harness = '';

test.beforeAll(async () => {
  harness = await bundleComponentHarness('controls-harness');
});

/** A page on the app's origin with the app's global stylesheet and the harness in it. */
async function openHarness(page: Page): Promise<void> {
  // The stylesheet's file name has a variable part after "styles-", so it is read from the index
  // page being served. The assertion stops the test here if no link matches; otherwise the page
  // would load unstyled and the cursor checks would mislead.
  const index = await (await page.request.get('/')).text();
  const stylesheet = /href="(styles-[^"]+\.css)"/.exec(index)?.[1];
  expect(stylesheet).toBeTruthy();
  // The route has to be in place before the navigation, since it supplies the document for this
  // address. Staying on the app's origin lets the relative stylesheet link resolve through the
  // base element.
  await page.route('**/controls-harness', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><html lang="es"><head><meta charset="utf-8" /><base href="/" />
        <link rel="stylesheet" href="${stylesheet}" /></head>
        <body><app-controls-harness></app-controls-harness></body></html>`,
    }),
  );
  await page.goto('/controls-harness');
  // The script goes in after the navigation, when the body already holds the harness element it
  // renders into. Waiting for the heading then proves that the component has rendered.
  await page.addScriptTag({ content: harness });
  await expect(page.getByRole('heading', { name: 'Controles' })).toBeVisible();
}

const LABELLED = [
  { label: 'Nombre', role: 'textbox' },
  { label: 'Observaciones', role: 'textbox' },
  { label: 'Ciudad', role: 'combobox' },
  { label: 'Zona', role: 'combobox' },
  { label: 'Teléfono', role: 'textbox' },
] as const;

test('pressing a label reaches its field, and each given id names one element', async ({
  page,
}) => {
  await openHarness(page);

  for (const { label, role } of LABELLED) {
    await page.getByText(label, { exact: true }).click();
    await expect(page.getByRole(role, { name: label, exact: true })).toBeFocused();
  }
  await page.getByText('Zonas', { exact: true }).click();
  await expect(page.getByRole('listbox')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Zonas', expanded: true })).toBeVisible();
  await page.keyboard.press('Escape');
  await page.getByText('Acepto las condiciones', { exact: true }).click();
  await expect(
    page.getByRole('button', { name: 'Acepto las condiciones', pressed: true }),
  ).toBeVisible();

  const ids = await page.evaluate(() =>
    [...document.querySelectorAll('[id]')].map((element) => ({
      id: element.id,
      tag: element.tagName.toLowerCase(),
    })),
  );
  // An id given to a control must end up on the inner native element. If the app- host kept it as
  // well, a label's "for" could point at an element that takes no focus.
  expect(ids.filter(({ tag }) => tag.startsWith('app-'))).toEqual([]);
  const names = ids.map(({ id }) => id);
  // Keeps each id whose first position is not its own. With ids a, b, a, the third entry has index
  // 2 but indexOf 0, so "a" is reported, and the failure names the duplicate.
  expect(names.filter((id, index) => names.indexOf(id) !== index)).toEqual([]);
  expect(names).toEqual(
    expect.arrayContaining([
      'guest-name',
      'guest-notes',
      'guest-city',
      'zone-single',
      'zone-multi',
      'guest-consent',
      'guest-phone-number',
      'guest-search',
      'guest-add',
      'guest-pin-0',
      'guest-seat_terraza',
    ]),
  );
});

test('disabled controls show the not-allowed cursor where the pointer is', async ({ page }) => {
  await openHarness(page);
  const disabled = page.getByRole('region', { name: 'Desactivados' });
  const targets = [
    page.getByRole('textbox', { name: 'Nombre desactivado' }),
    disabled.getByRole('button', { name: 'Terraza' }).first(),
    disabled.getByRole('button', { name: 'Salón', exact: true }),
    page.locator('app-header').getByRole('button', { name: 'Guardar', exact: true }),
    page.getByRole('button', { name: 'Quitar' }),
  ];

  for (const target of targets) {
    // elementFromPoint works in viewport coordinates and returns null outside the viewport, so the
    // target must be scrolled into view before its box is measured.
    await target.scrollIntoViewIfNeeded();
    const box = await target.boundingBox();
    expect(box).not.toBeNull();
    const cursor = await page.evaluate(
      ([x, y]) => {
        // Reads the cursor from whatever element lies under the centre, not from the target. A
        // disabled control with pointer events turned off is skipped by the hit test, and the
        // element behind it decides the cursor shown.
        const hit = document.elementFromPoint(x!, y!);
        return hit ? getComputedStyle(hit).cursor : null;
      },
      [box!.x + box!.width / 2, box!.y + box!.height / 2],
    );
    expect(cursor, String(target)).toBe('not-allowed');
  }
});

test('a toast stays above the environment access prompt', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('tovalia_splash_shown', 'true'));
  await page.goto('/login');
  await page.getByRole('button', { name: 'Iniciar sesión' }).click();
  await page.getByLabel('Email', { exact: true }).fill(DEMO_MANAGER.email);
  await page.getByLabel('Contraseña', { exact: true }).fill('incorrecta');
  await page.getByRole('button', { name: 'Acceder' }).click();
  const toast = page.getByText('El correo electrónico o la contraseña no son correctos.');
  await expect(toast).toBeVisible();

  await page.keyboard.press('Shift+Alt+E');
  await expect(page.getByRole('dialog', { name: 'Acceso Restringido' })).toBeVisible();
  // A trial click fails when another layer would take the pointer.
  await toast.click({ trial: true, timeout: 2000 });
});
