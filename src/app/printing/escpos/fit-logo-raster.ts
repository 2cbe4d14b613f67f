import { createDrawingSurface } from './drawing-surface';
import { fitLogoSize } from './fit-logo-size';
import { loadImage, naturalSize } from './load-image';

const LOAD_FAILED = 'Logo data URL failed to load';

/**
 * The business logo scaled for the ticket header (at most 384 × 160 dots) on white, as a PNG.
 * Only an embedded image is accepted: any other address would make the device fetch it.
 */
export async function fitLogoRaster(dataUrl: string): Promise<Blob> {
  if (!/^data:image\//i.test(dataUrl)) throw new Error(LOAD_FAILED);
  const logo = await loadImage(dataUrl, LOAD_FAILED);
  const natural = naturalSize(logo, 'Logo has no intrinsic dimensions');
  const { width, height } = fitLogoSize(natural.width, natural.height);
  const surface = createDrawingSurface(width, height);
  surface.context.drawImage(logo, 0, 0, width, height);
  const png = await surface.toPng();
  if (!png) throw new Error('Canvas toBlob returned null');
  return png;
}
