/*
 * Checks the settings before a save and returns one message for the user, the first that applies:
 * idle minutes, then the high load threshold, then the Bizum number. Each group is checked only
 * while its switch is on, so leftover values behind a switch that is off do not block saving.
 */
import { isBizumPhoneMissing } from './is-bizum-phone-missing';
import type { QrSettings } from './qr-settings.model';

export const IDLE_MINUTES_TOO_LOW =
  'Los tiempos de mesa sin pedido deben ser de 5 minutos como mínimo.';
export const IDLE_MINUTES_TOO_HIGH =
  'El recordatorio admite hasta 240 minutos y la liberación hasta 480.';
export const IDLE_RELEASE_NOT_AFTER_REMINDER =
  'La liberación automática debe ser posterior al recordatorio.';
export const HIGH_LOAD_THRESHOLD_MISSING =
  'Indica a partir de cuántas mesas activas se muestra el aviso de alta carga.';
export const BIZUM_PHONE_REQUIRED = 'Introduce un número de Bizum para activar el pago con Bizum.';

const MIN_IDLE_MINUTES = 5;
const MAX_REMINDER_MINUTES = 240;
const MAX_RELEASE_MINUTES = 480;

function idleTableReleaseError(settings: QrSettings): string | null {
  if (!settings.idle_table_release_enabled) return null;
  // A missing value becomes 0, which is below the minimum, so empty minutes get the too-low
  // message.
  const reminder = settings.idle_table_reminder_minutes ?? 0;
  const release = settings.idle_table_release_minutes ?? 0;
  if (reminder < MIN_IDLE_MINUTES || release < MIN_IDLE_MINUTES) return IDLE_MINUTES_TOO_LOW;
  if (reminder > MAX_REMINDER_MINUTES || release > MAX_RELEASE_MINUTES) {
    return IDLE_MINUTES_TOO_HIGH;
  }
  // Both values are within range here. Equal times are refused: 10 and 10 fails, 10 and 11 passes.
  return release > reminder ? null : IDLE_RELEASE_NOT_AFTER_REMINDER;
}

/** The first reason the settings cannot be saved, or null when they can. */
export function qrSettingsError(settings: QrSettings): string | null {
  const idle = idleTableReleaseError(settings);
  if (idle) return idle;
  // The negation catches 0 as well as null, so a threshold of 0 counts as missing.
  if (settings.high_load_notice_enabled && !settings.high_load_threshold) {
    return HIGH_LOAD_THRESHOLD_MISSING;
  }
  return isBizumPhoneMissing(settings) ? BIZUM_PHONE_REQUIRED : null;
}
