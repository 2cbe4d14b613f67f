import { bundleHarness, expect, test } from './fixtures';

let harness = '';

test.beforeAll(async () => {
  harness = await bundleHarness('image-compression-harness');
});

test('a picked picture is scaled to 1920 pixels and re-encoded as JPEG over white', async ({
  page,
}) => {
  await page.goto('/');
  await page.addScriptTag({ content: harness });
  const report = await page.evaluate(() => window.imageCompressionHarness.run());

  expect(report.prefix).toBe('data:image/jpeg;base64,');
  expect([report.width, report.height]).toEqual([1920, 1440]);
  // JPEG is lossy: near white in the transparent corner, near the ellipse's blue in the middle.
  for (const channel of report.corner.slice(0, 3)) expect(channel).toBeGreaterThanOrEqual(250);
  const [red, green, blue] = report.centre;
  expect(Math.abs(red! - 0x23) + Math.abs(green! - 0x5d) + Math.abs(blue! - 0xa5)).toBeLessThan(20);
  expect(report.unreadable).toBe('Failed to load image');
});
