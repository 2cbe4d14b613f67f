import type { QrSettings } from './qr-settings.model';

/** Bizum for waiters is on without a number to pay to. */
export function isBizumPhoneMissing(settings: QrSettings): boolean {
  return settings.bizum_bartender_enabled && (settings.bizum_phone ?? '').trim() === '';
}
