import { QR_SETTINGS_FIELDS, type QrSettings } from './qr-settings.model';

/** Every field strictly equal, an absent one read as null. */
export function areSettingsEqual(a: QrSettings, b: QrSettings): boolean {
  return QR_SETTINGS_FIELDS.every((field) => (a[field] ?? null) === (b[field] ?? null));
}
