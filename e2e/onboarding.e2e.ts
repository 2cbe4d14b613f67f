import { expect, saveScreens, test } from './fixtures';

test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('tovalia_splash_shown', 'true'));
});

const heading = (page: import('@playwright/test').Page, name: string) =>
  page.getByRole('heading', { name, exact: true });

/** A slide change moves the slide out and in again and ignores presses meanwhile. */
async function slideSettled(page: import('@playwright/test').Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  await expect(page.locator('.button-area')).not.toHaveAttribute('inert');
}

test('a visitor pages through the welcome slides and starts at the sign-in', async ({ page }) => {
  await page.goto('/onboarding');
  await expect(heading(page, 'Bienvenido a Tovalia Business')).toBeVisible();
  await slideSettled(page);
  await saveScreens(page, 'onboarding-first');

  await page.getByRole('button', { name: 'Continuar' }).click();
  await expect(heading(page, 'Somos tu guia')).toBeVisible();
  await slideSettled(page);
  await page.getByRole('button', { name: 'Continuar' }).click();
  await expect(heading(page, 'Adiós colas de espera')).toBeVisible();
  await slideSettled(page);
  await expect(page.getByRole('button', { name: 'Diapositiva 3' })).toHaveAttribute(
    'aria-current',
    'step',
  );
  await saveScreens(page, 'onboarding-last');

  await page.getByRole('button', { name: 'Empezar' }).click();
  await expect(page).toHaveURL(/\/login$/);
});

test('"Saltar" goes straight to the sign-in', async ({ page }) => {
  await page.goto('/onboarding');
  await expect(heading(page, 'Bienvenido a Tovalia Business')).toBeVisible();
  await slideSettled(page);
  await page.getByText('Saltar', { exact: true }).click();
  await expect(page).toHaveURL(/\/login$/);
});
