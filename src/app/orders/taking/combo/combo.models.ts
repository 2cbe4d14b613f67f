import type { ComboSelectionMode, Decimal, TagGroup } from '../../../domain/catalog';

export interface ComboItemVariation {
  id: number;
  name?: string | null;
  /** 0 when absent. */
  price?: Decimal | null;
}

/** A variation group of a combo item; one without variations is ignored everywhere. */
export interface ComboItemVariationGroup {
  id?: number | null;
  name?: string | null;
  is_required?: boolean | null;
  variations?: readonly ComboItemVariation[] | null;
}

export interface ComboItemComplement {
  id: number;
  name?: string | null;
  price?: Decimal | null;
  /** 1 when absent. */
  max_quantity?: number | null;
}

export interface ComboItemTag {
  name?: string | null;
  /** "attribute" when absent. */
  group?: TagGroup | null;
}

/**
 * A product offered by a combo group, as the active menus deliver it. Items rebuilt from the
 * pending groups of a cart line carry only the product id, name and supplement.
 */
export interface ComboGroupItem {
  product_id: number;
  /** "Producto" is shown when absent. */
  name?: string | null;
  /** Charged for each unit; 0 when absent or not a number. */
  price_supplement?: Decimal | null;
  is_sold_out?: boolean | null;
  image_url?: string | null;
  commander_icon?: string | null;
  commander_color?: string | null;
  /** At most one variation per group is chosen. */
  variation_groups?: readonly ComboItemVariationGroup[] | null;
  complements?: readonly ComboItemComplement[] | null;
  tags?: readonly ComboItemTag[] | null;
  allergens?: readonly { name?: string | null }[] | null;
}

/** One step of a combo. A group without an id is shown but takes no choice. */
export interface ComboGroup {
  id?: number | null;
  name?: string | null;
  selection_mode?: ComboSelectionMode | null;
  /** 1 when absent. */
  min_select?: number | null;
  /** 1 when absent; above 1 the step takes a quantity per item. */
  max_select?: number | null;
  /** A none choice is offered when this is not blank. */
  none_label?: string | null;
  /** In display order. */
  items?: readonly ComboGroupItem[] | null;
}

/** "required-only": complete groups are enough; "any": something must also be chosen. */
export type ComboConfirmMode = 'required-only' | 'any';

export type ComboPresentation = 'sheet' | 'inline';

/** What a choice is made on: a row of a step, of which only the item matters here. */
export interface ComboRow {
  item: ComboGroupItem;
}

export interface ConfirmCheck {
  ok: boolean;
  reason: string;
}
