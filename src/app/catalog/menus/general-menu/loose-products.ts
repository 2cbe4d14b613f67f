/**
 * The products of a category that none of its subcategories lists, in their order: a product
 * filed in both is shown only in the subcategory.
 */
export function looseProducts<T extends { id?: number | null }>(
  products: readonly T[],
  subcategories: readonly { products?: readonly { id?: number | null }[] | null }[],
): T[] {
  const listed = new Set(
    subcategories.flatMap((subcategory) => (subcategory.products ?? []).map((row) => row.id)),
  );
  return products.filter((product) => !listed.has(product.id));
}
