import type { Page } from '@playwright/test';
import { bundleComponentHarness } from './angular-harness';
import { expect, test } from './fixtures';

let harness = '';

test.beforeAll(async () => {
  harness = await bundleComponentHarness('tables-map-harness');
});

/** A page on the app's origin with the app's global stylesheet and the floor plan in it. */
async function openHarness(page: Page): Promise<void> {
  const index = await (await page.request.get('/')).text();
  const stylesheet = /href="(styles-[^"]+\.css)"/.exec(index)?.[1];
  expect(stylesheet).toBeTruthy();
  await page.route('**/tables-map-harness', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><html lang="es"><head><meta charset="utf-8" /><base href="/" />
        <link rel="stylesheet" href="${stylesheet}" /></head>
        <body><app-tables-map-harness></app-tables-map-harness></body></html>`,
    }),
  );
  await page.goto('/tables-map-harness');
  await page.addScriptTag({ content: harness });
  await expect(page.getByRole('button', { name: 'Ver todas las mesas' })).toBeVisible();
}

const tableButton = (page: Page, name: string) =>
  page.getByRole('button', { name: `Mesa ${name} ·` });

async function centreOf(page: Page, name: string): Promise<{ x: number; y: number }> {
  const box = await tableButton(page, name).boundingBox();
  expect(box).not.toBeNull();
  return { x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 };
}

/** The harness fits its plan at scale 1: a plan unit is a pixel, counted from table 2 at (600, 500). */
async function screenOf(page: Page, x: number, y: number): Promise<{ x: number; y: number }> {
  const second = await centreOf(page, '2');
  return { x: second.x + x - 600, y: second.y + y - 500 };
}

async function press(page: Page, at: { x: number; y: number }): Promise<void> {
  await page.mouse.move(at.x, at.y);
  await page.mouse.down();
}

test('in edit mode a table dragged with the mouse snaps into place, or asks to group on another', async ({
  page,
}) => {
  await openHarness(page);
  await page.getByRole('button', { name: 'Editar' }).click();
  const status = page.getByRole('status');

  // Three units below table 2's row: the grid takes x, table 2's row takes y.
  const start = await centreOf(page, '1');
  const target = await screenOf(page, 520, 503);
  await press(page, start);
  await page.mouse.move(target.x, target.y, { steps: 6 });
  await page.mouse.up();
  await expect(status).toHaveText('position 1 520 500');
  const placed = await centreOf(page, '1');
  expect(placed.x - start.x).toBeCloseTo(220, 0);
  expect(placed.y - start.y).toBeCloseTo(0, 0);

  // Table 1 stands at 520 now; 20 units from table 2 is a drop on it.
  const onTable = await screenOf(page, 580, 500);
  await press(page, placed);
  await page.mouse.move(onTable.x, onTable.y, { steps: 6 });
  await page.mouse.up();
  await expect(status).toHaveText('group 1 2');
});

test('in view mode the plan pans, zooms around the wheel and picks a table on a click', async ({
  page,
}) => {
  await openHarness(page);
  const status = page.getByRole('status');

  const before = await centreOf(page, '1');
  const emptySpot = await screenOf(page, 240, 400);
  await press(page, emptySpot);
  await page.mouse.move(emptySpot.x + 40, emptySpot.y + 20, { steps: 4 });
  await page.mouse.up();
  const panned = await centreOf(page, '1');
  expect(panned.x - before.x).toBeCloseTo(40, 0);
  expect(panned.y - before.y).toBeCloseTo(20, 0);
  await expect(status).toHaveText('');

  const second = await centreOf(page, '2');
  await page.mouse.move(second.x, second.y);
  await page.mouse.wheel(0, -100);
  await expect
    .poll(async () => (await tableButton(page, '2').boundingBox())?.width)
    .toBeCloseTo(105.6, 0);
  const zoomed = await centreOf(page, '2');
  expect(zoomed.x).toBeCloseTo(second.x, 0);
  expect(zoomed.y).toBeCloseTo(second.y, 0);
  expect(await page.evaluate(() => window.scrollY)).toBe(0);

  await tableButton(page, '2').click();
  await expect(status).toHaveText('select 2');
});
