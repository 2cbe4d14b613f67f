const COMBINING_MARKS = /[\u0300-\u036f]/g;

/** Lower case, without accents: the form in which search texts are compared. */
export function stripAccents(text: string): string {
  return text.toLowerCase().normalize('NFD').replace(COMBINING_MARKS, '');
}

/** Lower-cased, trimmed, without accents, blanks or hyphens. */
export function normalizeSearch(text: string | null | undefined): string {
  return stripAccents((text ?? '').trim()).replace(/[\s-]+/g, '');
}

/** Spanish words a multi-word query may leave out of the text. */
export const SEARCH_STOP_WORDS: ReadonlySet<string> = new Set([
  'a',
  'al',
  'con',
  'de',
  'del',
  'e',
  'el',
  'en',
  'la',
  'las',
  'lo',
  'los',
  'o',
  'un',
  'una',
  'unas',
  'unos',
  'y',
]);

/** The words of a query, lower-cased and without accents. */
export function queryWords(query: string): string[] {
  return stripAccents(query)
    .split(/[\s-]+/)
    .filter((word) => word !== '');
}

/** The words that must match: those that are not stop words, or all when every word is one. */
export function significantWords(query: string): string[] {
  const words = queryWords(query);
  const meaningful = words.filter((word) => !SEARCH_STOP_WORDS.has(word));
  return meaningful.length ? meaningful : words;
}

/**
 * The word test of one query worked out once: true when a query of two or more words has each
 * of its significant words in the normalised text.
 */
export function preparedWordTest(query: string): (normalizedText: string) => boolean {
  if (queryWords(query).length < 2) return () => false;
  const words = significantWords(query);
  return (normalizedText) => words.every((word) => normalizedText.includes(word));
}

/** True when a query of two or more words has each of its significant words in the normalised text. */
export function wordTest(query: string, normalizedText: string): boolean {
  return preparedWordTest(query)(normalizedText);
}
