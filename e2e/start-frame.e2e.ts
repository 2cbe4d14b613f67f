import type { Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { DEMO_MANAGER, animationsSettled, expect, restoreSession, slowCpu, test } from './fixtures';

const SIZES = [
  ['phone', { width: 390, height: 844 }],
  ['desktop', { width: 1366, height: 768 }],
] as const;

/**
 * Holds back the app's main script until the returned function is called, so the page shows
 * what index.html paints by itself.
 */
async function holdAppScript(page: Page): Promise<() => void> {
  let release = (): void => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/main-[\w-]+\.js$/, async (route) => {
    await released;
    await route.continue().catch(() => undefined);
  });
  return release;
}

/**
 * Records, at the moment the start frame leaves the page, whether the sign-in screen stood in
 * its place fully drawn; and whether a sign-in screen was ever put on the page.
 */
async function watchSwap(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const record = window as unknown as Record<string, unknown>;
    record['signInDrawn'] = false;
    new MutationObserver(() => {
      const screen = document.querySelector('app-login');
      if (screen) record['signInDrawn'] = true;
      const frame = document.getElementById('start-frame');
      if (frame) record['frameSeen'] = true;
      else if (record['frameSeen'] && record['frameLeft'] === undefined) {
        record['frameLeft'] = {
          heading: !!screen?.querySelector('h1.login__header'),
          opacity: screen ? getComputedStyle(screen).opacity : null,
        };
      }
    }).observe(document, { childList: true, subtree: true });
  });
}

/** How many pixels two screenshots of one size differ in, counted in a blank page. */
async function differingPixels(page: Page, first: Buffer, second: Buffer): Promise<number> {
  const blank = await page.context().newPage();
  const count = await blank.evaluate(
    async ([a, b]) => {
      const pixels = async (data: string) => {
        const image = new Image();
        image.src = `data:image/png;base64,${data}`;
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = image.width;
        canvas.height = image.height;
        const context = canvas.getContext('2d')!;
        context.drawImage(image, 0, 0);
        return context.getImageData(0, 0, image.width, image.height).data;
      };
      const [one, two] = await Promise.all([pixels(a), pixels(b)]);
      let differing = 0;
      for (let index = 0; index < one.length; index += 4) {
        if (
          Math.abs(one[index]! - two[index]!) > 8 ||
          Math.abs(one[index + 1]! - two[index + 1]!) > 8 ||
          Math.abs(one[index + 2]! - two[index + 2]!) > 8
        ) {
          differing += 1;
        }
      }
      return differing;
    },
    [first.toString('base64'), second.toString('base64')] as const,
  );
  await blank.close();
  return count;
}

/** Screenshots at phone and desktop size under test-results/screens, returned by size. */
async function screens(page: Page, name: string): Promise<Map<string, Buffer>> {
  mkdirSync('test-results/screens', { recursive: true });
  const shots = new Map<string, Buffer>();
  for (const [label, size] of SIZES) {
    await page.setViewportSize(size);
    await animationsSettled(page);
    shots.set(
      label,
      await page.screenshot({
        path: `test-results/screens/${name}-${label}.png`,
        animations: 'disabled',
        // The build's environment badge sits above every screen, not in the start frame.
        style: '.environment-badge { visibility: hidden; }',
      }),
    );
  }
  return shots;
}

test('a signed-out start paints the sign-in picture before the script, and the app draws the same in its place', async ({
  page,
}) => {
  await page.addInitScript(() => localStorage.setItem('tovalia_splash_shown', 'true'));
  // The swap must hold on a slow phone too.
  await slowCpu(page);
  await watchSwap(page);
  const release = await holdAppScript(page);
  await page.goto('/login', { waitUntil: 'commit' });

  await expect(page.locator('html')).toHaveAttribute('data-start-frame', 'sign-in');
  await expect(page.locator('#start-frame .start-header')).toBeVisible();
  // A picture only: nothing to read, press or type into, for people and for tests alike.
  await expect(page.getByText('Bienvenido a Tovalia Business')).toHaveCount(0);
  await expect(page.getByText('Iniciar sesión')).toHaveCount(0);
  await expect(page.getByRole('heading')).toHaveCount(0);
  await expect(page.getByRole('button')).toHaveCount(0);
  const painted = await screens(page, 'start-frame-sign-in');

  release();
  await expect(page.locator('#start-frame')).toHaveCount(0);
  // The frame left only once the screen stood fully drawn over it.
  expect(
    await page.evaluate(() => (window as unknown as Record<string, unknown>)['frameLeft']),
  ).toEqual({
    heading: true,
    opacity: '1',
  });
  await expect(page.getByText('Bienvenido a Tovalia Business')).toHaveCount(1);
  await expect(page.getByRole('heading', { name: 'Bienvenido a Tovalia Business' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Iniciar sesión' })).toHaveCount(1);
  const drawn = await screens(page, 'start-frame-sign-in-app');

  for (const [label] of SIZES) {
    expect.soft(await differingPixels(page, painted.get(label)!, drawn.get(label)!), label).toBe(0);
  }
});

for (const address of ['/login', '/']) {
  test(`a signed-in start at ${address} paints the bare background, never the sign-in form`, async ({
    page,
  }) => {
    await restoreSession(page, DEMO_MANAGER);
    await watchSwap(page);
    const release = await holdAppScript(page);
    await page.goto(address, { waitUntil: 'commit' });

    await expect(page.locator('html')).not.toHaveAttribute('data-start-frame');
    await expect(page.locator('#start-frame')).toBeHidden();
    await screens(page, `start-frame-signed-in${address === '/' ? '-root' : ''}`);

    release();
    await expect(page).toHaveURL(/\/home$/);
    await expect(page.locator('#start-frame')).toHaveCount(0);
    expect(
      await page.evaluate(() => (window as unknown as Record<string, unknown>)['signInDrawn']),
    ).toBe(false);
  });
}

test("a first launch paints the splash's colour, then the app's splash, and ends on sign-in", async ({
  page,
}) => {
  const release = await holdAppScript(page);
  await page.goto('/', { waitUntil: 'commit' });

  await expect(page.locator('html')).toHaveAttribute('data-start-frame', 'splash sign-in');
  await expect(page.locator('#start-frame .start-splash')).toBeVisible();
  await expect(page.locator('#start-frame .start-splash')).toHaveCSS(
    'background-color',
    'rgb(68, 97, 105)',
  );

  release();
  await expect(page.getByTestId('splash-screen')).toBeVisible();
  await expect(page.locator('#start-frame')).toHaveCount(0);
  await expect(page.getByTestId('splash-screen')).toHaveCount(0, { timeout: 5000 });
  await expect(page.getByRole('heading', { name: 'Bienvenido a Tovalia Business' })).toBeVisible();
});
