import { wholeId } from '../http/body';
import type { SeedRecord } from '../state/dev-state';
import type { FieldContext } from './catalog-fields';
import { optionalText, priceOrNull, productName } from './product-edit-fields';

const SELECTION_MODES = ['required', 'optional', 'complete_later'];
const OPTION_TYPES = ['variation', 'complement'];

type Errors = Record<string, string[]>;
type Fail = (key: string, message: string) => void;

interface ComboReading {
  /** `id` is the combo being saved, which cannot hold itself. */
  ctx: FieldContext;
  fail: Fail;
}

const recordOf = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};

/** A whole number of at least `min`; absent gives `fallback`, anything else null. */
const wholeNumber = (value: unknown, fallback: number, min: number): number | null =>
  value === undefined || value === null
    ? fallback
    : typeof value === 'number' && Number.isInteger(value) && value >= min
      ? value
      : null;

const bySortOrder = (a: { sort_order: number }, b: { sort_order: number }) =>
  a.sort_order - b.sort_order;

function readOption(raw: unknown, at: string, { ctx, fail }: ComboReading) {
  const option = recordOf(raw);
  const type = option['type'];
  const id = wholeId(option['id']);
  const optionPrice = priceOrNull(option['price'], ctx);
  const disabled = option['disabled'];
  if (
    typeof type !== 'string' ||
    !OPTION_TYPES.includes(type) ||
    id === null ||
    'error' in optionPrice ||
    (disabled !== undefined && typeof disabled !== 'boolean')
  ) {
    fail(at, 'La opción no es válida.');
  }
  // Stored under the names the product answer gives them.
  return {
    option_type: type,
    option_id: id,
    price: 'value' in optionPrice ? optionPrice.value : null,
    disabled: disabled === true,
  };
}

function readItem(raw: unknown, at: string, place: number, reading: ComboReading) {
  const { ctx, fail } = reading;
  const item = recordOf(raw);
  const productId = wholeId(item['product_id']);
  const inner = ctx.state.data.products.find(
    (row) => row.id === productId && row['business_id'] === ctx.businessId,
  );
  if (!inner || inner.id === ctx.id || inner['type'] === 'combo') {
    fail(`${at}.product_id`, 'El producto no es válido.');
  }
  const supplement = priceOrNull(item['price_supplement'], ctx);
  if ('error' in supplement) fail(`${at}.price_supplement`, supplement.error);
  const options = Array.isArray(item['options']) ? item['options'] : [];
  return {
    product_id: productId,
    price_supplement: 'value' in supplement ? (supplement.value ?? 0) : 0,
    sort_order: wholeNumber(item['sort_order'], place, 0) ?? place,
    options: options.map((option, o) => readOption(option, `${at}.options.${o}`, reading)),
  };
}

function readGroup(raw: unknown, at: string, place: number, reading: ComboReading) {
  const { ctx, fail } = reading;
  const group = recordOf(raw);
  const name = productName(group['name'], ctx);
  if ('error' in name) fail(`${at}.name`, name.error);
  const mode = group['selection_mode'];
  if (typeof mode !== 'string' || !SELECTION_MODES.includes(mode)) {
    fail(`${at}.selection_mode`, 'El modo de selección no es válido.');
  }
  const min = wholeNumber(group['min_select'], 1, 0);
  const max = wholeNumber(group['max_select'], 1, 1);
  if (min === null || max === null || max < min) {
    fail(`${at}.max_select`, 'Los límites de selección no son válidos.');
  }
  const noneLabel = optionalText(group['none_label'], ctx);
  if ('error' in noneLabel) fail(`${at}.none_label`, noneLabel.error);
  const items = Array.isArray(group['items']) ? group['items'] : [];
  if (!Array.isArray(group['items'])) fail(`${at}.items`, 'Los productos no son válidos.');
  return {
    id: wholeId(group['id']),
    name: 'value' in name ? name.value : '',
    selection_mode: mode,
    min_select: min,
    max_select: max,
    none_label: 'value' in noneLabel ? noneLabel.value : null,
    sort_order: wholeNumber(group['sort_order'], place, 0) ?? place,
    items: items.map((item, i) => readItem(item, `${at}.items.${i}`, i, reading)).sort(bySortOrder),
  };
}

/**
 * A combo's groups as the server keeps them, in `sort_order`, or the messages per field. Items
 * must be simple products of the same business; a group without an id gets a new one.
 */
export function readComboGroups(
  raw: unknown,
  ctx: FieldContext,
): { groups: SeedRecord[] } | { errors: Errors } {
  if (!Array.isArray(raw)) return { errors: { combo_groups: ['Los grupos no son válidos.'] } };
  const errors: Errors = {};
  const reading: ComboReading = { ctx, fail: (key, message) => (errors[key] = [message]) };
  const groups = raw.map((group, g) => readGroup(group, `combo_groups.${g}`, g, reading));
  if (Object.keys(errors).length > 0) return { errors };
  return {
    groups: groups
      .sort(bySortOrder)
      .map((group) => ({ ...group, id: group.id ?? ctx.state.nextId('combo_groups') })),
  };
}
