/*
 * Holds the request bodies and a few answers for maintaining products, categories, complements,
 * tags, variations and menus. Creation bodies name the business, while most update bodies leave
 * the element's id to the request path. `DeletionConfirmation` belongs to the deletions, whose
 * `force` choice travels in the query.
 */
import type { ServerRecord } from './api-answer.model';

/**
 * The four id lists are required, so a kind that is not touched is sent as an empty list. One
 * `mode` applies to the whole request.
 */
export interface BulkAssignProductsRequest {
  product_ids: number[];
  mode: 'attach' | 'detach';
  variation_ids: number[];
  complement_ids: number[];
  tag_ids: number[];
  product_category_ids: number[];
  required_variation_group_ids?: number[];
  quick_pick?: boolean;
}

export interface BulkDeleteProductsRequest {
  product_ids: number[];
  force: boolean;
}

export interface BulkUpdateProductsRequest {
  product_ids: number[];
  changes: ServerRecord;
}

export interface ToggleSoldOutRequest {
  is_sold_out?: boolean;
  hours?: number | null;
}

/** Answer data of a deletion the server holds back because the element is still in use. */
export interface DeletionConfirmation {
  requires_confirmation?: boolean;
  in_use?: number;
  children?: number;
  combos?: { id: number; name: string }[];
}

export interface CreateProductCategoryRequest {
  business_id: number;
  name: string;
  description?: string | null;
  parent_id?: number | null;
}

/**
 * `parent_id` is null for a category without a parent, and it must be stated.
 */
export interface MoveProductCategoryRequest {
  business_id: number;
  parent_id: number | null;
  ids: number[];
}

export interface AttachCategoryToMenusRequest {
  business_id: number;
  menu_ids: number[];
}

export interface CreateProductComplementRequest {
  business_id: number;
  name: string;
  price: number;
  max_quantity?: number | null;
}

export interface CreateProductTagRequest {
  business_id: number;
  name: string;
  group?: string | null;
  is_highlighted?: boolean;
}

export interface CreateProductVariationRequest {
  business_id: number;
  name: string;
  price: number;
  variation_group_id: number | null;
}

export interface VariationGroup {
  id: number;
  name: string;
}

export interface CreateVariationGroupRequest {
  business_id: number;
  name: string;
}

export interface UpdateVariationGroupRequest {
  name: string;
}

export interface ReorderCatalogRequest {
  business_id: number;
  type: string;
  parent_id: number | null;
  ids: number[];
}

export interface MenuCategoryEntry {
  id: number;
  order: number;
}

export interface CreateMenuRequest {
  business_id: number;
  name: string;
  available: boolean;
  schedule: unknown;
  categories: MenuCategoryEntry[];
}

/**
 * Unlike creation, every field may be left out. `schedule` is unknown, so it needs narrowing
 * before use.
 */
export interface UpdateMenuRequest {
  name?: string;
  available?: boolean;
  schedule?: unknown;
  categories?: MenuCategoryEntry[];
}

export interface ToggleMenuProductVisibilityRequest {
  product_id: number;
  visible?: boolean;
}
