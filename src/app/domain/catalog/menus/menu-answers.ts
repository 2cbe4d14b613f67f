import type { ProductCategory } from '../data/catalog-records';
import type { Menu, MenuCategoryOption } from './menu.models';

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The saved menu of an update answer: its `data` when that is an object, else the answer. */
export function savedMenuOf(answer: unknown): Menu | null {
  if (!isRecord(answer)) return null;
  return (isRecord(answer['data']) ? answer['data'] : answer) as Menu;
}

/** The top-level categories as menu choices, in the given order. */
export function topLevelCategoryOptions(
  categories: readonly ProductCategory[],
): MenuCategoryOption[] {
  // A menu lists top categories; their subcategories come with them.
  return categories
    .filter((category) => !category.parent_id)
    .map((category) => ({ title: category.name ?? '', value: String(category.id ?? 0) }));
}
