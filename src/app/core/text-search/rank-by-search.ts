import { matchesAnyField } from './matches-any-field';
import { normalizeSearch, queryWords, significantWords, wordTest } from './normalize-search';

export interface SearchFields {
  name?: string | null;
  description?: string | null;
}

/** Words this long or longer may be one typing mistake away. */
const FUZZY_MIN_LENGTH = 5;

/** Whether two words are at most one insertion, deletion or substitution apart. */
function withinOneEdit(a: string, b: string): boolean {
  if (a === b) return true;
  if (Math.abs(a.length - b.length) > 1) return false;
  const [short, long] = a.length <= b.length ? [a, b] : [b, a];
  let i = 0;
  let j = 0;
  let edits = 0;
  while (i < short.length && j < long.length) {
    if (short[i] === long[j]) {
      i++;
      j++;
      continue;
    }
    if (++edits > 1) return false;
    if (short.length === long.length) i++;
    j++;
  }
  return edits + (long.length - j) + (short.length - i) <= 1;
}

/** `words`: the query's significant words. */
function fuzzyNameMatch(words: readonly string[], name: string): boolean {
  const nameWords = queryWords(name);
  const normalizedName = normalizeSearch(name);
  let usedFuzzy = false;
  for (const word of words) {
    if (normalizedName.includes(word)) continue;
    if (word.length < FUZZY_MIN_LENGTH) return false;
    if (
      !nameWords.some(
        (candidate) => candidate.length >= FUZZY_MIN_LENGTH - 1 && withinOneEdit(word, candidate),
      )
    )
      return false;
    usedFuzzy = true;
  }
  return usedFuzzy;
}

/**
 * The items that match a search, best first: name equal to the query (0), beginning with it (1),
 * containing it (2), holding every significant word of a multi-word query (3), name and
 * description together (between 5 and 6, better the more query words the name holds). Only when
 * nothing matches that way, names one typing mistake away (4). Equal ranks keep the input order.
 */
export function rankBySearch<T>(
  items: readonly T[],
  query: string | null | undefined,
  fields: (item: T) => SearchFields,
): T[] {
  const text = query ?? '';
  const q = normalizeSearch(text);
  if (!q) return [];
  const words = significantWords(text);
  const ranked: { item: T; rank: number }[] = [];
  const described = items.map((item) => ({ item, ...fields(item) }));

  for (const { item, name, description } of described) {
    const n = normalizeSearch(name);
    let rank: number | null = null;
    if (n && n === q) rank = 0;
    else if (n && n.startsWith(q)) rank = 1;
    else if (n && n.includes(q)) rank = 2;
    else if (n && wordTest(text, n)) rank = 3;
    else if (matchesAnyField(text, [name, description])) {
      const inName = words.filter((word) => n.includes(word)).length;
      rank = 6 - inName / words.length;
    }
    if (rank !== null) ranked.push({ item, rank });
  }

  if (ranked.length === 0) {
    for (const { item, name } of described) {
      if (name && fuzzyNameMatch(words, name)) ranked.push({ item, rank: 4 });
    }
  }
  return ranked.sort((a, b) => a.rank - b.rank).map((entry) => entry.item);
}
