import type { RasterImage } from './raster-command';

/**
 * A 1-bit raster of RGBA pixels, `width` × `height`, row after row. A pixel is black when its
 * luminance, composed over white, is below 128; no dithering. The raster is widened to a
 * multiple of 8 with white columns on the right.
 */
export function rasterFromRgba(
  rgba: ArrayLike<number>,
  width: number,
  height: number,
): RasterImage {
  const widthPx = Math.ceil(width / 8) * 8;
  const bytesPerRow = widthPx / 8;
  const data = new Uint8Array(bytesPerRow * height);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const at = (y * width + x) * 4;
      const alpha = rgba[at + 3] / 255;
      // What the pixel looks like on white paper; opaque pixels stay as they are.
      const white = 255 * (1 - alpha);
      const luminance =
        0.299 * (rgba[at] * alpha + white) +
        0.587 * (rgba[at + 1] * alpha + white) +
        0.114 * (rgba[at + 2] * alpha + white);
      if (luminance < 128) data[y * bytesPerRow + (x >> 3)] |= 0x80 >> (x & 7);
    }
  }
  return { data, widthPx, heightPx: height };
}
