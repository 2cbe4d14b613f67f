import { wholeId } from '../http/body';
import { lineRefusal, MAX_NAME_LENGTH, readAmount, readLine } from '../http/bounded-fields';
import type { DevState, SeedRecord } from '../state/dev-state';

/** A checked field value, or what is wrong with it. */
export type FieldResult = { value: unknown } | { error: string };

export interface FieldContext {
  state: DevState;
  businessId: number;
  /** The element being changed, when it is an update. */
  id?: number;
}

export type FieldRule = (value: unknown, ctx: FieldContext) => FieldResult;

export const TAG_GROUPS = ['allergen', 'attribute', 'declaration'];

/** A list of ids, or null when the value is not one. */
export function idList(value: unknown): number[] | null {
  if (!Array.isArray(value)) return null;
  const ids = value.map(wholeId);
  return ids.every((id): id is number => id !== null) ? [...new Set(ids)] : null;
}

export const name: FieldRule = (value) => {
  const text = typeof value === 'string' ? value.trim() : '';
  if (text === '') return { error: 'El nombre es obligatorio.' };
  if (text.length > 120) return { error: 'El nombre es demasiado largo.' };
  const refusal = lineRefusal(text, 'El nombre');
  return refusal ? { error: refusal } : { value: text };
};

/** A category's description: one line in the app, with no length of its own. */
export const description: FieldRule = (value) => {
  const read = readLine(value, MAX_NAME_LENGTH, 'La descripción');
  return 'error' in read ? read : { value: read.value ?? '' };
};

/** Euro amounts are kept as the server keeps them: a text with two decimals. */
export const price: FieldRule = (value) => {
  // A form sends the price as text.
  if (typeof value === 'string' && !/^\d+(\.\d{1,2})?$/.test(value.trim()))
    return { error: 'El precio no es válido.' };
  const read = readAmount(typeof value === 'string' ? Number(value) : value, 'El precio');
  return 'error' in read ? read : { value: read.value.toFixed(2) };
};

export const maxQuantity: FieldRule = (value) => {
  if (value === null || value === undefined) return { value: 1 };
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= 99
    ? { value }
    : { error: 'El máximo debe estar entre 1 y 99.' };
};

export const tagGroup: FieldRule = (value) =>
  value === null || value === undefined
    ? { value: 'attribute' }
    : typeof value === 'string' && TAG_GROUPS.includes(value)
      ? { value }
      : { error: 'El tipo de etiqueta no es válido.' };

/** A boolean; absent on create it takes `fallback`. */
export function flag(fallback: boolean): FieldRule {
  return (value) =>
    value === undefined
      ? { value: fallback }
      : typeof value === 'boolean'
        ? { value }
        : { error: 'Debe ser verdadero o falso.' };
}

const ownRow = (rows: SeedRecord[], id: number, businessId: number) =>
  rows.find((row) => row.id === id && row['business_id'] === businessId);

/** Only a top category of the same business can hold subcategories. */
export const parentCategory: FieldRule = (value, { state, businessId, id }) => {
  if (value === null || value === undefined) return { value: null };
  const parentId = wholeId(value);
  const parent =
    parentId === null ? undefined : ownRow(state.data.categories, parentId, businessId);
  if (!parent || parent['parent_id'] !== null || parentId === id)
    return { error: 'La categoría superior no es válida.' };
  return { value: parentId };
};

export const variationGroup: FieldRule = (value, { state, businessId }) => {
  if (value === null || value === undefined) return { value: null };
  const groupId = wholeId(value);
  return groupId !== null && ownRow(state.data.variation_groups, groupId, businessId)
    ? { value: groupId }
    : { error: 'El grupo no es válido.' };
};

export interface ElementRules {
  /** Fields a new element must bring. */
  required: string[];
  /** Fields a request may set, with their rule; the rule also gives the default when absent. */
  fields: Record<string, FieldRule>;
  /** Fields a request may give on create only. */
  createOnly?: string[];
  /** Values every new element takes (a tag's `is_standard`). */
  fixed?: Record<string, unknown>;
}

/**
 * The checked fields of a create (every field, defaults filled in) or an update (only those
 * sent), or the validation messages per field.
 */
export function readFields(
  form: Record<string, unknown>,
  rules: ElementRules,
  ctx: FieldContext,
  creating: boolean,
): { values: Record<string, unknown> } | { errors: Record<string, string[]> } {
  const values: Record<string, unknown> = {};
  const errors: Record<string, string[]> = {};
  for (const [field, rule] of Object.entries(rules.fields)) {
    const given = form[field] !== undefined;
    if (!creating && (!given || rules.createOnly?.includes(field))) continue;
    if (!given && rules.required.includes(field)) {
      errors[field] = ['El campo es obligatorio.'];
      continue;
    }
    const result = rule(form[field], ctx);
    if ('error' in result) errors[field] = [result.error];
    else values[field] = result.value;
  }
  if (Object.keys(errors).length > 0) return { errors };
  return { values: creating ? { ...values, ...rules.fixed } : values };
}
