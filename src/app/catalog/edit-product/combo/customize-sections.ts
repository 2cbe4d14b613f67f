/*
 * Turns an item's saved options into editable sections and back. buildCustomizeSections lays the
 * options over the product's variations and add-ons, the rows then hold what is typed, and
 * optionsFromSections reduces them to the differences worth keeping. An empty price text stands
 * for "as on the product" throughout, which is different from a price of 0. The allDisabled flag
 * is derived from the rows, so after a change to a row's availability refreshAllDisabled has to
 * run before isCustomizeBlocked is asked.
 */
import { formatAmount } from '../../../core/money/format-amount';
import { parseDecimalComma } from '../../../core/money/parse-decimal-comma';
import type { Decimal, Product, VariationGroup } from '../../../domain/catalog';
import type { ComboOptionDraft } from '../../product-form/product-form-data';
import { storedAmount } from './combo-group-rules';
import { COMBO_TEXTS } from './combo-texts';

export type ComboOptionType = ComboOptionDraft['type'];

export interface CustomizeRow {
  type: ComboOptionType;
  id: number;
  name: string;
  /**
   * The product's own price, for comparison; it is never written back to the item.
   */
  basePrice: number;
  /** As typed. */
  price: string;
  disabled: boolean;
}

export interface CustomizeSection {
  key: string;
  title: string;
  required: boolean;
  rows: CustomizeRow[];
  /** A required section whose every row is unavailable: the product could not be ordered. */
  allDisabled: boolean;
}

/** The customise sheet of one item of one group. */
export interface ComboCustomizeState {
  groupIndex: number;
  productId: number;
  productName: string;
  loading: boolean;
  sections: CustomizeSection[];
}

export const EXTRAS_KEY = 'extras';

const isId = (value: unknown): value is number => typeof value === 'number';

export function refreshAllDisabled(section: CustomizeSection): CustomizeSection {
  // The length test matters because every() is true for an empty list. Optional sections may be
  // wholly unavailable without being flagged.
  const allDisabled =
    section.required && section.rows.length > 0 && section.rows.every((row) => row.disabled);
  return { ...section, allDisabled };
}

/**
 * The product's variations by group, then its add-ons as "Extras", with the item's own prices
 * and availability filled in. A missing product gives no sections.
 */
export function buildCustomizeSections(
  product: Product | undefined,
  options: readonly ComboOptionDraft[],
  loadedGroups: readonly VariationGroup[] = [],
): CustomizeSection[] {
  if (!product) return [];
  const names = new Map<number, string>();
  // Loaded groups come last, so their names replace those carried by the product for the same id.
  for (const group of [...(product.variation_groups ?? []), ...loadedGroups]) {
    if (isId(group.id)) names.set(group.id, group.name || COMBO_TEXTS.unnamedSection);
  }
  // Only the product's own groups have a say here, as the required mark belongs to the link
  // between product and group.
  const required = new Set(
    (product.variation_groups ?? [])
      .filter((group) => group.pivot?.is_required === true || group.pivot?.is_required === 1)
      .map((group) => group.id),
  );
  const optionOf = (type: ComboOptionType, id: number) =>
    options.find((option) => option.type === type && option.id === id);
  const rowOf = (
    type: ComboOptionType,
    element: { id: number; name?: string | null; price?: Decimal | null },
  ): CustomizeRow => {
    // Without a saved option the row starts with an empty price and available; a saved price of 0
    // still shows as an amount.
    const option = optionOf(type, element.id);
    return {
      type,
      id: element.id,
      name: element.name ?? '',
      basePrice: storedAmount(element.price),
      price: option && option.price !== null ? formatAmount(option.price) : '',
      disabled: option?.disabled ?? false,
    };
  };

  const sections = new Map<string, CustomizeSection>();
  for (const variation of product.variations ?? []) {
    if (!isId(variation.id)) continue;
    const groupId = variation.variation_group_id ?? variation.variation_group?.id ?? null;
    // Variations without a group share the key g0, so they end up together in one untitled
    // section.
    const key = `g${groupId ?? 0}`;
    let section = sections.get(key);
    if (!section) {
      section = {
        key,
        title: (groupId !== null && names.get(groupId)) || COMBO_TEXTS.unnamedSection,
        required: groupId !== null && required.has(groupId),
        rows: [],
        allDisabled: false,
      };
      sections.set(key, section);
    }
    section.rows.push(rowOf('variation', variation));
  }
  const extras = (product.complements ?? [])
    .filter((complement) => isId(complement.id))
    .map((complement) => rowOf('complement', complement));
  // A Map keeps insertion order, so sections appear in the order their first variation does.
  const list = [...sections.values()];
  if (extras.length > 0) {
    list.push({
      key: EXTRAS_KEY,
      title: COMBO_TEXTS.extras,
      required: false,
      rows: extras,
      allDisabled: false,
    });
  }
  return list.map(refreshAllDisabled);
}

/** Every row without its price and available again. */
export function resetSections(sections: readonly CustomizeSection[]): CustomizeSection[] {
  return sections.map((section) =>
    refreshAllDisabled({
      ...section,
      rows: section.rows.map((row) => ({ ...row, price: '', disabled: false })),
    }),
  );
}

/** What the item keeps: only the rows with a price of their own or made unavailable. */
export function optionsFromSections(sections: readonly CustomizeSection[]): ComboOptionDraft[] {
  // The price is parsed before the filter, so a typed 0 survives as a real price while blanks
  // become null and drop out unless the row is disabled.
  return sections
    .flatMap((section) => section.rows)
    .map((row) => ({
      type: row.type,
      id: row.id,
      price: row.price.trim() === '' ? null : Math.max(0, parseDecimalComma(row.price)),
      disabled: row.disabled,
    }))
    .filter((option) => option.price !== null || option.disabled);
}

export const isCustomizeBlocked = (sections: readonly CustomizeSection[]) =>
  sections.some((section) => section.allDisabled);
