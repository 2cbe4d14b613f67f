import { readLine } from '../http/bounded-fields';
import type { FieldResult } from './catalog-fields';

export const MAX_BIZUM_PHONE = 30;
export const BIZUM_PHONE_REQUIRED = 'Indica el número de Bizum para activar el pago con Bizum.';
export const RELEASE_NOT_AFTER_REMINDER =
  'La liberación automática debe ser posterior al recordatorio.';

type QrRule = (value: unknown) => FieldResult;

const flag: QrRule = (value) =>
  typeof value === 'boolean' ? { value } : { error: 'Debe ser verdadero o falso.' };

function wholeNumber(min: number, max: number): QrRule {
  return (value) =>
    typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max
      ? { value }
      : { error: `Debe ser un número entero de ${min} a ${max}.` };
}

/** An empty text clears the number. */
const bizumPhone: QrRule = (value) => readLine(value, MAX_BIZUM_PHONE, 'El número de Bizum');

export const QR_SETTINGS_RULES: Readonly<Record<string, QrRule>> = {
  menu_ordering_enabled: flag,
  app_payments_enabled: flag,
  cash_bartender_enabled: flag,
  card_bartender_enabled: flag,
  bizum_bartender_enabled: flag,
  prepayment_required: flag,
  allow_customer_table_join: flag,
  table_join_requires_approval: flag,
  bizum_phone: bizumPhone,
  high_load_notice_enabled: flag,
  high_load_threshold: wholeNumber(1, 200),
  idle_table_release_enabled: flag,
  idle_table_reminder_minutes: wholeNumber(5, 240),
  idle_table_release_minutes: wholeNumber(5, 480),
};

/** The fields a request sets; an absent or null field keeps what is stored. */
export function readQrSettings(
  form: Record<string, unknown>,
): { values: Record<string, unknown> } | { errors: Record<string, string[]> } {
  const values: Record<string, unknown> = {};
  const errors: Record<string, string[]> = {};
  for (const [field, rule] of Object.entries(QR_SETTINGS_RULES)) {
    if (form[field] === undefined || form[field] === null) continue;
    const result = rule(form[field]);
    if ('error' in result) errors[field] = [result.error];
    else values[field] = result.value;
  }
  return Object.keys(errors).length > 0 ? { errors } : { values };
}

/** What the stored settings, once changed, may not be. */
export function qrSettingsConflicts(settings: Record<string, unknown>): Record<string, string[]> {
  const errors: Record<string, string[]> = {};
  const phone = settings['bizum_phone'];
  if (settings['bizum_bartender_enabled'] === true && (typeof phone !== 'string' || phone === '')) {
    errors['bizum_phone'] = [BIZUM_PHONE_REQUIRED];
  }
  if (
    settings['idle_table_release_enabled'] === true &&
    (settings['idle_table_release_minutes'] as number) <=
      (settings['idle_table_reminder_minutes'] as number)
  ) {
    errors['idle_table_release_minutes'] = [RELEASE_NOT_AFTER_REMINDER];
  }
  return errors;
}
