import type { Page } from '@playwright/test';
import { DEMO_MANAGER, expect, restoreSession, saveScreens, test } from './fixtures';

const BACK_AT = /^Pedidos en pausa · vuelven (mañana )?a las \d\d:\d\d/;

async function openBoard(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('commands_view_mode', 'list'));
  await restoreSession(page, DEMO_MANAGER);
  await page.goto('/home/commands');
  await expect(page.getByRole('tab', { name: /^Para llevar y domicilio/ })).toBeVisible();
}

const banner = (page: Page) => page.locator('app-remote-pause-banner [role="status"]');
const bannerText = (page: Page) => banner(page).locator('p');
const trigger = (page: Page) => page.locator('app-remote-pause-trigger button');

const endings: (() => Promise<void>)[] = [];
const onTestEnd = (ending: () => Promise<void>) => endings.push(ending);
test.afterEach(async () => {
  for (const ending of endings.splice(0)) await ending();
});

test('a manager pauses remote ordering for 30 minutes and resumes it from another board', async ({
  page,
  browser,
}) => {
  test.setTimeout(60_000);
  const second = await browser.newContext();
  // Closed after the test: a browser left open keeps its live connection into the next ones.
  onTestEnd(() => second.close());
  const other = await second.newPage();
  await openBoard(page);
  await openBoard(other);

  await page.getByRole('button', { name: 'Pausar pedidos para llevar y domicilio' }).click();
  const sheet = page.getByRole('dialog', { name: 'Pausar pedidos' });
  await expect(
    sheet.getByRole('button', { name: /^30 minutos hasta las \d\d:\d\d$/ }),
  ).toBeVisible();
  await saveScreens(page, 'remote-pause-sheet');
  await sheet.getByRole('button', { name: /^30 minutos/ }).click();
  await expect(sheet).toBeHidden();

  for (const board of [page, other]) {
    await expect(bannerText(board)).toHaveText(BACK_AT);
    await expect(trigger(board)).toContainText('En pausa');
    await expect(trigger(board)).toHaveAttribute('aria-label', /\. Cambiar o reanudar$/);
  }
  await saveScreens(page, 'remote-pause-banner');

  await banner(other).getByRole('button', { name: 'Reanudar' }).click();
  for (const board of [page, other]) {
    await expect(banner(board)).toHaveCount(0);
    await expect(trigger(board)).toContainText('Pausar');
  }
});
