import { normalizeSearch } from '../../core/text-search/normalize-search';
import { ICON_CATALOGUE, type CatalogueIcon } from './icon-catalogue';
import { iconDisplayName } from './icon-display-name';
import { ICON_SEARCH_SYNONYMS } from './icon-search-synonyms';
import { ICON_SPANISH_NAMES } from './icon-spanish-names';

const SPANISH_WORDS = new Map(
  ICON_SPANISH_NAMES.map((entry) => [
    entry.english,
    [...entry.spanish, ...entry.aliases].map(normalizeSearch),
  ]),
);

const SYNONYMS = ICON_SEARCH_SYNONYMS.map((group) => ({
  words: group.words.map(normalizeSearch),
  icons: new Set(group.icons),
}));

/** An icon name or id against a normalised query: itself, its Spanish words, then the synonyms. */
function keyMatches(key: string, query: string): boolean {
  if (normalizeSearch(key).includes(query)) return true;
  if (SPANISH_WORDS.get(key)?.some((word) => word.includes(query))) return true;
  return SYNONYMS.some(
    (group) => group.icons.has(key) && group.words.some((word) => word.includes(query)),
  );
}

/**
 * The catalogue icons a search finds, in catalogue order; every icon for a blank search.
 * Accents, case, blanks and hyphens are ignored, and part of a word is enough.
 */
export function filterIcons(term: string | null | undefined): CatalogueIcon[] {
  const trimmed = (term ?? '').trim();
  if (!trimmed) return [...ICON_CATALOGUE];
  const query = normalizeSearch(trimmed);
  const lowered = trimmed.toLowerCase();
  return ICON_CATALOGUE.filter(
    (icon) =>
      keyMatches(icon.name, query) ||
      keyMatches(icon.id, query) ||
      iconDisplayName(icon.name).toLowerCase().includes(lowered),
  );
}
