import { normalizeSearch, wordTest } from './normalize-search';

/** Whether a text matches a search query, ignoring case, accents, blanks and hyphens. */
export function matchesSearchText(
  query: string | null | undefined,
  text: string | null | undefined,
): boolean {
  const q = normalizeSearch(query);
  const t = normalizeSearch(text);
  if (!q || !t) return false;
  return t.includes(q) || wordTest(query ?? '', t);
}
