import { normalizeSearch, preparedWordTest } from './normalize-search';

/** A query worked out once, for testing many texts already passed through `normalizeSearch`. */
export function normalizedTextMatcher(
  query: string | null | undefined,
): (normalizedText: string) => boolean {
  const q = normalizeSearch(query);
  const wordsMatch = preparedWordTest(query ?? '');
  return (text) => q !== '' && text !== '' && (text.includes(q) || wordsMatch(text));
}

/** Whether a text matches a search query, ignoring case, accents, blanks and hyphens. */
export function matchesSearchText(
  query: string | null | undefined,
  text: string | null | undefined,
): boolean {
  return normalizedTextMatcher(query)(normalizeSearch(text));
}
