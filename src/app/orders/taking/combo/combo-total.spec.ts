/*
 * Checks `comboTotal` against one shared group, with one table row per charging or rounding rule.
 * The expected values are what the choices add, without any base price.
 */
import { describe, expect, it } from 'vitest';
import type { ComboSelection } from '../../../domain/orders';
import type { ComboGroup } from './combo.models';
import { comboTotal } from './combo-total';

/**
 * Product 10 covers options and limits; 11 and 12 exist for rounding, with sums that end on half a
 * cent.
 */
const mains: ComboGroup = {
  id: 1,
  max_select: 3,
  none_label: 'Nada',
  items: [
    {
      product_id: 10,
      price_supplement: 1.5,
      variation_groups: [{ id: 5, variations: [{ id: 51, price: '0.50' }] }],
      complements: [
        { id: 7, price: 1, max_quantity: 2 },
        { id: 8, price: 0.25 },
      ],
    },
    {
      product_id: 11,
      price_supplement: '0.01',
      variation_groups: [{ id: 6, variations: [{ id: 61, price: 0.075 }] }],
    },
    { product_id: 12, price_supplement: 1.005 },
  ],
};

describe('comboTotal', () => {
  // Two units give 2 × (1.50 + 0.50) = 4. Three of complement 7 are cut to 2, so 1.50 + 2 × 1 =
  // 3.50. Product 11 gives 0.01 + 0.075 = 0.085, expected as 0.09.
  it.each<[string, ComboSelection[], number]>([
    [
      'two units, each with its variation',
      [{ combo_group_id: 1, product_ids: [10, 10], variations: { 10: [51] } }],
      4,
    ],
    [
      'a complement above its maximum, charged up to it',
      [{ combo_group_id: 1, product_ids: [10], complements: { 10: [{ id: 7, quantity: 3 }] } }],
      3.5,
    ],
    [
      'a complement without a maximum, charged once',
      [{ combo_group_id: 1, product_ids: [10], complements: { 10: [{ id: 8, quantity: 3 }] } }],
      1.75,
    ],
    ['a none answer', [{ combo_group_id: 1, product_ids: [], none: true }], 0],
    [
      'an unknown group or product',
      [
        { combo_group_id: 9, product_ids: [10] },
        { combo_group_id: 1, product_ids: [99] },
      ],
      0,
    ],
    ['a half cent, rounded up', [{ combo_group_id: 1, product_ids: [12] }], 1.01],
    [
      'a half cent the binary sum falls short of',
      [{ combo_group_id: 1, product_ids: [11], variations: { 11: [61] } }],
      0.09,
    ],
  ])('%s', (_case, selections, expected) => {
    expect(comboTotal([mains], selections)).toBe(expected);
  });
});
