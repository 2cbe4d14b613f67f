/** A picture picked in a gallery slot, ready to upload. */
export interface GalleryImageFile {
  /** The encoded picture as a data URL. */
  dataUrl: string;
  /** Name of the chosen file. */
  filename: string;
  mimeType: string;
  /** Bytes. */
  size: number;
}

/** What a slot held before it was emptied, so the screen can delete a stored picture later. */
export interface GalleryImageDelete {
  url: string;
  index: number;
}

/** Picture types a slot accepts, in this order; also the file chooser's filter. */
export const ACCEPTED_IMAGE_TYPES: readonly string[] = [
  'image/jpeg',
  'image/jpg',
  'image/png',
  'image/webp',
  'image/avif',
  'image/bmp',
  'image/gif',
];

export const UNSUPPORTED_IMAGE_TEXT =
  'Formato de imagen no admitido. Usa JPG, PNG, WEBP, AVIF, BMP o GIF.';

/** Bytes a base64 data URL of `length` characters stands for, roughly. */
export function dataUrlSize(dataUrl: string): number {
  return Math.round(dataUrl.length * 0.75);
}
