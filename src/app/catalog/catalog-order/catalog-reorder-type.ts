/** The kind of list whose order is stored. */
export type CatalogReorderType =
  'categories' | 'variations' | 'variation_groups' | 'complements' | 'products';
