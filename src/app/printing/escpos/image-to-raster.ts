import { createDrawingSurface } from './drawing-surface';
import { loadImage, naturalSize } from './load-image';
import type { RasterImage } from './raster-command';
import { rasterFromRgba } from './raster-from-rgba';

/**
 * The 1-bit raster of an image at its natural size, widened to a multiple of 8 with white on
 * the right; transparency prints white.
 */
export async function imageToRaster(image: Blob): Promise<RasterImage> {
  const address = URL.createObjectURL(image);
  try {
    const decoded = await loadImage(address, 'Image failed to load for raster encoding');
    const natural = naturalSize(decoded, 'Image has no intrinsic dimensions');
    const width = Math.ceil(natural.width / 8) * 8;
    const { context } = createDrawingSurface(width, natural.height, { willReadFrequently: true });
    context.drawImage(decoded, 0, 0);
    const { data } = context.getImageData(0, 0, width, natural.height);
    return rasterFromRgba(data, width, natural.height);
  } finally {
    URL.revokeObjectURL(address);
  }
}
