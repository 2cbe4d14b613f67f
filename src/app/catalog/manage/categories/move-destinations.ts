import type { ProductCategory } from '../../../domain/catalog';
import { UNNAMED_CATEGORY } from '../element-texts';
import {
  HAS_SUBCATEGORIES_NOTE,
  INSIDE_HINT,
  insideLabel,
  NO_OTHER_CATEGORY_NOTE,
  TOP_LEVEL_HINT,
  TOP_LEVEL_LABEL,
} from './category-texts';

/** A level a category can move to: the top one (`id` null) or inside a top category. */
export interface MoveDestination {
  id: number | null;
  label: string;
  /** May be empty. */
  hint: string;
}

const parentOf = (category: ProductCategory) => category.parent_id ?? null;

const hasSubcategories = (categories: readonly ProductCategory[], id: number) =>
  categories.some((entry) => parentOf(entry) === id);

/**
 * Where a category can go. Only two levels exist, so a top category with subcategories stays
 * where it is, and a subcategory can go to the top or inside any top category but its own.
 */
export function moveDestinations(
  categories: readonly ProductCategory[],
  category: ProductCategory,
): MoveDestination[] {
  const parentId = parentOf(category);
  const destinations: MoveDestination[] =
    parentId === null ? [] : [{ id: null, label: TOP_LEVEL_LABEL, hint: TOP_LEVEL_HINT }];
  if (hasSubcategories(categories, category.id)) return destinations;
  for (const top of categories) {
    if (parentOf(top) !== null || top.id === category.id || top.id === parentId) continue;
    destinations.push({
      id: top.id,
      label: insideLabel(top.name || UNNAMED_CATEGORY),
      hint: parentId === null ? INSIDE_HINT : '',
    });
  }
  return destinations;
}

/** Why a category without destinations cannot move. */
export function noDestinationNote(
  categories: readonly ProductCategory[],
  category: ProductCategory,
): string {
  return hasSubcategories(categories, category.id)
    ? HAS_SUBCATEGORIES_NOTE
    : NO_OTHER_CATEGORY_NOTE;
}
