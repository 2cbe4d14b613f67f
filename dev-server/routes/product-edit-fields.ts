import { wholeId } from '../http/body';
import { lineRefusal, MAX_NAME_LENGTH, readLine, readText } from '../http/bounded-fields';
import type { SeedRecord } from '../state/dev-state';
import { flag, price, type ElementRules, type FieldRule } from './catalog-fields';

export const MAX_PRODUCT_NAME = 255;
/** As long as the product editor lets a description be. */
const MAX_DESCRIPTION = 255;

/** Request keys of id lists, and the product field and element kind each names. */
export const ID_LISTS = {
  product_category_ids: { field: 'product_categories', kind: 'categories' },
  complement_ids: { field: 'complements', kind: 'complements' },
  variation_ids: { field: 'variations', kind: 'variations' },
  required_variation_group_ids: {
    field: 'required_variation_group_ids',
    kind: 'variation_groups',
  },
  tag_ids: { field: 'tags', kind: 'tags' },
} as const;

type IdListKey = keyof typeof ID_LISTS;

export const productName: FieldRule = (value) => {
  const text = typeof value === 'string' ? value.trim() : '';
  if (text === '') return { error: 'El nombre es obligatorio.' };
  if (text.length > MAX_PRODUCT_NAME)
    return { error: `El nombre no puede superar los ${MAX_PRODUCT_NAME} caracteres.` };
  const refusal = lineRefusal(text, 'El nombre');
  return refusal ? { error: refusal } : { value: text };
};

export const positivePrice: FieldRule = (value, ctx) => {
  const read = price(value, ctx);
  if ('error' in read) return read;
  return Number(read.value) > 0 ? read : { error: 'El precio debe ser mayor que 0.' };
};

export const priceOrNull: FieldRule = (value, ctx) =>
  value === null || value === undefined || value === '' ? { value: null } : price(value, ctx);

/** A one-line text, trimmed; blank or absent gives null. */
export const optionalText: FieldRule = (value) =>
  value === null || value === undefined || typeof value === 'string'
    ? readLine(value, MAX_NAME_LENGTH, 'El texto')
    : { error: 'El texto no es válido.' };

/** A waiter-screen icon id as the icon selector stores it ("mdi:coffee"); none is null. */
const commanderIcon: FieldRule = (value) =>
  value === null || value === undefined || value === ''
    ? { value: null }
    : typeof value === 'string' && /^mdi:[a-z0-9-]{1,60}$/.test(value)
      ? { value }
      : { error: 'El icono no es válido.' };

/** A waiter-screen colour as the palette stores it ("#3E6949"); none is null. */
const commanderColor: FieldRule = (value) =>
  value === null || value === undefined || value === ''
    ? { value: null }
    : typeof value === 'string' && /^#[0-9A-Fa-f]{6}$/.test(value)
      ? { value }
      : { error: 'El color no es válido.' };

/** Only the address of a stored picture; the picture itself never travels in this request. */
const imageAddress: FieldRule = (value) => {
  if (value === null || value === undefined || value === '') return { value: null };
  if (typeof value === 'string' && value.length <= 2048) {
    if (/^\/(?!\/)/.test(value)) return { value };
    try {
      const url = new URL(value);
      if (url.protocol === 'https:' || url.protocol === 'http:') return { value };
    } catch {
      // Falls through to the error below.
    }
  }
  return { error: 'La dirección de la imagen no es válida.' };
};

const productDescription: FieldRule = (value) => readText(value, MAX_DESCRIPTION, 'La descripción');

const productType: FieldRule = (value) =>
  value === undefined || value === 'simple' || value === 'combo'
    ? { value: value ?? 'simple' }
    : { error: 'El tipo no es válido.' };

/** "1,2,3" (or a list) of elements of the business; null or "" is none. */
function idText(kind: string): FieldRule {
  return (value, { state, businessId }) => {
    if (value === null || value === undefined || value === '') return { value: [] };
    const parts = typeof value === 'string' ? value.split(',') : Array.isArray(value) ? value : [];
    const ids = parts.map((part) => wholeId(typeof part === 'string' ? part.trim() : part));
    const rows = (state.data as unknown as Record<string, SeedRecord[]>)[kind] ?? [];
    const own = new Set(rows.filter((row) => row['business_id'] === businessId).map((r) => r.id));
    if (parts.length === 0 || ids.some((id) => id === null || !own.has(id)))
      return { error: 'La lista no es válida.' };
    return { value: [...new Set(ids as number[])] };
  };
}

export const PRODUCT_RULES: ElementRules = {
  required: ['name', 'price'],
  fields: {
    name: productName,
    description: productDescription,
    price: positivePrice,
    visible: flag(true),
    requires_cooking: flag(false),
    is_alcoholic: flag(false),
    vat_high: flag(false),
    available_dine_in: flag(true),
    available_takeaway: flag(false),
    available_delivery: flag(false),
    delivery_price: priceOrNull,
    featured: flag(false),
    is_sold_out: flag(false),
    quick_pick: flag(false),
    commander_icon: commanderIcon,
    commander_color: commanderColor,
    ...Object.fromEntries(Object.entries(ID_LISTS).map(([key, { kind }]) => [key, idText(kind)])),
    image_url: imageAddress,
    type: productType,
  },
};

/** The checked request fields under the names a stored product uses. */
export function storedFields(values: Record<string, unknown>): Record<string, unknown> {
  const stored = { ...values };
  for (const [key, { field }] of Object.entries(ID_LISTS)) {
    if (!(key in stored)) continue;
    const ids = stored[key as IdListKey];
    delete stored[key];
    stored[field] = ids;
  }
  return stored;
}
