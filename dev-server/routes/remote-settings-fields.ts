/**
 * Reads a remote-order settings save against the stored record: every field is optional, and
 * each refused one names its own key (`delivery_payment_methods.1` for one bad list entry).
 */

export const REMOTE_METHOD_CODES = [
  'card_app',
  'cash_bartender',
  'card_bartender',
  'bizum_bartender',
] as const;

export interface StoredRemoteOrderSettings {
  globally_enabled: boolean;
  takeaway_enabled: boolean;
  delivery_enabled: boolean;
  auto_accept: boolean;
  acceptance_timeout_min: number;
  default_prep_time_min: number;
  default_delivery_time_min: number;
  delivery_min_order: number;
  delivery_fee: number;
  delivery_radius_km: number | null;
  scheduling_max_days: number;
  takeaway_payment_methods: string[];
  delivery_payment_methods: string[];
}

export const DEFAULT_REMOTE_SETTINGS: StoredRemoteOrderSettings = {
  globally_enabled: false,
  takeaway_enabled: false,
  delivery_enabled: false,
  auto_accept: false,
  acceptance_timeout_min: 5,
  default_prep_time_min: 20,
  default_delivery_time_min: 20,
  delivery_min_order: 0,
  delivery_fee: 0,
  delivery_radius_km: null,
  scheduling_max_days: 0,
  takeaway_payment_methods: [],
  delivery_payment_methods: [],
};

const BOOLEANS = ['takeaway_enabled', 'delivery_enabled', 'auto_accept'] as const;
const STEPPERS = [
  ['acceptance_timeout_min', 1, 60],
  ['default_prep_time_min', 5, 120],
  ['default_delivery_time_min', 5, 120],
  ['scheduling_max_days', 0, 7],
] as const;
const AMOUNTS = ['delivery_min_order', 'delivery_fee'] as const;
const LISTS = [
  ['takeaway_payment_methods', 'takeaway_enabled'],
  ['delivery_payment_methods', 'delivery_enabled'],
] as const;

export const METHODS_NEEDED_TEXT = 'Elige al menos una forma de pago.';
const MAX_KM = 1000;

export type RemoteSettingsReading =
  { settings: StoredRemoteOrderSettings } | { errors: Record<string, string[]> };

export function readRemoteSettings(
  form: Record<string, unknown>,
  current: StoredRemoteOrderSettings,
): RemoteSettingsReading {
  const errors: Record<string, string[]> = {};
  const next: StoredRemoteOrderSettings = {
    ...current,
    takeaway_payment_methods: [...current.takeaway_payment_methods],
    delivery_payment_methods: [...current.delivery_payment_methods],
  };
  for (const field of BOOLEANS) {
    if (!(field in form)) continue;
    if (typeof form[field] === 'boolean') next[field] = form[field];
    else errors[field] = ['Debe ser verdadero o falso.'];
  }
  for (const [field, min, max] of STEPPERS) {
    if (!(field in form)) continue;
    const value = form[field];
    if (typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max) {
      next[field] = value;
    } else errors[field] = [`Debe ser un número entero de ${min} a ${max}.`];
  }
  for (const field of AMOUNTS) {
    if (!(field in form)) continue;
    const value = form[field];
    if (typeof value === 'number' && Number.isFinite(value) && value >= 0 && value <= 99_999.99) {
      next[field] = value;
    } else errors[field] = ['Debe ser un importe de 0 € o más.'];
  }
  if ('delivery_radius_km' in form) {
    const value = form['delivery_radius_km'];
    if (value === null) next.delivery_radius_km = null;
    else if (typeof value === 'number' && Number.isFinite(value) && value > 0 && value <= MAX_KM) {
      next.delivery_radius_km = value;
    } else errors['delivery_radius_km'] = ['El radio debe ser mayor que 0 km.'];
  }
  for (const [field] of LISTS) {
    if (!(field in form)) continue;
    const value = form[field];
    if (!Array.isArray(value)) {
      errors[field] = ['Debe ser una lista de formas de pago.'];
      continue;
    }
    value.forEach((code, index) => {
      if (!(REMOTE_METHOD_CODES as readonly unknown[]).includes(code)) {
        errors[`${field}.${index}`] = ['Forma de pago desconocida.'];
      }
    });
    next[field] = REMOTE_METHOD_CODES.filter((code) => value.includes(code));
  }
  for (const [field, channel] of LISTS) {
    if (next[channel] && next[field].length === 0 && !(field in errors)) {
      errors[field] = [METHODS_NEEDED_TEXT];
    }
  }
  return Object.keys(errors).length > 0 ? { errors } : { settings: next };
}
