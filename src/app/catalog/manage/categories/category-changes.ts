import type { ProductCategory, ProductCategoryChanges } from '../../../domain/catalog';

/** The keys an edit changes, compared trimmed; `name` and `description` come trimmed. */
export function categoryChanges(
  category: ProductCategory,
  name: string,
  description: string,
): ProductCategoryChanges {
  const changes: ProductCategoryChanges = {};
  if (name !== (category.name ?? '').trim()) changes.name = name;
  if (description !== (category.description ?? '').trim()) changes.description = description;
  return changes;
}
