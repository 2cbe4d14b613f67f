import type { VariationGroup as VariationGroupEntry } from '../../../api/models/product.models';
import type { SelectOption } from '../../../core/models/select-option.model';

/** A euro amount as the server sends it: a number or a decimal text. */
export type Decimal = number | string;

/** A catalogue element named by id, as lists of combos give it. */
export interface CatalogRef {
  id: number;
  name: string;
}

export type ProductType = 'simple' | 'combo';

export type TagGroup = 'allergen' | 'attribute' | 'declaration';

/** A category or, with a `parent_id`, a subcategory: only two levels. */
export interface ProductCategory {
  id: number;
  name: string;
  description?: string | null;
  /** Null for a top category, else its top category's id. */
  parent_id?: number | null;
  business_id?: number;
}

/** A paid add-on, charged per unit. */
export interface ProductComplement {
  id: number;
  name: string;
  price: Decimal;
  /** Units one order line may take, 1 to 99; 1 when absent or not positive. */
  max_quantity?: number | null;
}

export interface ProductVariation {
  id: number;
  name: string;
  /** Supplement on the product's price. */
  price: Decimal;
  variation_group_id?: number | null;
  variation_group?: CatalogRef | null;
}

/** A group of variations; attached to a product it says whether one must be chosen. */
export interface VariationGroup extends VariationGroupEntry {
  pivot?: { is_required?: boolean | number | null };
}

export interface ProductTag {
  id: number;
  name: string;
  /** Absent means `attribute`. */
  group?: TagGroup | null;
  is_highlighted?: boolean;
  /** Comes with the system and cannot be deleted. */
  is_standard?: boolean;
}

export type ComboSelectionMode = 'required' | 'optional' | 'complete_later';

/** Price or availability of one variation or complement inside a combo. */
export interface ComboItemOption {
  option_type: 'variation' | 'complement';
  option_id: number;
  /** Null or empty: the element's own price applies. */
  price?: Decimal | null;
  disabled?: boolean;
}

export interface ComboGroupItem {
  product_id: number;
  product?: { name: string; image_url?: string | null };
  /** 0 when absent. */
  price_supplement?: Decimal | null;
  options?: ComboItemOption[];
}

/** One selection step of a combo. */
export interface ComboGroup {
  id: number;
  name: string;
  selection_mode: ComboSelectionMode;
  /** Read as 1 when absent. */
  min_select?: number | null;
  /** Read as 1 when absent. */
  max_select?: number | null;
  none_label?: string | null;
  items: ComboGroupItem[];
}

/** A catalogue product as the server gives it; absent booleans take the defaults noted. */
export interface Product {
  id: number;
  name: string;
  description?: string | null;
  price: Decimal;
  type?: ProductType;
  visible?: boolean;
  is_sold_out?: boolean;
  /** While `is_sold_out` is true, sold out until this moment; none: without end. */
  sold_out_until?: string | null;
  featured?: boolean;
  /** True: VAT 21 %, false: VAT 10 %. */
  vat_high?: boolean;
  vat_rate?: 10 | 21;
  /** Always false for a combo. */
  requires_cooking?: boolean;
  is_alcoholic?: boolean;
  /** Default true. */
  available_dine_in?: boolean;
  /** Default false. */
  available_takeaway?: boolean;
  /** Default false. */
  available_delivery?: boolean;
  /** Null: the base price. */
  delivery_price?: Decimal | null;
  /** Its one required variation group is offered as soon as the product is added. */
  quick_pick?: boolean;
  image_url?: string | null;
  /** Waiter-screen icon id such as "mdi:coffee". */
  commander_icon?: string | null;
  /** Waiter-screen colour such as "#3E6949". */
  commander_color?: string | null;
  product_categories?: ProductCategory[];
  complements?: ProductComplement[];
  variations?: ProductVariation[];
  variation_groups?: VariationGroup[];
  required_variation_group_ids?: number[];
  tags?: ProductTag[];
  /** Combos only. */
  combo_groups?: ComboGroup[];
  /** Combos that contain this product; only in the single-product answer. */
  used_in_combos?: CatalogRef[];
}

/** The 409 answer's `data` when a product to delete is part of combos. */
export interface ProductDeleteConflict {
  requires_confirmation: true;
  combos: CatalogRef[];
}

export const DEFAULT_TAG_GROUP: TagGroup = 'attribute';

export const TAG_GROUP_OPTIONS: readonly SelectOption<TagGroup>[] = [
  { value: 'attribute', title: 'Atributo' },
  { value: 'allergen', title: 'Alérgeno / ingrediente' },
  { value: 'declaration', title: 'Declaración especial' },
];

export interface TagGroupSection {
  group: TagGroup;
  title: string;
  hint: string;
}

/** The sections tags are listed in, in display order. */
export const TAG_GROUP_SECTIONS: readonly TagGroupSection[] = [
  {
    group: 'allergen',
    title: 'Alérgenos e ingredientes',
    hint: 'Marca lo que el producto CONTIENE (el cliente podrá excluirlos).',
  },
  {
    group: 'attribute',
    title: 'Atributos',
    hint: 'Características como vegano, picante, best seller…',
  },
  {
    group: 'declaration',
    title: 'Declaraciones especiales',
    hint: 'Solo si lo declaras expresamente (sin gluten declarado, apto celíacos…).',
  },
];

/** The tags of one group, in their order; a tag without group is an attribute. */
export function filterTagsByGroup<T extends Pick<ProductTag, 'group'>>(
  tags: readonly T[],
  group: TagGroup,
): T[] {
  return tags.filter((tag) => (tag.group ?? DEFAULT_TAG_GROUP) === group);
}
