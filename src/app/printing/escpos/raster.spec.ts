/*
 * Follows a picture from its printed size through 1-bit packing to the command header that
 * precedes its bytes. The size suite chains all three functions, so a rounding change in one shows
 * up in the header of another. The other suites test packing and the header alone.
 */
import { describe, expect, it } from 'vitest';
import { fitLogoSize } from './fit-logo-size';
import { rasterCommand } from './raster-command';
import { rasterFromRgba } from './raster-from-rgba';

describe('rasterCommand', () => {
  it('writes GS v 0 with bytes per row and rows as low and high bytes, then the data', () => {
    // 2400 dots are 300 bytes per row, 0x012C, which no longer fits one byte: the low byte 0x2C is
    // sent before 0x01.
    const data = new Uint8Array(300 * 2).fill(0xaa);
    const command = rasterCommand({ data, widthPx: 2400, heightPx: 2 });
    expect([...command.slice(0, 8)]).toEqual([29, 118, 48, 0, 0x2c, 0x01, 2, 0]);
    expect(command.slice(8)).toEqual(data);
  });

  it.each([
    [
      { widthPx: 20, heightPx: 1, length: 3 },
      'ESC/POS raster width must be a multiple of 8 (got 20)',
    ],
    [
      { widthPx: 16, heightPx: 2, length: 3 },
      'ESC/POS raster length mismatch: expected 4 bytes for 16×2, got 3',
    ],
  ])('refuses %j', ({ widthPx, heightPx, length }, message) => {
    expect(() => rasterCommand({ data: new Uint8Array(length), widthPx, heightPx })).toThrow(
      new Error(message),
    );
  });
});

describe('fitLogoSize', () => {
  it.each([
    [300, 100, 384, 128, [29, 118, 48, 0, 48, 0, 128, 0]],
    [1000, 250, 384, 96, [29, 118, 48, 0, 48, 0, 96, 0]],
    [200, 200, 160, 160, [29, 118, 48, 0, 20, 0, 160, 0]],
    [100, 400, 40, 160, [29, 118, 48, 0, 5, 0, 160, 0]],
    // 267 dots wide: the raster is 272 (34 bytes a row).
    [500, 300, 267, 160, [29, 118, 48, 0, 34, 0, 160, 0]],
  ])('%i × %i is printed %i × %i', (naturalWidth, naturalHeight, width, height, head) => {
    // For 500 × 300, full width would need 230 rows, over the limit of 160, so the width becomes
    // 160 × 5/3 = 266.7, rounded to 267.
    expect(fitLogoSize(naturalWidth, naturalHeight)).toEqual({ width, height });
    // The pixel values do not matter here, as only the 8 header bytes are compared.
    const raster = rasterFromRgba(new Uint8Array(width * height * 4), width, height);
    expect([...rasterCommand(raster).slice(0, 8)]).toEqual(head);
  });
});

describe('rasterFromRgba', () => {
  const pixel = (r: number, g: number, b: number, a = 255) => [r, g, b, a];

  it.each([
    ['fully transparent', pixel(0, 0, 0, 0), 0],
    ['light grey (200, 200, 200)', pixel(200, 200, 200), 0],
    ['dark grey (100, 100, 100)', pixel(100, 100, 100), 1],
    ['pure red, luminance about 76', pixel(255, 0, 0), 1],
    ['pure yellow', pixel(255, 255, 0), 0],
    ['black at half opacity, mid grey on white', pixel(0, 0, 0, 128), 1],
    ['black at a quarter opacity', pixel(0, 0, 0, 64), 0],
  ])('%s gives bit %i', (_, rgba, bit) => {
    // A lone pixel sits in the top bit, so black reads 128. Black at alpha 128 composes to 127 on
    // white, just under the threshold; at alpha 64 it composes to 191 and stays white.
    expect([...rasterFromRgba(rgba, 1, 1).data]).toEqual([bit << 7]);
  });

  it('puts the leftmost pixel in the top bit and pads rows to whole bytes with white', () => {
    const black = pixel(0, 0, 0);
    const white = pixel(255, 255, 255);
    // 10 × 2: row 0 black at x 0 and x 9, row 1 black at x 7 and x 8.
    const row0 = [black, ...Array(8).fill(white), black];
    const row1 = [...Array(7).fill(white), black, black, white];
    const raster = rasterFromRgba([...row0, ...row1].flat(), 10, 2);
    expect(raster.widthPx).toBe(16);
    expect(raster.heightPx).toBe(2);
    // Ten columns take 2 bytes per row. In row 0, x 9 is bit 1 of the second byte, 0x40; in row 1,
    // x 7 ends the first byte and x 8 starts the second.
    expect([...raster.data]).toEqual([0b1000_0000, 0b0100_0000, 0b0000_0001, 0b1000_0000]);
  });
});
