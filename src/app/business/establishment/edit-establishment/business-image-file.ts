import type { GalleryImageFile } from '../../../catalog';
import { dataURLtoBlob, uploadFileName } from '../../../catalog';

/** A picked image as it is uploaded: named after the picked file, or `fallbackStem` without one. */
export function businessImageFile(record: GalleryImageFile, fallbackStem: string): File {
  const blob = dataURLtoBlob(record.dataUrl);
  const type = blob.type || 'image/jpeg';
  return new File([blob], uploadFileName(record.filename || null, type, fallbackStem), { type });
}
