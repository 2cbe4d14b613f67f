import type { ComboSelectionMode, ProductType } from '../../domain/catalog';

/** A variation's or complement's price and availability inside a combo item, as edited. */
export interface ComboOptionDraft {
  type: 'variation' | 'complement';
  id: number;
  /** Null: the element's own price. */
  price: number | null;
  disabled: boolean;
}

export interface ComboItemDraft {
  product_id: number;
  /** Shown in the editor, never sent. */
  name?: string;
  image_url?: string | null;
  price_supplement: number;
  options: ComboOptionDraft[];
}

/** A combo group as the editor holds it; `id` is absent until the server has stored it. */
export interface ComboGroupDraft {
  /** The group's key on the editor screen, never sent. */
  uid?: number;
  id?: number;
  name: string;
  selection_mode: ComboSelectionMode;
  min_select: number;
  max_select: number;
  none_label: string | null;
  items: ComboItemDraft[];
}

/** The editor's snapshot of the form, from which a product request is built. */
export interface ProductFormData {
  title: string;
  description: string;
  price: number;
  /** Null: the base price applies to delivery. */
  deliveryPrice?: number | null;
  isAvailable: boolean;
  requiresCooking: boolean;
  isAlcoholic: boolean;
  vatHigh: boolean;
  /** The channel fields are sent only when this one is present. */
  availableDineIn?: boolean;
  availableTakeaway?: boolean;
  availableDelivery?: boolean;
  isFeatured: boolean;
  isSoldOut: boolean;
  quickPick: boolean;
  selectedCategoryIds: number[];
  selectedComplementIds: number[];
  selectedVariationIds: number[];
  requiredVariationGroupIds: number[];
  selectedTagIds: number[];
  /** Address of a stored picture, never a data URL; null when none. */
  imageUrl?: string | null;
  commanderIcon: string | null;
  commanderColor: string | null;
  productType?: ProductType;
  comboGroups?: ComboGroupDraft[];
}

export interface ComboOptionRequest {
  type: 'variation' | 'complement';
  id: number;
  price: number | null;
  disabled: boolean;
}

export interface ComboItemRequest {
  product_id: number;
  price_supplement: number;
  sort_order: number;
  options: ComboOptionRequest[];
}

export interface ComboGroupRequest {
  id?: number;
  name: string;
  selection_mode: ComboSelectionMode;
  min_select: number;
  max_select: number;
  none_label: string | null;
  sort_order: number;
  items: ComboItemRequest[];
}

/** The body that creates a product, or from which an update's changed fields are taken. */
export interface ProductRequest {
  business_id: number;
  name: string;
  description: string | null;
  price: number;
  visible: boolean;
  requires_cooking: boolean;
  is_alcoholic: boolean;
  vat_high: boolean;
  available_dine_in?: boolean;
  available_takeaway?: boolean;
  available_delivery?: boolean;
  delivery_price?: number | null;
  featured: boolean;
  is_sold_out: boolean;
  quick_pick: boolean;
  commander_icon: string | null;
  commander_color: string | null;
  /** Ids joined by commas, e.g. "1,2,3"; null when none. */
  product_category_ids: string | null;
  complement_ids: string | null;
  variation_ids: string | null;
  required_variation_group_ids: string | null;
  tag_ids: string | null;
  image_url: string | null;
  type: ProductType;
  combo_groups?: ComboGroupRequest[];
}

/** How a catalogue element's deletion ended. */
export interface ElementDeleteOutcome {
  /** False only when the server asks for confirmation first. */
  deleted: boolean;
  requiresConfirmation: boolean;
  /** Products still using the element. */
  inUse: number;
}
