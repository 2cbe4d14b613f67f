import type { QrSettings } from './qr-settings.model';

export interface EditedQrSettings {
  settings: QrSettings;
  baseline: QrSettings | null;
}

/**
 * While the payments account cannot take payments, app payments are held off; the baseline
 * follows, so the forced value is not a change the manager made.
 */
export function applyStripeRestrictions(
  edited: EditedQrSettings,
  paymentsDisabled: boolean,
): EditedQrSettings {
  if (!paymentsDisabled) return edited;
  const settings = { ...edited.settings, app_payments_enabled: false };
  return { settings, baseline: edited.baseline ? { ...settings } : null };
}
