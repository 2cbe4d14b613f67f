/*
 * Checks what one chosen combo item adds to the price, with a shared item whose fields single
 * cases override. Prices appear as numbers and as text, since both forms must be read.
 */
import { describe, expect, it } from 'vitest';
import type { ComplementUnits } from '../../../domain/orders';
import type { ComboGroupItem } from './combo.models';
import { comboItemSupplement } from './combo-item-supplement';

const item: ComboGroupItem = {
  product_id: 1,
  price_supplement: 2,
  variation_groups: [{ id: 1, variations: [{ id: 7, price: '0.30' }, { id: 8 }] }],
  complements: [
    { id: 3, price: 0.5, max_quantity: 3 },
    { id: 4, price: 0.5 },
  ],
};

describe('comboItemSupplement', () => {
  // Most cases set the supplement to 0 to isolate one part: 5 units capped at 3 give 3 × 0.50 =
  // 1.50, and a quantity of 0 still counts as one unit, 0.50.
  it.each<[string, Partial<ComboGroupItem>, number[], ComplementUnits[], number]>([
    ['a capped complement quantity', { price_supplement: 0 }, [], [{ id: 3, quantity: 5 }], 1.5],
    ['a complement without a maximum', { price_supplement: 0 }, [], [{ id: 4, quantity: 2 }], 0.5],
    ['a complement of quantity 0', { price_supplement: 0 }, [], [{ id: 3, quantity: 0 }], 0.5],
    ['the supplement and a variation', {}, [7], [], 2.3],
    ['a variation without a price', {}, [8], [], 2],
    ['choices the item does not list', {}, [99], [{ id: 99, quantity: 1 }], 2],
    ['a supplement that is no number', { price_supplement: 'gratis' }, [], [], 0],
    ['a supplement text', { price_supplement: '1.25' }, [], [], 1.25],
  ])('%s', (_case, fields, variations, complements, expected) => {
    // Compared with a tolerance because the sum is a binary fraction and is not rounded.
    expect(comboItemSupplement({ ...item, ...fields }, variations, complements)).toBeCloseTo(
      expected,
      10,
    );
  });
});
