import { matchesSearchText } from '../../../core/text-search/matches-search-text';
import type { CommandFilter } from './command-filter.model';
import type { CommandView } from './command-view.model';

function matchesSearch(view: CommandView, search: string): boolean {
  const query = search.toLowerCase();
  const fields = [view.tableName, view.location, view.paymentMethodLabel];
  if (fields.some((field) => (field ?? '').toLowerCase().includes(query))) return true;
  return view.menuItems.some((line) => matchesSearchText(search, line.name));
}

/** The views that pass the board's filters, in their order; the list itself is left alone. */
export function filterCommands(
  views: readonly CommandView[],
  filter: CommandFilter,
): CommandView[] {
  let result = [...views];
  if (filter.searchValue) result = result.filter((view) => matchesSearch(view, filter.searchValue));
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
