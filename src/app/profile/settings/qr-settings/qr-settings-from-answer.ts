import { DEFAULT_QR_SETTINGS, QR_SETTINGS_FIELDS, type QrSettings } from './qr-settings.model';

/** The settings of a read answer: each field as sent, or its default when absent or null. */
export function qrSettingsFromAnswer(data: unknown): QrSettings {
  const answer = (typeof data === 'object' && data !== null ? data : {}) as Record<string, unknown>;
  const settings: Record<string, unknown> = { ...DEFAULT_QR_SETTINGS };
  for (const field of QR_SETTINGS_FIELDS) {
    const value = answer[field];
    if (value !== undefined && value !== null) settings[field] = value;
  }
  return settings as unknown as QrSettings;
}
