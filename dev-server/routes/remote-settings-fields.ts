import { MAX_AMOUNT, readAmount } from '../http/bounded-fields';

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

/** The texts of one decimal field, one per bound it can break. */
interface DecimalTexts {
  notNumber: string;
  tooLow: string;
  tooHigh: string;
  tooPrecise: string;
}

const AMOUNT_TEXTS: DecimalTexts = {
  notNumber: 'Debe ser un importe en euros.',
  tooLow: 'Debe ser un importe de 0 € o más.',
  tooHigh: 'No puede superar los 99.999,99 €.',
  tooPrecise: 'Usa como mucho dos decimales.',
};

const RADIUS_TEXTS: DecimalTexts = {
  notNumber: 'El radio debe ser un número de kilómetros.',
  tooLow: 'El radio debe ser mayor que 0 km.',
  tooHigh: 'El radio no puede superar los 1.000 km.',
  tooPrecise: 'El radio admite como mucho dos decimales.',
};

/**
 * A decimal of 0 to `max` with two decimals at most, read as every amount of this server is;
 * a refusal names the bound the value broke.
 */
function readDecimal(value: unknown, max: number, texts: DecimalTexts): { value: number } | string {
  const read = readAmount(value, '', max);
  if ('value' in read) return read;
  if (typeof value !== 'number' || !Number.isFinite(value)) return texts.notNumber;
  if (value < 0) return texts.tooLow;
  return value > max ? texts.tooHigh : texts.tooPrecise;
}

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
    const read = readDecimal(form[field], MAX_AMOUNT, AMOUNT_TEXTS);
    if (typeof read === 'string') errors[field] = [read];
    else next[field] = read.value;
  }
  if ('delivery_radius_km' in form) {
    const value = form['delivery_radius_km'];
    const read = value === null ? { value: null } : readDecimal(value, MAX_KM, RADIUS_TEXTS);
    if (typeof read === 'string') errors['delivery_radius_km'] = [read];
    else if (read.value === 0) errors['delivery_radius_km'] = [RADIUS_TEXTS.tooLow];
    else next.delivery_radius_km = read.value;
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
