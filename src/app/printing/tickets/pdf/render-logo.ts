import { CENTER_X, type PdfPen } from './pdf-pen';

const MAX_WIDTH_MM = 35;
const MAX_HEIGHT_MM = 18;
const GAP_BELOW_MM = 6;

const DATA_URL = /^data:image\/(png|jpe?g|gif|webp|bmp);base64,[A-Za-z0-9+/=\s]+$/i;
const BARE_BASE64 = /^[A-Za-z0-9+/=\s]+$/;
/** The first base64 characters of each image type's signature. */
const SIGNATURES: readonly (readonly [string, LogoFormat])[] = [
  ['iVBORw0KGgo', 'PNG'],
  ['/9j/', 'JPEG'],
  ['R0lGOD', 'GIF'],
  ['UklGR', 'WEBP'],
  ['Qk', 'BMP'],
];

export type LogoFormat = 'PNG' | 'JPEG' | 'GIF' | 'WEBP' | 'BMP';

/**
 * The image type a logo declares, as a data address of an image or by the signature of bare
 * base64; null for anything else. The writer would fetch any other text as an address, so it
 * never sees one.
 */
export function logoImageFormat(logo: string): LogoFormat | null {
  const declared = DATA_URL.exec(logo)?.[1]?.toUpperCase();
  if (declared) return declared === 'JPG' ? 'JPEG' : (declared as LogoFormat);
  if (!BARE_BASE64.test(logo)) return null;
  return SIGNATURES.find(([start]) => logo.startsWith(start))?.[1] ?? null;
}

/** The logo centred at most 35 × 18 mm with its top at y; left out silently when unreadable. */
export function renderLogo(pen: PdfPen, logo: string | null): void {
  if (!logo) return;
  const format = logoImageFormat(logo);
  if (!format) return;
  try {
    const pixels = pen.doc.getImageProperties(logo);
    const scale = Math.min(MAX_WIDTH_MM / pixels.width, MAX_HEIGHT_MM / pixels.height);
    const width = pixels.width * scale;
    const height = pixels.height * scale;
    if (!Number.isFinite(width) || !Number.isFinite(height) || width <= 0 || height <= 0) return;
    pen.doc.addImage(logo, format, CENTER_X - width / 2, pen.y, width, height);
    pen.y += height + GAP_BELOW_MM;
  } catch {
    // A logo that cannot be read or drawn is simply not printed.
  }
}
