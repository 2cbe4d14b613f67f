import { wholeId } from '../http/body';
import { lineRefusal } from '../http/bounded-fields';
import { readSchedule } from './business-schedule';
import { flag, type ElementRules, type FieldResult, type FieldRule } from './catalog-fields';

// The app matches these texts by their English words, as the real server writes them.
export const NAME_REQUIRED = 'The name field is required.';
export const CATEGORIES_REQUIRED = 'The categories field is required.';
export const CATEGORIES_INVALID = 'The selected categories are invalid.';
const NAME_TOO_LONG = 'The name may not be greater than 120 characters.';
const SCHEDULE_INVALID = 'The schedule is invalid.';
/** Far above any menu's number of categories; the app numbers them from 1. */
export const MAX_CATEGORY_ORDER = 9999;
const ORDER_OUT_OF_RANGE = `El orden de cada categoría debe ser un número entero de 0 a ${MAX_CATEGORY_ORDER}.`;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const menuName: FieldRule = (value) => {
  const text = typeof value === 'string' ? value.trim() : '';
  if (text === '') return { error: NAME_REQUIRED };
  if (text.length > 120) return { error: NAME_TOO_LONG };
  const refusal = lineRefusal(text, 'El nombre de la carta');
  return refusal ? { error: refusal } : { value: text };
};

/** None, or the whole week in the form business hours use. */
const schedule: FieldRule = (value) => {
  if (value === null || value === undefined) return { value: null };
  const week = readSchedule(value);
  return week ? { value: week } : { error: SCHEDULE_INVALID };
};

/** The menu's categories as `id` and `order`: top-level categories of the business, once each. */
const categories: FieldRule = (value, { state, businessId }): FieldResult => {
  if (value === null || value === undefined || (Array.isArray(value) && value.length === 0)) {
    return { error: CATEGORIES_REQUIRED };
  }
  if (!Array.isArray(value)) return { error: CATEGORIES_INVALID };
  const outOfRange = value.some(
    (entry) =>
      isRecord(entry) &&
      typeof entry['order'] === 'number' &&
      !(entry['order'] >= 0 && entry['order'] <= MAX_CATEGORY_ORDER),
  );
  if (outOfRange) return { error: ORDER_OUT_OF_RANGE };
  const entries = value.map((entry, index) => {
    const id = isRecord(entry) ? wholeId(entry['id']) : null;
    const order = isRecord(entry) ? (entry['order'] ?? index + 1) : null;
    const top = state.data.categories.find(
      (row) =>
        row.id === id && row['business_id'] === businessId && (row['parent_id'] ?? null) === null,
    );
    return top && typeof order === 'number' && Number.isInteger(order) && order >= 0
      ? { id: top.id, order }
      : null;
  });
  const ids = entries.map((entry) => entry?.id);
  if (entries.some((entry) => entry === null) || new Set(ids).size !== ids.length) {
    return { error: CATEGORIES_INVALID };
  }
  return { value: entries };
};

/** What a menu create or update may carry; a create fills in what is absent or refuses it. */
export const MENU_RULES: ElementRules = {
  // The rules themselves refuse an absent name or category list, with the server's own words.
  required: [],
  fields: { name: menuName, available: flag(true), schedule, categories },
};
