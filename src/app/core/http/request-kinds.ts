import type { HttpRequest } from '@angular/common/http';
import { BUSINESS_API_PREFIX } from '../../api/variables';

const SIGN_IN_PATH = `${BUSINESS_API_PREFIX}/auth/login`;
const PAYMENTS_STATUS_PATH = `${BUSINESS_API_PREFIX}/payments/connect/status`;

/** A request whose answer is read as binary data (PDFs and other files). */
export function isFileDownload(request: HttpRequest<unknown>): boolean {
  return request.responseType === 'blob' || request.responseType === 'arraybuffer';
}

export function isSignInRequest(url: string): boolean {
  return pathOf(url).endsWith(SIGN_IN_PATH);
}

export function isAuthRequest(url: string): boolean {
  return pathOf(url).includes('/auth/');
}

export function isPaymentsStatusRequest(url: string): boolean {
  return pathOf(url).endsWith(PAYMENTS_STATUS_PATH);
}

function pathOf(url: string): string {
  return url.split(/[?#]/, 1)[0].replace(/\/+$/, '');
}
