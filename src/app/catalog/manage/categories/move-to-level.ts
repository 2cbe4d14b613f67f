import type { ProductCategory } from '../../../domain/catalog';

export interface LevelMove {
  /** The flat list with the moved category at the end of its new level. */
  categories: ProductCategory[];
  /** The new level's ids in order, as the server takes them. */
  ids: number[];
}

/** A category moved to the end of the top level (`targetId` null) or of a category's subcategories. */
export function moveToLevel(
  categories: readonly ProductCategory[],
  category: ProductCategory,
  targetId: number | null,
): LevelMove {
  const level = [
    ...categories.filter(
      (entry) => (entry.parent_id ?? null) === targetId && entry.id !== category.id,
    ),
    { ...category, parent_id: targetId },
  ];
  const ids = level.map((entry) => entry.id);
  const inLevel = new Set(ids);
  return { categories: [...categories.filter((entry) => !inLevel.has(entry.id)), ...level], ids };
}
