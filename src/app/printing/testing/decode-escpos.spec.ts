/*
 * Feeds hand-written byte streams to the decoder: one accepted stream whose full result is
 * compared, and short ones it must refuse.
 */
import { describe, expect, it } from 'vitest';
import { decodeEscPos } from './decode-escpos';

describe('decodeEscPos', () => {
  it('gives lines with their style, rasters and copies', () => {
    // The raster has 1 byte per row and 1 row, so it is 8 dots wide and takes only 0xff; the 10
    // after it prints the empty first line. Byte 130 reads as é because 27, 116, 19 came earlier.
    const decoded = decodeEscPos([
      ...[27, 77, 0, 27, 116, 19, 27, 97, 1],
      ...[29, 118, 48, 0, 1, 0, 1, 0, 0xff, 10],
      ...[29, 33, 1, 27, 69, 1, 67, 97, 102, 130, 10, 27, 69, 0, 29, 33, 0],
      ...[10, 29, 86, 0, 88, 10],
    ]);
    expect(decoded.cp858).toBe(true);
    expect(decoded.cuts).toBe(1);
    expect(decoded.copies).toEqual([
      {
        lines: [
          { text: '', bold: false, large: false },
          { text: 'Café', bold: true, large: true },
          { text: '', bold: false, large: false },
        ],
        rasters: [{ widthPx: 8, heightPx: 1, atLine: 0 }],
        cut: true,
      },
      { lines: [{ text: 'X', bold: false, large: false }], rasters: [], cut: false },
    ]);
  });

  // The short raster announces 1 x 2 data bytes but carries one.
  it.each([
    ['initialise', [27, 64]],
    ['left justification', [27, 97, 0]],
    ['double width', [29, 33, 16]],
    ['partial cut', [29, 86, 1]],
    ['a raster cut short', [29, 118, 48, 0, 1, 0, 2, 0, 0xff]],
    ['a high byte without code page 858', [130, 10]],
    ['a tab', [9]],
    ['text that never feeds', [65]],
  ])('throws on %s', (_, bytes) => {
    expect(() => decodeEscPos(bytes)).toThrow(/Unexpected ESC\/POS/);
  });
});
