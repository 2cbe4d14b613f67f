/*
 * Checks the pure functions behind moving a category, using one small two-level tree. The first
 * suite covers where a category may go and the note given when it cannot; the second covers the
 * list and the id order that result from a move. Both share the same constants, so the functions
 * must not change their input.
 */
import type { ProductCategory } from '../../../domain/catalog';
import {
  HAS_SUBCATEGORIES_NOTE,
  INSIDE_HINT,
  NO_OTHER_CATEGORY_NOTE,
  TOP_LEVEL_HINT,
} from './category-texts';
import { moveDestinations, noDestinationNote } from './move-destinations';
import { moveToLevel } from './move-to-level';

const BEBIDAS: ProductCategory = { id: 1, name: 'Bebidas' };
const CERVEZAS: ProductCategory = { id: 4, name: 'Cervezas', parent_id: 1 };
const TAPAS: ProductCategory = { id: 2, name: 'Tapas', parent_id: null };
/**
 * Covers two edge cases at once: a missing `parent_id`, which counts as top level just like null,
 * and an empty name, which gets the fallback label.
 */
const RACIONES: ProductCategory = { id: 3, name: '' };
const VINOS: ProductCategory = { id: 6, name: 'Vinos', parent_id: 3 };
/**
 * The order matters: the expected destinations and ids below follow it.
 */
const LIST = [BEBIDAS, CERVEZAS, TAPAS, RACIONES, VINOS];

const shown = (list: ProductCategory[], category: ProductCategory) =>
  moveDestinations(list, category).map(({ id, label, hint }) => [id, label, hint]);

describe('moveDestinations', () => {
  it.each<[string, ProductCategory[], ProductCategory, unknown[][], string]>([
    ['a top category with subcategories', LIST, BEBIDAS, [], HAS_SUBCATEGORIES_NOTE],
    ['the only top category', [TAPAS], TAPAS, [], NO_OTHER_CATEGORY_NOTE],
    [
      'a subcategory: the top level first, then every top category but its own',
      LIST,
      CERVEZAS,
      [
        [null, 'Categoría principal', TOP_LEVEL_HINT],
        [2, 'Dentro de «Tapas»', ''],
        [3, 'Dentro de «Unnamed Category»', ''],
      ],
      NO_OTHER_CATEGORY_NOTE,
    ],
    [
      'a top category without subcategories: inside every other top category',
      LIST,
      TAPAS,
      [
        [1, 'Dentro de «Bebidas»', INSIDE_HINT],
        [3, 'Dentro de «Unnamed Category»', INSIDE_HINT],
      ],
      NO_OTHER_CATEGORY_NOTE,
    ],
  ])('%s', (_label, list, category, destinations, note) => {
    expect(shown(list, category)).toEqual(destinations);
    // The note depends only on whether the category has subcategories, so it is checked even in
    // the rows that do have destinations.
    expect(noDestinationNote(list, category)).toBe(note);
  });
});

describe('moveToLevel', () => {
  const arranged = (list: ProductCategory[], parentId: number | null) =>
    list.filter((entry) => (entry.parent_id ?? null) === parentId).map((entry) => entry.name);

  it('puts a subcategory last in the top level', () => {
    const move = moveToLevel(LIST, CERVEZAS, null);
    // The top level without the moved category is 1, 2, 3 in list order; id 4 is then appended.
    expect(move.ids).toEqual([1, 2, 3, 4]);
    expect(arranged(move.categories, null)).toEqual(['Bebidas', 'Tapas', '', 'Cervezas']);
    expect(arranged(move.categories, 1)).toEqual([]);
    expect(move.categories).toHaveLength(LIST.length);
  });

  it("puts a top category last among another's subcategories, leaving the list it came from alone", () => {
    const move = moveToLevel(LIST, TAPAS, 3);
    // Only Vinos (6) already sits under 3, so the new level is 6 followed by the moved 2.
    expect(move.ids).toEqual([6, 2]);
    expect(arranged(move.categories, 3)).toEqual(['Vinos', 'Tapas']);
    expect(arranged(move.categories, null)).toEqual(['Bebidas', '']);
    // The move works on a copy of the category; the shared constant keeps its null parent.
    expect(TAPAS.parent_id).toBeNull();
  });
});
