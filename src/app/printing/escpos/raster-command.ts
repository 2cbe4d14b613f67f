import { RASTER_NORMAL } from './escpos-commands';

/**
 * A 1-bit image: `heightPx` rows, top first, of `widthPx` / 8 bytes; the most significant bit
 * is the leftmost pixel and a set bit prints a black dot.
 */
export interface RasterImage {
  data: Uint8Array;
  widthPx: number;
  heightPx: number;
}

const lowHigh = (value: number): [number, number] => [value & 0xff, (value >> 8) & 0xff];

/** GS v 0 at normal scale with the image's bytes; throws on an inconsistent image. */
export function rasterCommand(image: RasterImage): Uint8Array {
  const { data, widthPx, heightPx } = image;
  if (widthPx % 8 !== 0) {
    throw new Error(`ESC/POS raster width must be a multiple of 8 (got ${widthPx})`);
  }
  const bytesPerRow = widthPx / 8;
  const expected = bytesPerRow * heightPx;
  if (data.length !== expected) {
    throw new Error(
      `ESC/POS raster length mismatch: expected ${expected} bytes for ${widthPx}×${heightPx}, got ${data.length}`,
    );
  }
  const head = [...RASTER_NORMAL, ...lowHigh(bytesPerRow), ...lowHigh(heightPx)];
  const command = new Uint8Array(head.length + data.length);
  command.set(head);
  command.set(data, head.length);
  return command;
}
