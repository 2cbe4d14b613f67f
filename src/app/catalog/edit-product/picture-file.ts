import { ACCEPTED_IMAGE_TYPES } from '../gallery/gallery-image-file';
import type { ProductFormState } from '../product-form/product-form-state';

const DEFAULT_FILE_STEM = 'product-image';

export function isDataUrl(address: string | null | undefined): address is string {
  return typeof address === 'string' && address.startsWith('data:');
}

/** Upper or lower case alike. */
export function isAcceptedPictureType(type: string): boolean {
  return ACCEPTED_IMAGE_TYPES.includes(type.toLowerCase());
}

/** The type a data URL declares, or null when it declares none. */
export function dataUrlType(address: string | null | undefined): string | null {
  if (!isDataUrl(address)) return null;
  return /^data:([^;,]+)/.exec(address)?.[1] ?? null;
}

/** The type of the picture in the first slot: its picked record's, else its data URL's. */
export function pictureTypeOf(form: Pick<ProductFormState, 'galleryFiles' | 'galleryImages'>) {
  return form.galleryFiles[0]?.mimeType ?? dataUrlType(form.galleryImages[0]);
}

/**
 * The chosen file's name without its extension (`fallbackStem` without a name), then ".png"
 * for a PNG and ".jpg" otherwise.
 */
export function uploadFileName(
  filename: string | null | undefined,
  type: string,
  fallbackStem = DEFAULT_FILE_STEM,
): string {
  const name = filename ?? '';
  const dot = name.lastIndexOf('.');
  const stem = (dot >= 0 ? name.slice(0, dot) : name) || fallbackStem;
  return `${stem}${type.toLowerCase() === 'image/png' ? '.png' : '.jpg'}`;
}

export const DEFAULT_UPLOAD_NAME = `${DEFAULT_FILE_STEM}.jpg`;

/** The bytes of a data URL; throws when the URL cannot be read. */
function dataUrlBytes(dataUrl: string): Uint8Array<ArrayBuffer> {
  const comma = dataUrl.indexOf(',');
  if (!isDataUrl(dataUrl) || comma < 0) throw new Error('Not a data URL');
  const header = dataUrl.slice(0, comma);
  const payload = dataUrl.slice(comma + 1);
  const binary = header.endsWith(';base64') ? atob(payload) : decodeURIComponent(payload);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The bytes of a data URL as a file; throws when the URL cannot be read. */
export function dataUrlToFile(dataUrl: string, name: string, type: string): File {
  return new File([dataUrlBytes(dataUrl)], name, { type });
}

/** The bytes of a data URL with the type it declares, "image/jpeg" when it declares none. */
export function dataURLtoBlob(dataUrl: string): Blob {
  return new Blob([dataUrlBytes(dataUrl)], { type: dataUrlType(dataUrl) ?? 'image/jpeg' });
}
