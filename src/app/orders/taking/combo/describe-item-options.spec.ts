/*
 * Checks the one-line text for an item's chosen options, using a single item that offers two
 * variation groups and three complements.
 */
import { describe, expect, it } from 'vitest';
import type { ComplementUnits } from '../../../domain/orders';
import type { ComboGroupItem } from './combo.models';
import { describeItemOptions } from './describe-item-options';

/**
 * Variation 12 and complement 5 are offered but have empty names, which separates "unnamed" from
 * "unknown".
 */
const burger: ComboGroupItem = {
  product_id: 1,
  variation_groups: [
    {
      id: 1,
      variations: [
        { id: 11, name: 'Al punto' },
        { id: 12, name: '' },
      ],
    },
    { id: 2, variations: [{ id: 21, name: 'Pan brioche' }] },
  ],
  complements: [
    { id: 3, name: 'Queso' },
    { id: 4, name: 'Bacon' },
    { id: 5, name: '' },
  ],
};

describe('describeItemOptions', () => {
  // [21, 11] reverses the offered order, so it shows that the caller's order wins. Ids 98 and 99
  // are not offered at all.
  it.each<[string, number[], ComplementUnits[], string]>([
    ['nothing chosen', [], [], ''],
    ['variations in the order given', [21, 11], [], 'Pan brioche · Al punto'],
    [
      'complements, with the quantity above one',
      [11],
      [
        { id: 3, quantity: 2 },
        { id: 4, quantity: 1 },
      ],
      'Al punto · Queso x2 · Bacon',
    ],
    [
      'unknown ids and empty names left out',
      [99, 12],
      [
        { id: 5, quantity: 1 },
        { id: 98, quantity: 1 },
      ],
      '',
    ],
  ])('%s', (_case, variations, complements, expected) => {
    expect(describeItemOptions(burger, variations, complements)).toBe(expected);
  });
});
