/*
 * Turns the menus into lookups by product id, tidying loosely typed values on the way. Products
 * are first gathered in one map, where a later occurrence replaces the earlier one whole, and the
 * lookups are filled from it afterwards, so nothing of a replaced product is left behind. Entries
 * without a readable id are dropped, while missing names and unreadable prices get defaults.
 */
import type { Menu, MenuProduct } from '../../../../domain/catalog';
import { readPrice } from '../../cart/read-price';
import type { ComboGroup } from '../../combo/combo.models';

export const DEFAULT_GROUP_NAME = 'Opciones';
export const DEFAULT_VARIATION_NAME = 'Opción';
export const DEFAULT_COMPLEMENT_NAME = 'Complemento';

export interface CatalogComplement {
  id: number;
  name: string;
  price: number;
  /**
   * Above zero; 1 when the menu gives no positive maximum.
   */
  maxQuantity: number;
}

export interface CatalogVariation {
  id: number;
  name: string;
  price: number;
}

export interface CatalogVariationGroup {
  /**
   * Null when the menu's id is not a number; a text id is not parsed here, unlike those of
   * variations.
   */
  id: number | null;
  name: string;
  required: boolean;
  variations: CatalogVariation[];
}

/** What the summary knows of each product of the business's menus, by product id. */
export interface LineOptionsCatalog {
  /** Every product met has a list, possibly empty. */
  complements: ReadonlyMap<number, readonly CatalogComplement[]>;
  /** Only products with at least one group that has variations. */
  variationGroups: ReadonlyMap<number, readonly CatalogVariationGroup[]>;
  /**
   * Only products with at least one combo group have an entry.
   */
  comboGroups: ReadonlyMap<number, readonly ComboGroup[]>;
  quickPick: ReadonlySet<number>;
  /**
   * Every product met, with or without options, which tells a product that has none from one the
   * menus did not include.
   */
  covered: ReadonlySet<number>;
}

export const EMPTY_LINE_OPTIONS: LineOptionsCatalog = {
  complements: new Map(),
  variationGroups: new Map(),
  comboGroups: new Map(),
  quickPick: new Set(),
  covered: new Set(),
};

/** A finite number, or a decimal text of one; anything else is no id. */
export function idOf(value: unknown): number | null {
  // Blank text is ruled out first because + turns it into 0, which would pass as an id: "6" gives
  // 6, "  " gives null.
  const number =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? +value : NaN;
  return Number.isFinite(number) ? number : null;
}

const textOr = (value: unknown, fallback: string) =>
  typeof value === 'string' && value !== '' ? value : fallback;

interface ProductOptions {
  complements: CatalogComplement[];
  groups: CatalogVariationGroup[];
  comboGroups: readonly ComboGroup[];
  quickPick: boolean;
}

function variationGroupsOf(product: MenuProduct): CatalogVariationGroup[] {
  return (product.variation_groups ?? []).flatMap((group) => {
    const variations = (group.variations ?? []).flatMap((variation) => {
      const id = idOf(variation.id);
      if (id === null) return [];
      const name = textOr(variation.name, DEFAULT_VARIATION_NAME);
      return [{ id, name, price: readPrice(variation.price) ?? 0 }];
    });
    // A group left without a usable variation offers nothing to choose, so it is dropped even if
    // it was required.
    if (variations.length === 0) return [];
    return [
      {
        id: typeof group.id === 'number' ? group.id : null,
        name: textOr(group.name, DEFAULT_GROUP_NAME),
        required: group.is_required === true,
        variations,
      },
    ];
  });
}

function complementsOf(product: MenuProduct): CatalogComplement[] {
  return (product.complements ?? []).flatMap((complement) => {
    const id = idOf(complement.id);
    if (id === null) return [];
    // A missing maximum becomes NaN, which fails the comparison below and so ends as 1, just like
    // 0 or a negative one.
    const max = Number(complement.max_quantity);
    return [
      {
        id,
        name: textOr(complement.name, DEFAULT_COMPLEMENT_NAME),
        price: readPrice(complement.price) ?? 0,
        maxQuantity: max > 0 ? max : 1,
      },
    ];
  });
}

function optionsOf(product: MenuProduct): ProductOptions {
  return {
    complements: complementsOf(product),
    groups: variationGroupsOf(product),
    comboGroups: product.combo_groups ?? [],
    quickPick: product.quick_pick === true,
  };
}

/**
 * The catalogue built from a menus answer: every product of every category and subcategory.
 * A product met twice takes what its last occurrence says.
 */
export function applyComplementsCatalog(menus: readonly Menu[]): LineOptionsCatalog {
  const products = new Map<number, ProductOptions>();
  for (const menu of menus ?? []) {
    for (const category of menu?.categories ?? []) {
      // A category's own products come before those of its subcategories, so a product listed in
      // both takes the subcategory's data.
      const lists = [category.products, ...(category.children ?? []).map((sub) => sub.products)];
      for (const product of lists.flatMap((list) => list ?? [])) {
        const id = idOf(product?.id);
        if (id === null) continue;
        // Setting an existing key would keep its old place in the map; deleting it first moves the
        // product to where it was last met.
        products.delete(id);
        products.set(id, optionsOf(product));
      }
    }
  }
  const complements = new Map<number, CatalogComplement[]>();
  const variationGroups = new Map<number, CatalogVariationGroup[]>();
  const comboGroups = new Map<number, readonly ComboGroup[]>();
  const quickPick = new Set<number>();
  for (const [id, options] of products) {
    complements.set(id, options.complements);
    // Products without groups get no entry, so a lookup answers undefined and not an empty list.
    if (options.groups.length) variationGroups.set(id, options.groups);
    if (options.comboGroups.length) comboGroups.set(id, options.comboGroups);
    if (options.quickPick) quickPick.add(id);
  }
  return {
    complements,
    variationGroups,
    comboGroups,
    quickPick,
    covered: new Set(products.keys()),
  };
}
