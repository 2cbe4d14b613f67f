import { decodeEscPos } from '../src/app/printing/testing/decode-escpos';
import { bundleHarness, expect, test } from './fixtures';

let harness = '';

test.beforeAll(async () => {
  harness = await bundleHarness('raster-harness');
});

/** The set pixels of one raster row as runs of [first, last] columns. */
function blackRuns(raster: { widthPx: number; data: number[] }, row: number): number[][] {
  const bytesPerRow = raster.widthPx / 8;
  const runs: number[][] = [];
  for (let x = 0; x < raster.widthPx; x++) {
    const byte = raster.data[row * bytesPerRow + (x >> 3)]!;
    if (!(byte & (0x80 >> (x & 7)))) continue;
    const last = runs.at(-1);
    if (last && last[1] === x - 1) last[1] = x;
    else runs.push([x, x]);
  }
  return runs;
}

test('a logo is scaled, drawn and turned into a printable raster by the browser', async ({
  page,
}) => {
  await page.goto('/');
  await page.addScriptTag({ content: harness });
  const report = await page.evaluate(() => window.rasterHarness.run());

  expect(report.logo.pngType).toBe('image/png');
  for (const raster of [report.logo.raster, report.logoWithoutOffscreenCanvas]) {
    expect(raster).toMatchObject({ widthPx: 384, heightPx: 128 });
    expect(raster.data).toHaveLength(6144);
    // The black third scales to 128 dots; the transparent rest prints white.
    for (const row of [0, 64, 127]) expect(blackRuns(raster, row)).toEqual([[0, 127]]);
  }

  // 13 dots wide becomes 16: the three added columns are white.
  expect(report.narrow).toEqual({
    widthPx: 16,
    heightPx: 3,
    data: [0xff, 0xf8, 0xff, 0xf8, 0xff, 0xf8],
  });

  const ticket = decodeEscPos(report.ticket);
  expect(ticket.cuts).toBe(1);
  expect(ticket.copies[0]!.rasters).toEqual([{ widthPx: 384, heightPx: 128, atLine: 0 }]);
  expect(ticket.lines.filter((line) => line.text)).toEqual([
    { text: 'Mesa 4', bold: true, large: false },
  ]);

  expect(report.failures).toEqual({
    unreadableLogo: 'Logo data URL failed to load',
    remoteLogo: 'Logo data URL failed to load',
    unreadableImage: 'Image failed to load for raster encoding',
  });
});
