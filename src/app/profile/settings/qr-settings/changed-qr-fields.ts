import { QR_SETTINGS_FIELDS, type QrSettingsRequest } from './qr-settings.model';

const IDLE_FIELDS = [
  'idle_table_release_enabled',
  'idle_table_reminder_minutes',
  'idle_table_release_minutes',
] as const;

/**
 * The fields of `current` that differ from `baseline`, with the values that go with a
 * switch turned on: the Bizum number, the threshold, both idle minutes.
 */
export function changedQrFields(
  current: QrSettingsRequest,
  baseline: QrSettingsRequest | null,
): QrSettingsRequest {
  if (!baseline) return current;
  const changed: QrSettingsRequest = { business_id: current.business_id };
  const into = changed as Record<string, unknown>;
  for (const field of QR_SETTINGS_FIELDS) {
    if ((current[field] ?? null) !== (baseline[field] ?? null))
      into[field] = current[field] ?? null;
  }
  if (changed.bizum_bartender_enabled === true) into['bizum_phone'] = current.bizum_phone ?? null;
  if (changed.high_load_notice_enabled === true) {
    into['high_load_threshold'] = current.high_load_threshold ?? null;
  }
  if (IDLE_FIELDS.some((field) => field in changed) && current.idle_table_release_enabled) {
    into['idle_table_reminder_minutes'] = current.idle_table_reminder_minutes ?? null;
    into['idle_table_release_minutes'] = current.idle_table_release_minutes ?? null;
  }
  return changed;
}
