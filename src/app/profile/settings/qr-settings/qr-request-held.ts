import type { QrSettings, QrSettingsRequest } from './qr-settings.model';

/** The read settings hold every value the request set (a null field asks the server to keep its own). */
export function qrRequestHeld(request: QrSettingsRequest, read: QrSettings): boolean {
  return Object.entries(request).every(
    ([field, value]) =>
      field === 'business_id' ||
      value === null ||
      value === undefined ||
      read[field as keyof QrSettings] === value,
  );
}
