import { normalizeSearch } from '../../../core/text-search/normalize-search';
import type { CommandView } from './command-view.model';

/** What a search compares of one order view, worked out once per view. */
export interface CommandSearchText {
  /** Table, space and payment method, lower-cased, one per line. */
  fields: string;
  /** Each product name, normalised for search. */
  lines: readonly string[];
}

// A view is never changed once shown (a change makes a new view), so its text can be kept
// with it; views that leave the list take their texts with them.
const texts = new WeakMap<CommandView, CommandSearchText>();

/** The search text of a view, built the first time it is asked for. */
export function commandSearchText(view: CommandView): CommandSearchText {
  let text = texts.get(view);
  if (!text) {
    text = {
      fields: [view.tableName, view.location, view.paymentMethodLabel]
        .map((field) => (field ?? '').toLowerCase())
        .join('\n'),
      lines: view.menuItems.map((line) => normalizeSearch(line.name)),
    };
    texts.set(view, text);
  }
  return text;
}
