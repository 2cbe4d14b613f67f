/*
 * Checks how variations fall into blocks, comparing a short form of each block with the expected
 * rows. `variant` builds the input, `GROUPS` is the known list for both cases, and `shape` cuts
 * the result down to ids and names.
 */
import type { ProductVariation } from '../../domain/catalog';
import { getVariantsGrouped } from './variants-grouped';

/**
 * Without a group name the variation carries the bare id, which is how id 8 comes to need the
 * made-up name "Grupo 8".
 */
const variant = (id: number, groupId: number | null, groupName?: string): ProductVariation => ({
  id,
  name: `V${id}`,
  price: 0,
  variation_group_id: groupId,
  ...(groupName === undefined ? {} : { variation_group: { id: groupId!, name: groupName } }),
});
/**
 * No case files a variation under group 2, so its block proves that empty known groups stay.
 */
const GROUPS = [
  { id: 1, name: 'Tamaño' },
  { id: 2, name: 'Vacío' },
  { id: 3, name: 'Leche' },
];

/** Each block as its name and its variations' ids. */
const shape = (variants: ProductVariation[]) =>
  getVariantsGrouped(variants, GROUPS).map((block) => [
    block.groupId,
    block.groupName,
    block.variants.map((item) => item.id),
  ]);

describe('getVariantsGrouped', () => {
  it.each<[string, ProductVariation[], unknown[]]>([
    [
      'known groups in their order, empty ones too; unknown ones after them; "General" last',
      [
        variant(1, null),
        variant(2, 9, 'Punto'),
        variant(3, 3),
        variant(4, 8),
        variant(5, 1),
        variant(6, 9, 'Otro'),
        variant(7, 3),
      ],
      [
        [1, 'Tamaño', [5]],
        [2, 'Vacío', []],
        [3, 'Leche', [3, 7]],
        [9, 'Punto', [2, 6]],
        [8, 'Grupo 8', [4]],
        [null, 'General', [1]],
      ],
    ],
    [
      'no "General" without loose variations',
      [variant(1, 1)],
      [
        [1, 'Tamaño', [1]],
        [2, 'Vacío', []],
        [3, 'Leche', []],
      ],
    ],
  ])('%s', (_label, variants, blocks) => {
    // Group 9 comes before 8 because variation 2 mentions it first, and that same variation names
    // it "Punto" although variation 6 says "Otro".
    expect(shape(variants)).toEqual(blocks);
  });
});
