// Browser-side harness for the gallery's picture compression: decoding, drawing and JPEG
// encoding need a real browser, where jsdom has no canvas. Bundled by the test itself;
// nothing here ships with the app.
import { canvasImageCompressor } from '../../src/app/catalog/gallery/canvas-image-compressor';

export interface CompressionReport {
  /** Start of the data URL, up to and including "base64,". */
  prefix: string;
  width: number;
  height: number;
  corner: number[];
  centre: number[];
  /** What a file that is no picture fails with. */
  unreadable: string;
}

/** A 4000 × 3000 PNG: a blue ellipse filling the frame, the corners left transparent. */
function transparentCornersPng(): Promise<Blob> {
  const canvas = document.createElement('canvas');
  canvas.width = 4000;
  canvas.height = 3000;
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#235da5';
  context.beginPath();
  context.ellipse(2000, 1500, 2000, 1500, 0, 0, 2 * Math.PI);
  context.fill();
  return new Promise((resolve) => canvas.toBlob((blob) => resolve(blob!), 'image/png'));
}

async function pixels(dataUrl: string) {
  const image = new Image();
  image.src = dataUrl;
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = image.naturalWidth;
  canvas.height = image.naturalHeight;
  const context = canvas.getContext('2d')!;
  context.drawImage(image, 0, 0);
  const at = (x: number, y: number) => [...context.getImageData(x, y, 1, 1).data];
  return {
    width: image.naturalWidth,
    height: image.naturalHeight,
    corner: at(0, 0),
    centre: at(image.naturalWidth / 2, image.naturalHeight / 2),
  };
}

async function run(): Promise<CompressionReport> {
  const compressor = canvasImageCompressor(document);
  const dataUrl = await compressor.compress(await transparentCornersPng());
  const unreadable = await compressor
    .compress(new Blob(['not a picture'], { type: 'image/png' }))
    .then(
      () => 'no failure',
      (failure: Error) => failure.message,
    );
  return {
    prefix: dataUrl.slice(0, dataUrl.indexOf(',') + 1),
    ...(await pixels(dataUrl)),
    unreadable,
  };
}

declare global {
  interface Window {
    imageCompressionHarness: { run: typeof run };
  }
}

window.imageCompressionHarness = { run };
