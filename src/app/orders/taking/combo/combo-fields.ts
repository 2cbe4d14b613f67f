import { validId } from '../../../core/helpers/valid-id';
import { readPrice } from '../cart/read-price';
import type {
  ComboGroup,
  ComboGroupItem,
  ComboItemComplement,
  ComboItemVariation,
  ComboItemVariationGroup,
} from './combo.models';

/** Shown for an item without a name. */
export const COMBO_ITEM_NAME = 'Producto';

function wholeOr(value: unknown, fallback: number): number {
  if (value === null || value === undefined || value === '') return fallback;
  const number = Number(value);
  return Number.isFinite(number) ? Math.trunc(number) : fallback;
}

/** The text when it is not blank, else the fallback. */
export function nameOr(name: string | null | undefined, fallback: string): string {
  return name?.trim() ? name : fallback;
}

export function groupIdOf(group: ComboGroup): number | null {
  return validId(group.id) ? group.id : null;
}

export const minSelectOf = (group: ComboGroup): number => wholeOr(group.min_select, 1);

export const maxSelectOf = (group: ComboGroup): number => wholeOr(group.max_select, 1);

/** Above one unit, the step takes a quantity per item. */
export const isMultipleChoice = (group: ComboGroup): boolean => maxSelectOf(group) > 1;

/** The trimmed none label, or "" when the group offers no none choice. */
export const noneLabelOf = (group: ComboGroup): string => group.none_label?.trim() ?? '';

export const itemsOf = (group: ComboGroup): readonly ComboGroupItem[] => group.items ?? [];

export const itemNameOf = (item: ComboGroupItem): string => nameOr(item.name, COMBO_ITEM_NAME);

export const isItemSoldOut = (item: ComboGroupItem): boolean => item.is_sold_out === true;

export const supplementOf = (item: ComboGroupItem): number => readPrice(item.price_supplement) ?? 0;

/** The item's variation groups that have variations; the others count nowhere. */
export function variationGroupsOf(
  item: ComboGroupItem | null | undefined,
): (ComboItemVariationGroup & { variations: readonly ComboItemVariation[] })[] {
  return (item?.variation_groups ?? []).filter(
    (group): group is ComboItemVariationGroup & { variations: readonly ComboItemVariation[] } =>
      (group.variations?.length ?? 0) > 0,
  );
}

export const complementsOf = (item: ComboGroupItem | null | undefined) => item?.complements ?? [];

export const complementMaxOf = (complement: ComboItemComplement): number =>
  wholeOr(complement.max_quantity, 1);

/** "g" and the group's id, 0 standing for a group without one. */
export const variationGroupKey = (group: ComboItemVariationGroup): string => `g${group.id ?? 0}`;
