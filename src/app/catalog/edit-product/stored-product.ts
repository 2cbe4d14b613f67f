/*
 * Turns a product as the server stores it into the values the edit form works with. Absent text,
 * flags, prices and relations each get a default, so the form never receives undefined from these
 * fields. Relations are reduced to lists of ids, with categories widened by their parents. The
 * combo references are checked entry by entry at run time instead of relying on the declared type.
 */
import { formatAmount } from '../../core/money/format-amount';
import type { CatalogRef, Product } from '../../domain/catalog';

/** The combos that contain the product, as far as their entries can name one. */
export function usedInCombosOf(product: Product): CatalogRef[] {
  const entries: unknown[] = Array.isArray(product.used_in_combos) ? product.used_in_combos : [];
  // A null entry fails the first test through `?.`, so the second can read `name` without
  // throwing.
  return entries.filter(
    (entry): entry is CatalogRef =>
      typeof (entry as CatalogRef | null)?.id === 'number' &&
      typeof (entry as CatalogRef).name === 'string',
  );
}

const ids = (rows: readonly { id: number }[] | undefined) => (rows ?? []).map((row) => row.id);

/** Each category once, in order of first appearance, with its top category after it. */
export function storedCategoryIds(product: Product): number[] {
  // A Set keeps insertion order and ignores repeats: categories 5 (parent 2), 2 (no parent) and 7
  // (parent 2) give [5, 2, 7].
  const found = new Set<number>();
  for (const category of product.product_categories ?? []) {
    found.add(category.id);
    if (typeof category.parent_id === 'number') found.add(category.parent_id);
  }
  return [...found];
}

/** The form fields a stored product sets, with the defaults of absent values. */
export function storedProductFields(product: Product) {
  // Null, undefined and "" all end as one empty gallery slot, so the list has exactly one entry.
  const image = product.image_url;
  return {
    title: product.name ?? '',
    description: product.description ?? '',
    price: formatAmount(product.price ?? 0),
    isAvailable: product.visible ?? false,
    requiresCooking: product.requires_cooking ?? false,
    isAlcoholic: product.is_alcoholic ?? false,
    vatHigh: product.vat_high ?? false,
    channels: {
      availableDineIn: product.available_dine_in ?? true,
      availableTakeaway: product.available_takeaway ?? false,
      availableDelivery: product.available_delivery ?? false,
      deliveryPrice:
        product.delivery_price === undefined || product.delivery_price === null
          ? ''
          : formatAmount(product.delivery_price),
    },
    isFeatured: product.featured ?? false,
    isSoldOut: product.is_sold_out ?? false,
    quickPick: product.quick_pick ?? false,
    galleryImages: [image ? image : ''],
    selectedCategoryIds: storedCategoryIds(product),
    selectedComplementIds: ids(product.complements),
    selectedVariationIds: ids(product.variations),
    selectedTagIds: ids(product.tags),
    requiredVariationGroupIds: [...(product.required_variation_group_ids ?? [])],
    commanderIcon: product.commander_icon || null,
    commanderColor: product.commander_color || null,
  };
}
