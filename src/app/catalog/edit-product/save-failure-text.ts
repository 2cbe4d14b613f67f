import { EDIT_PRODUCT_TEXTS } from './edit-product-texts';

/**
 * The text a failed save shows. Our own failures and the error boundary's records carry a
 * Spanish message; a raw HTTP failure (a failed picture upload) gets the general text.
 */
export function saveFailureText(failure: unknown): string {
  const record = failure as { name?: unknown; message?: unknown } | null;
  if (
    record &&
    typeof record === 'object' &&
    record.name !== 'HttpErrorResponse' &&
    typeof record.message === 'string' &&
    record.message !== ''
  ) {
    return record.message;
  }
  return EDIT_PRODUCT_TEXTS.saveFailed;
}
