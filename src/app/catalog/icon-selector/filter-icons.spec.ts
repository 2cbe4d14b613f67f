/*
 * Runs the search on the real icon tables instead of fixtures, so it also proves that these tables
 * agree with each other. The first block compares names, synonyms and path data; the second sends
 * terms through filterIcons and compares the names found, order included.
 */
import { mdiIconPath } from '../../shared/components/mdi-icon/mdi-icon-paths';
import { filterIcons } from './filter-icons';
import { ICON_CATALOGUE } from './icon-catalogue';
import { iconDisplayName } from './icon-display-name';
import { ICON_SEARCH_SYNONYMS } from './icon-search-synonyms';
import { ICON_SPANISH_NAMES } from './icon-spanish-names';

const names = (term: string) => filterIcons(term).map((icon) => icon.name);

describe('icon catalogue', () => {
  it('holds 92 icons, each with its Spanish names and path data', () => {
    expect(ICON_CATALOGUE.length).toBe(92);
    // Compares order as well as content: an added icon needs its Spanish entry at the same
    // position.
    expect(ICON_SPANISH_NAMES.map((entry) => entry.english)).toEqual(
      ICON_CATALOGUE.map((icon) => icon.name),
    );
    // filterIcons only filters the catalogue, so a synonym for an absent icon could never be
    // found.
    const unknownSynonyms = ICON_SEARCH_SYNONYMS.flatMap((group) => group.icons).filter(
      (name) => !ICON_CATALOGUE.some((icon) => icon.name === name),
    );
    expect(unknownSynonyms).toEqual([]);
    expect(ICON_CATALOGUE.filter((icon) => !mdiIconPath(icon.id))).toEqual([]);
    expect(ICON_CATALOGUE[0]).toEqual({ id: 'mdi:food', name: 'food' });
  });

  it.each([
    ['food', 'Comida'],
    ['glass-cocktail', 'Copa-cóctel'],
    ['water-thermometer', 'Termómetro-agua'],
    ['tea', 'Té'],
  ])('shows %s as "%s"', (name, shown) => {
    expect(iconDisplayName(name)).toBe(shown);
  });
});

describe('filterIcons', () => {
  it.each([
    [
      'cafe',
      [
        'coffee',
        'coffee-maker',
        'coffee-maker-check',
        'coffee-maker-check-outline',
        'coffee-maker-outline',
        'coffee-outline',
        'coffee-to-go',
        'coffee-to-go-outline',
      ],
    ],
    ['vaso agua', ['cup-water']],
    ['postres', ['cupcake', 'cake', 'cake-layered', 'ice-cream']],
    ['zzz', []],
  ])('"%s" finds %j', (term, found) => {
    expect(names(term)).toEqual(found);
  });

  // "mdi" is not blank, so it goes through the matching and hits ids such as mdi:food; the two
  // blank terms return early.
  it.each(['mdi', '   ', ''])('"%s" finds every icon in catalogue order', (term) => {
    expect(filterIcons(term)).toEqual(ICON_CATALOGUE);
  });

  // Other icons may match "beb" too, hence arrayContaining instead of an exact list.
  it('finds a whole synonym group by part of its word', () => {
    expect(names('BEB')).toEqual(
      expect.arrayContaining(ICON_SEARCH_SYNONYMS[0]!.icons as string[]),
    );
  });
});
