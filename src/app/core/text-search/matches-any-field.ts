import { matchesSearchText } from './matches-search-text';
import { normalizeSearch, wordTest } from './normalize-search';

/** Whether one of the texts matches the query, or all of them together pass the word test. */
export function matchesAnyField(
  query: string | null | undefined,
  texts: readonly (string | null | undefined)[],
): boolean {
  if (!normalizeSearch(query) || texts.length === 0) return false;
  if (texts.some((text) => matchesSearchText(query, text))) return true;
  const joined = texts.filter((text): text is string => !!text && text.trim() !== '').join(' ');
  return wordTest(query ?? '', normalizeSearch(joined));
}
