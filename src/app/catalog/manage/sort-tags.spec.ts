/*
 * Checks the tag order with accented, missing and explicitly unhighlighted entries in one mixed
 * list.
 */
import { sortTags } from './sort-tags';

describe('sortTags', () => {
  it('puts highlighted tags first, each part by name in the locale order', () => {
    const tags = [
      { name: 'Picante' },
      { name: 'Ñora', is_highlighted: true },
      { name: 'Ácido' },
      { name: 'Casero', is_highlighted: true },
      { name: undefined as unknown as string },
      { name: 'Zumo', is_highlighted: false },
    ];
    // The missing name compares as '' and so leads its part; "Ácido" sorts with the letter A,
    // before "Picante".
    expect(sortTags(tags).map((tag) => tag.name ?? null)).toEqual([
      'Casero',
      'Ñora',
      null,
      'Ácido',
      'Picante',
      'Zumo',
    ]);
  });
});
