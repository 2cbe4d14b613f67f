/*
 * Turns the editor's snapshot of a product form into the body of a create or update request. Text
 * is trimmed, optional text that is blank becomes null, id lists become comma-joined strings, and
 * combo groups are nested with their positions. The functions hold no state and leave the form
 * untouched, so the same form gives an equal request each time; `changedProductFields` depends on
 * that when it compares two requests.
 */
import type {
  ComboGroupDraft,
  ComboGroupRequest,
  ProductFormData,
  ProductRequest,
} from './product-form-data';

/** Ids as the server reads them: "1,2,3", in list order; null when there are none. */
export function joinIds(ids: readonly number[]): string | null {
  // An empty list must not reach `join`, which would give an empty string instead of null.
  return ids.length > 0 ? ids.join(',') : null;
}

/**
 * Null, undefined and text of spaces alone all end as null; "  Fría " becomes "Fría".
 */
const blankToNull = (text: string | null | undefined): string | null => {
  const trimmed = text?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
};

/**
 * The product request for the form. `imageUrl`, when given (null included), wins over the
 * form's own picture address. Groups and items are numbered by their place at every save.
 */
export function buildProductRequest(
  form: ProductFormData,
  businessId: number,
  imageUrl?: string | null,
): ProductRequest {
  // A form without a type counts as simple, so it sends no `combo_groups` at all, while a combo
  // without groups sends an empty list.
  const type = form.productType ?? 'simple';
  // The test is for undefined, not for a false value: a dine-in flag of false still sends all four
  // channel fields. When it is absent, none of the four keys exists in the request, so a
  // comparison by key passes over them.
  const channels =
    form.availableDineIn === undefined
      ? {}
      : {
          available_dine_in: form.availableDineIn,
          available_takeaway: form.availableTakeaway ?? false,
          available_delivery: form.availableDelivery ?? false,
          delivery_price: form.deliveryPrice ?? null,
        };
  return {
    business_id: businessId,
    name: form.title.trim(),
    description: blankToNull(form.description),
    price: form.price,
    visible: form.isAvailable,
    requires_cooking: type === 'combo' ? false : form.requiresCooking,
    is_alcoholic: form.isAlcoholic,
    vat_high: form.vatHigh,
    ...channels,
    featured: form.isFeatured,
    is_sold_out: form.isSoldOut,
    quick_pick: form.quickPick,
    commander_icon: form.commanderIcon || null,
    commander_color: form.commanderColor || null,
    product_category_ids: joinIds(form.selectedCategoryIds),
    complement_ids: joinIds(form.selectedComplementIds),
    variation_ids: joinIds(form.selectedVariationIds),
    required_variation_group_ids: joinIds(form.requiredVariationGroupIds),
    tag_ids: joinIds(form.selectedTagIds),
    image_url: imageUrl !== undefined ? imageUrl : (form.imageUrl ?? null),
    type,
    ...(type === 'combo' ? { combo_groups: (form.comboGroups ?? []).map(comboGroupRequest) } : {}),
  };
}

/**
 * Passed straight to `map`, so the second parameter receives the array index: the third group gets
 * `sort_order` 2. Keep the parameter order.
 */
function comboGroupRequest(group: ComboGroupDraft, sortOrder: number): ComboGroupRequest {
  // A group not yet stored has no `id` key at all, rather than one set to null. Items and options
  // are copied field by field, which keeps editor fields such as `uid`, `name` and `image_url` out
  // of the request.
  return {
    ...(group.id !== undefined && group.id !== null ? { id: group.id } : {}),
    name: group.name,
    selection_mode: group.selection_mode,
    min_select: group.min_select,
    max_select: group.max_select,
    none_label: blankToNull(group.none_label),
    sort_order: sortOrder,
    items: group.items.map((item, itemOrder) => ({
      product_id: item.product_id,
      price_supplement: item.price_supplement,
      sort_order: itemOrder,
      options: item.options.map(({ type, id, price, disabled }) => ({ type, id, price, disabled })),
    })),
  };
}
