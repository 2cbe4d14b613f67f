import { normalizedTextMatcher } from '../../../core/text-search/matches-search-text';
import type { CommandFilter } from './command-filter.model';
import { commandSearchText } from './command-search-text';
import type { CommandView } from './command-view.model';

/** Tests views against one search text, worked out once for the whole list. */
function searchTest(search: string): (view: CommandView) => boolean {
  const query = search.toLowerCase();
  const matches = normalizedTextMatcher(search);
  return (view) => {
    const text = commandSearchText(view);
    return text.fields.includes(query) || text.lines.some(matches);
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
