// Browser-side harness for the logo raster test: runs the image decoding and drawing of the
// ESC/POS encoder in a real browser, where jsdom has no canvas. Bundled by the test itself;
// nothing here ships with the app.
import {
  encodeEscPos,
  FEED_LINES_BEFORE_CUT,
  fitLogoRaster,
  imageToRaster,
  type RasterImage,
} from '../../src/app/printing/thermal-printer.escpos';

export interface RasterSummary {
  widthPx: number;
  heightPx: number;
  data: number[];
}

export interface RasterReport {
  /** A 300 × 100 logo, black on its left third, transparent elsewhere. */
  logo: { pngType: string; raster: RasterSummary };
  /** The same logo scaled where only a document canvas exists. */
  logoWithoutOffscreenCanvas: RasterSummary;
  /** An all-black 13 × 3 image at its natural size. */
  narrow: RasterSummary;
  /** A ticket with the logo as its header. */
  ticket: number[];
  failures: Record<string, string>;
}

async function png(width: number, height: number, draw: (c: CanvasRenderingContext2D) => void) {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  draw(canvas.getContext('2d')!);
  return canvas.toDataURL('image/png');
}

const summary = ({ widthPx, heightPx, data }: RasterImage): RasterSummary => ({
  widthPx,
  heightPx,
  data: [...data],
});

async function failure(run: () => Promise<unknown>): Promise<string> {
  try {
    await run();
    return 'no failure';
  } catch (error) {
    return (error as Error).message;
  }
}

async function run(): Promise<RasterReport> {
  const logoUrl = await png(300, 100, (c) => {
    c.fillStyle = '#000';
    c.fillRect(0, 0, 100, 100);
  });
  const logoPng = await fitLogoRaster(logoUrl);
  const logo = await imageToRaster(logoPng);

  const offscreen = globalThis.OffscreenCanvas;
  (globalThis as { OffscreenCanvas?: unknown }).OffscreenCanvas = undefined;
  let withoutOffscreen: RasterImage;
  try {
    withoutOffscreen = await imageToRaster(await fitLogoRaster(logoUrl));
  } finally {
    globalThis.OffscreenCanvas = offscreen;
  }

  const narrowUrl = await png(13, 3, (c) => c.fillRect(0, 0, 13, 3));
  const narrow = await imageToRaster(await (await fetch(narrowUrl)).blob());

  const ticket = encodeEscPos([{ text: 'Mesa 4', align: 'center', bold: true }], {
    codepage: 'cp858',
    paperSize: '80mm',
    copies: 1,
    feedLinesBeforeCut: FEED_LINES_BEFORE_CUT,
    header: { kind: 'image', image: logo },
  });

  return {
    logo: { pngType: logoPng.type, raster: summary(logo) },
    logoWithoutOffscreenCanvas: summary(withoutOffscreen),
    narrow: summary(narrow),
    ticket: [...ticket],
    failures: {
      unreadableLogo: await failure(() => fitLogoRaster('data:image/png;base64,AAAA')),
      remoteLogo: await failure(() => fitLogoRaster(`${location.origin}/favicon.ico`)),
      unreadableImage: await failure(() =>
        imageToRaster(new Blob(['not a picture'], { type: 'image/png' })),
      ),
    },
  };
}

declare global {
  interface Window {
    rasterHarness: { run: typeof run };
  }
}

window.rasterHarness = { run };
