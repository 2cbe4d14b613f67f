/*
 * Keeps the chosen view and space filter in local storage between visits; any stored view other
 * than "map" reads as the list, while the filter comes back raw, so a caller must match it against
 * the current spaces.
 */
import { safeLocalStorage } from '../../../core/storage/safe-storage';
import type { SelectTableView } from './space-filter';

export const SELECT_TABLE_VIEW_KEY = 'select_table_view_mode';
export const SELECT_TABLE_SPACE_FILTER_KEY = 'select_table_space_filter';

// Storage failures are ignored: the screen works with its defaults.

export function readStoredView(): SelectTableView {
  return safeLocalStorage.get(SELECT_TABLE_VIEW_KEY) === 'map' ? 'map' : 'list';
}

export function storeView(view: SelectTableView): void {
  safeLocalStorage.set(SELECT_TABLE_VIEW_KEY, view);
}

export function readStoredSpaceFilter(): string | null {
  return safeLocalStorage.get(SELECT_TABLE_SPACE_FILTER_KEY);
}

export function storeSpaceFilter(filter: string): void {
  safeLocalStorage.set(SELECT_TABLE_SPACE_FILTER_KEY, filter);
}
