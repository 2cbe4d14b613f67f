import type { Page } from '@playwright/test';

/** Drags a row by its handle onto the place of another row, in small steps as a hand would. */
export async function dragOnto(page: Page, handle: string, target: string): Promise<void> {
  const from = (await page.getByRole('button', { name: handle, exact: true }).boundingBox())!;
  const to = (await page.getByRole('button', { name: target, exact: true }).boundingBox())!;
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  const steps = 12;
  for (let step = 1; step <= steps; step += 1) {
    const y = from.y + (to.y - from.y - 8) * (step / steps);
    await page.mouse.move(from.x + from.width / 2, y + from.height / 2);
  }
  await page.mouse.up();
}
