/*
 * Runs the search helpers from the single-text test up to ranking. Queries and texts are compared
 * without case, accents, blanks or hyphens, first as one substring and then word by word. The
 * ranking cases share one product list whose input order decides ties.
 */
import { describe, expect, it } from 'vitest';
import { matchesAnyField } from './matches-any-field';
import { matchesSearchText } from './matches-search-text';
import { rankBySearch } from './rank-by-search';

describe('matchesSearchText', () => {
  // 'cafe de leche' passes because 'de' is a stop word and may be missing. 'de los' holds nothing
  // but stop words, so both count, and 'los' is not in the text. 'on le' becomes 'onle', which
  // lies inside 'cafeconleche'.
  it.each([
    ['cafe', 'Café con leche', true],
    ['CAFÉ  CON', 'cafe con leche', true],
    ['coca-cola', 'Coca Cola Zero', true],
    ['leche cafe', 'Café con leche', true],
    ['cafe de leche', 'Café con leche', true],
    ['de la', 'Tarta de la abuela', true],
    ['de los', 'Tarta de la abuela', false],
    ['on le', 'Café con leche', true],
    ['zumo', 'Café con leche', false],
    ['leche zumo', 'Café con leche', false],
    ['', 'Café', false],
    ['   ', 'Café', false],
    ['cafe', '', false],
    [null, 'Café', false],
  ] as const)('%j in %j is %s', (query, text, expected) => {
    expect(matchesSearchText(query, text)).toBe(expected);
  });
});

describe('matchesAnyField', () => {
  // 'vino verano' fits neither text alone; it matches once both are joined.
  it.each([
    ['tinto', ['Vino', 'Tinto de verano'], true],
    ['vino verano', ['Vino', 'Tinto de verano'], true],
    ['vino blanco', ['Vino', 'Tinto de verano'], false],
    ['vino', ['', null], false],
    ['vino', [], false],
    ['', ['Vino'], false],
  ] as const)('%j in %j is %s', (query, texts, expected) => {
    expect(matchesAnyField(query, texts)).toBe(expected);
  });
});

describe('rankBySearch', () => {
  const products = [
    { name: 'Tostada con tomate', description: 'Pan de pueblo' },
    { name: 'Tomate aliñado', description: '' },
    { name: 'Tomate', description: 'De la huerta' },
    { name: 'Ensalada', description: 'Tomate, lechuga y cebolla' },
    { name: 'Pan con tomate y jamón', description: '' },
    { name: 'Bocadillo', description: 'Jamón con tomate' },
    { name: 'Jamón ibérico', description: 'Con pan y tomate' },
  ];
  const names = (items: { name: string }[]) => items.map((item) => item.name);
  const rank = (query: string) => names(rankBySearch(products, query, (p) => p));

  it('orders equal, prefix, contained, word matches, then name and description together', () => {
    expect(rank('tomate')).toEqual([
      'Tomate',
      'Tomate aliñado',
      'Tostada con tomate',
      'Pan con tomate y jamón',
      'Ensalada',
      'Bocadillo',
      'Jamón ibérico',
    ]);
    // The first name holds both words (rank 3). 'Jamón ibérico' has one of two in its name, 6 -
    // 1/2 = 5.5, and so passes 'Bocadillo' with none, 6, despite coming later in the input.
    expect(rank('jamon tomate')).toEqual(['Pan con tomate y jamón', 'Jamón ibérico', 'Bocadillo']);
  });

  it('falls back to names one typing mistake away only when nothing else matches', () => {
    expect(rank('tomatw')).toEqual([
      'Tostada con tomate',
      'Tomate aliñado',
      'Tomate',
      'Pan con tomate y jamón',
    ]);
    // Four letters are below the fuzzy minimum of five, so no typing mistake is allowed for.
    expect(rank('jamn')).toEqual([]);
    expect(
      names(rankBySearch([{ name: 'Tomates' }, { name: 'Tomatera' }], 'tomate', (p) => p)),
    ).toEqual(['Tomates', 'Tomatera']);
  });

  it('matches nothing for an empty query', () => {
    expect(rank('')).toEqual([]);
    expect(rank('  ')).toEqual([]);
  });
});
