import { normalizedTextMatcher } from '../../../core/text-search/matches-search-text';
import { normalizeSearch } from '../../../core/text-search/normalize-search';
import type { CommandFilter } from './command-filter.model';
import type { CommandView } from './command-view.model';

/**
 * A search runs on every key pressed, over every loaded order: each product name is normalised
 * once. Names repeat across a night's orders, so the table stays small; it is emptied if not.
 */
const normalizedNames = new Map<string, string>();
const MAX_NAMES = 5000;

function normalizedName(name: string): string {
  let normalized = normalizedNames.get(name);
  if (normalized === undefined) {
    if (normalizedNames.size >= MAX_NAMES) normalizedNames.clear();
    normalized = normalizeSearch(name);
    normalizedNames.set(name, normalized);
  }
  return normalized;
}

/** Tests views against one search text, worked out once for the whole list. */
function searchTest(search: string): (view: CommandView) => boolean {
  const query = search.toLowerCase();
  const matches = normalizedTextMatcher(search);
  return (view) => {
    const fields = [view.tableName, view.location, view.paymentMethodLabel];
    if (fields.some((field) => (field ?? '').toLowerCase().includes(query))) return true;
    return view.menuItems.some((line) => matches(normalizedName(line.name)));
  };
}

/** The views that pass the board's filters, in their order; the list itself is left alone. */
export function filterCommands(
  views: readonly CommandView[],
  filter: CommandFilter,
): CommandView[] {
  let result = [...views];
  if (filter.searchValue) result = result.filter(searchTest(filter.searchValue));
  if (filter.selectedEspacio) {
    result = result.filter((view) => view.location === filter.selectedEspacio);
  }
  if (filter.selectedEstados.length > 0) {
    result = result.filter((view) => filter.selectedEstados.includes(view.statusTag));
  }
  // The kitchen never filters by payment.
  if (!filter.isKitchenRole && filter.selectedEstadosPago.length > 0) {
    result = result.filter((view) => filter.selectedEstadosPago.includes(view.paymentStatusTag));
  }
  if (filter.isKitchenRole) result = result.filter((view) => view.items_count > 0);
  return result;
}
