import type { BulkAssignProductsRequest } from '../../../api/models/product.models';

export type BulkAssignMode = 'attach' | 'detach';

/** What a bulk assignment attaches to or detaches from the products. */
export interface BulkAssignOptions {
  categoryIds?: number[];
  variationIds?: number[];
  complementIds?: number[];
  tagIds?: number[];
  requiredGroupIds?: number[];
  quickPick?: boolean;
}

/** Lists not given go as empty lists; required groups and quick pick only when given. */
export function bulkAssignBody(
  productIds: number[],
  mode: BulkAssignMode,
  options: BulkAssignOptions,
): BulkAssignProductsRequest {
  const body: BulkAssignProductsRequest = {
    product_ids: productIds,
    mode,
    variation_ids: options.variationIds ?? [],
    complement_ids: options.complementIds ?? [],
    tag_ids: options.tagIds ?? [],
    product_category_ids: options.categoryIds ?? [],
  };
  if (options.requiredGroupIds && options.requiredGroupIds.length > 0) {
    body.required_variation_group_ids = options.requiredGroupIds;
  }
  if (typeof options.quickPick === 'boolean') body.quick_pick = options.quickPick;
  return body;
}
