import { isLibraryImageUrl } from '../image-library/is-library-image-url';
import { isDataUrl } from './picture-file';

/**
 * Whether a picture the product drops may be deleted from storage after the next update: only
 * a stored upload of a stored product. A picked picture was never uploaded, and library photos
 * are shared by every business.
 */
export function isDeletablePicture(
  address: string | null | undefined,
  productId: number | null,
): address is string {
  return (
    typeof address === 'string' &&
    address !== '' &&
    !isDataUrl(address) &&
    !isLibraryImageUrl(address) &&
    productId !== null
  );
}

/** The last path segment of an address, without its query; "" when there is none. */
export function pictureFileName(address: string): string {
  const path = address.split(/[?#]/)[0] ?? '';
  return path.slice(path.lastIndexOf('/') + 1);
}
