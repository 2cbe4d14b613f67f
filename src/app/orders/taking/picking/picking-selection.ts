import type { PickingCategory, PickingSubCategory } from './picking.models';
import { tabKeyAt, type TabKey } from './subcategory-tabs';

export interface PickingSelection {
  categoryName: string | null;
  tabKey: TabKey | null;
}

/** The allowed category with the chosen name, else the first. */
export function currentCategoryOf(
  allowed: readonly PickingCategory[],
  name: string | null,
): PickingCategory | null {
  return allowed.find((category) => category.name === name) ?? allowed[0] ?? null;
}

/** The tab with the chosen key, else the first. */
export function currentTabIndex(tabs: readonly PickingSubCategory[], key: TabKey | null): number {
  const index = tabs.findIndex((_, i) => tabKeyAt(tabs, i) === key);
  return index >= 0 ? index : 0;
}

/**
 * Repairs the selection after the menus or the chips changed: a name that is gone falls back
 * to the first category with no tab chosen; tabs fall back to the first one.
 */
export function ensureSelectionValid(
  allowed: readonly PickingCategory[],
  selection: PickingSelection,
  tabsOf: (category: PickingCategory) => readonly PickingSubCategory[],
): PickingSelection {
  if (allowed.length === 0) return { categoryName: null, tabKey: null };
  let { categoryName, tabKey } = selection;
  if (!allowed.some((category) => category.name === categoryName)) {
    categoryName = allowed[0].name;
    tabKey = null;
  }
  const tabs = tabsOf(currentCategoryOf(allowed, categoryName)!);
  if (!tabs.length) return { categoryName, tabKey: null };
  const known = tabs.some((_, i) => tabKeyAt(tabs, i) === tabKey);
  return { categoryName, tabKey: known ? tabKey : tabKeyAt(tabs, 0) };
}
