import { fillPath, joinUrl } from './internal/request-builder';
import { BUSINESS_API_PREFIX } from './variables';

/** Accept header of document downloads. */
export const PDF_ACCEPT = 'application/pdf';
/** Accept header of every JSON operation. */
export const JSON_ACCEPT = 'application/json';

/** Paths of the requests that features send through the HTTP client themselves. */
export const HAND_BUILT_PATHS = {
  invoicePdf: '/invoices/{invoice}/pdf',
  createProduct: '/product/products',
  updateProduct: '/product/products/{id}',
  releaseTable: '/space/tables/{table}/release',
  logout: '/auth/logout',
} as const;

/** Full address of a business operation under the given server address, ids encoded. */
export function businessApiUrl(
  basePath: string,
  path: string,
  ids: Record<string, string | number> = {},
): string {
  return joinUrl(basePath, `${BUSINESS_API_PREFIX}${fillPath(path, ids)}`);
}
