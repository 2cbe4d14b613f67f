import { parseDecimalComma } from '../../../core/money/parse-decimal-comma';
import type {
  ComboGroup,
  ComboGroupItem,
  ComboItemOption,
  ComboSelectionMode,
  Decimal,
  Product,
} from '../../../domain/catalog';
import type {
  ComboGroupDraft,
  ComboItemDraft,
  ComboOptionDraft,
} from '../../product-form/product-form-data';

/** "optional" and "complete_later" stay; anything else is "required". */
export function normalizeComboMode(value: unknown): ComboSelectionMode {
  return value === 'optional' || value === 'complete_later' ? value : 'required';
}

/** A stored amount as a number: a number as it is, a decimal text read, anything else 0. */
export function storedAmount(value: Decimal | null | undefined): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  return parseDecimalComma(value);
}

const countOr1 = (value: number | null | undefined) => (typeof value === 'number' ? value : 1);

function optionFromStored(option: ComboItemOption): ComboOptionDraft {
  const price = option.price;
  return {
    type: option.option_type,
    id: option.option_id,
    price: price === null || price === undefined || price === '' ? null : storedAmount(price),
    disabled: option.disabled === true,
  };
}

const isKnownOption = (option: ComboItemOption | null | undefined): option is ComboItemOption =>
  (option?.option_type === 'variation' || option?.option_type === 'complement') &&
  typeof option.option_id === 'number';

function itemFromStored(item: ComboGroupItem): ComboItemDraft {
  return {
    product_id: typeof item.product_id === 'number' ? item.product_id : 0,
    name: item.product?.name ?? '',
    image_url: item.product?.image_url ?? null,
    price_supplement: storedAmount(item.price_supplement),
    options: (item.options ?? []).filter(isKnownOption).map(optionFromStored),
  };
}

function groupFromStored(group: ComboGroup, uid: number): ComboGroupDraft {
  const noneLabel = group.none_label;
  return {
    uid,
    ...(typeof group.id === 'number' ? { id: group.id } : {}),
    name: group.name ?? '',
    selection_mode: normalizeComboMode(group.selection_mode),
    min_select: countOr1(group.min_select),
    max_select: countOr1(group.max_select),
    none_label: typeof noneLabel === 'string' && noneLabel.trim() !== '' ? noneLabel : null,
    items: (group.items ?? []).map(itemFromStored),
  };
}

/** The stored product's groups as the editor holds them; `nextUid` numbers each one. */
export function comboGroupsFromProduct(product: Product, nextUid: () => number): ComboGroupDraft[] {
  return (product.combo_groups ?? []).map((group) => groupFromStored(group, nextUid()));
}

export function newComboGroup(uid: number): ComboGroupDraft {
  return {
    uid,
    name: '',
    selection_mode: 'required',
    min_select: 1,
    max_select: 1,
    none_label: null,
    items: [],
  };
}

/** A new minimum, never below 0, pushes the maximum up with it. */
export function withMinimum(group: ComboGroupDraft, value: number): ComboGroupDraft {
  const min = Math.max(0, value);
  return { ...group, min_select: min, max_select: Math.max(group.max_select, min) };
}

/** A new maximum, never below 1, pulls the minimum down with it. */
export function withMaximum(group: ComboGroupDraft, value: number): ComboGroupDraft {
  const max = Math.max(1, value);
  return { ...group, max_select: max, min_select: Math.min(group.min_select, max) };
}

/** A typed supplement: a comma for the decimal point, an invalid text 0, never below 0. */
export function readSupplement(text: string): number {
  return Math.max(0, parseDecimalComma(text));
}

export function supplementText(value: number): string {
  return String(value).replace('.', ',');
}

/** The product leaves the group when it is there, else joins it at the end. */
export function toggleItem(
  group: ComboGroupDraft,
  productId: number,
  name: string,
  picture: string | null,
): ComboGroupDraft {
  if (!productId) return group;
  const present = group.items.some((item) => item.product_id === productId);
  const items = present
    ? group.items.filter((item) => item.product_id !== productId)
    : [
        ...group.items,
        { product_id: productId, name, image_url: picture, price_supplement: 0, options: [] },
      ];
  return { ...group, items };
}

/** "Personalizado · 2 cambios", or null for an item without options. */
export function customizedLabel(item: ComboItemDraft): string | null {
  const count = item.options.length;
  if (count === 0) return null;
  return `Personalizado · ${count} ${count === 1 ? 'cambio' : 'cambios'}`;
}

export function itemDisplayName(item: ComboItemDraft): string {
  return item.name || `#${item.product_id}`;
}
