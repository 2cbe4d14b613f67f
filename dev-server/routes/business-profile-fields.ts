import { KITCHEN_TICKET_FIELD_KEYS } from '../../src/app/core/user-data/kitchen-ticket-fields';
import { wholeId } from '../http/body';
import { lineRefusal, readCoordinate } from '../http/bounded-fields';
import { POLICY_KEYS } from './access-policies';
import { isClockTime, readSchedule } from './business-schedule';
import { flag, type ElementRules, type FieldRule } from './catalog-fields';
import { MAX_BIZUM_PHONE } from './qr-settings-fields';

const MAX_TEXT = 255;
const MAX_DESCRIPTION = 2000;

/** Text or null, and null when nothing is left; a one-line text comes trimmed. */
function optionalText(max: number, oneLine = true): FieldRule {
  return (value) => {
    if (value === null) return { value: null };
    if (typeof value !== 'string') return { error: 'Debe ser un texto o vacío.' };
    const text = oneLine ? value.trim() : value;
    if (text.length > max) return { error: 'El texto es demasiado largo.' };
    const refusal = oneLine ? lineRefusal(text, 'El texto') : null;
    if (refusal) return { error: refusal };
    return { value: text.trim() === '' ? null : text };
  };
}

function coordinate(limit: number): FieldRule {
  return (value) => readCoordinate(value, limit);
}

/** A waiting list longer than this is a typing slip, not a queue. */
const MAX_WAITLIST_COUNT = 9999;

const waitlistCount: FieldRule = (value) =>
  value === null ||
  (typeof value === 'number' &&
    Number.isInteger(value) &&
    value >= 0 &&
    value <= MAX_WAITLIST_COUNT)
    ? { value }
    : { error: `Debe ser un número entero de 0 a ${MAX_WAITLIST_COUNT} o vacío.` };

const dayCutoff: FieldRule = (value) =>
  isClockTime(value) ? { value } : { error: 'La hora debe tener el formato HH:MM.' };

const kitchenTicketFields: FieldRule = (value) => {
  const record =
    typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  return KITCHEN_TICKET_FIELD_KEYS.every((key) => typeof record[key] === 'boolean')
    ? { value: Object.fromEntries(KITCHEN_TICKET_FIELD_KEYS.map((key) => [key, record[key]])) }
    : { error: 'Indica los siete datos del ticket de cocina, cada uno verdadero o falso.' };
};

const schedule: FieldRule = (value) => {
  const week = readSchedule(value);
  return week
    ? { value: week }
    : { error: 'El horario debe tener los siete días, cada uno abierto o no, con horas HH:MM.' };
};

/** Known policy keys, stored once each and sorted. */
const policies: FieldRule = (value) => {
  if (!Array.isArray(value) || !value.every((key) => typeof key === 'string'))
    return { error: 'Las políticas deben ser una lista de claves.' };
  if (!value.every((key) => POLICY_KEYS.includes(key)))
    return { error: 'Alguna política no existe.' };
  return { value: [...new Set(value)].sort() };
};

/** Entries with the id of one of the business's own menus and its new `available`. */
const menus: FieldRule = (value, { state, businessId }) => {
  if (!Array.isArray(value)) return { error: 'Los menús deben ser una lista.' };
  const entries = value.map((entry) => {
    const record =
      typeof entry === 'object' && entry !== null ? (entry as Record<string, unknown>) : {};
    const id = wholeId(record['id']);
    const own = state.data.menus.some(
      (menu) => menu.id === id && menu['business_id'] === businessId,
    );
    return own && typeof record['available'] === 'boolean'
      ? { id: id!, available: record['available'] }
      : null;
  });
  return entries.every((entry) => entry !== null)
    ? { value: entries }
    : {
        error: 'Cada menú necesita el id de un menú de este negocio y available verdadero o falso.',
      };
};

/** Keep their value on the business record, which the user-data answer shows. */
export const BUSINESS_RECORD_FIELDS = [
  'address',
  'city',
  'province',
  'cp',
  'auto_print_kitchen',
  'auto_deliver_release_on_paid',
  'day_cutoff',
  'kitchen_ticket_fields',
];

const FLAGS = [
  'reservations',
  'waitlist',
  'is_temporarily_closed',
  'qr_enabled',
  'waiter_orders_to_kitchen',
  'customer_orders_to_kitchen',
  'multiple_open_orders_per_table',
  'persistent_table_groups',
  'auto_print_kitchen',
  'auto_deliver_release_on_paid',
];

/** The fields a profile edit may change; any other key of the request is ignored. */
export const PROFILE_EDIT_RULES: ElementRules = {
  required: [],
  fields: {
    description: optionalText(MAX_DESCRIPTION, false),
    address: optionalText(MAX_TEXT),
    city: optionalText(MAX_TEXT),
    province: optionalText(MAX_TEXT),
    cp: optionalText(MAX_TEXT),
    latitude: coordinate(90),
    longitude: coordinate(180),
    phone: optionalText(MAX_TEXT),
    bizum_phone: optionalText(MAX_BIZUM_PHONE),
    schedule,
    menus,
    policies,
    waitlist_count: waitlistCount,
    day_cutoff: dayCutoff,
    kitchen_ticket_fields: kitchenTicketFields,
    ...Object.fromEntries(FLAGS.map((field) => [field, flag(false)])),
  },
};
