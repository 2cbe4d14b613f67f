import { QR_SETTINGS_FIELDS, type QrSettings, type QrSettingsRequest } from './qr-settings.model';

/** Every field, null where there is no value or where the current state makes it moot. */
export function buildQrRequest(
  settings: QrSettings,
  businessId: number,
  paymentsDisabled: boolean,
): QrSettingsRequest {
  const request: Record<string, unknown> = { business_id: businessId };
  for (const field of QR_SETTINGS_FIELDS) request[field] = settings[field] ?? null;
  if (paymentsDisabled) request['app_payments_enabled'] = null;
  if (!settings.idle_table_release_enabled) {
    request['idle_table_reminder_minutes'] = null;
    request['idle_table_release_minutes'] = null;
  }
  return request as QrSettingsRequest;
}
