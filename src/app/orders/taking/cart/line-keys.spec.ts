/*
 * Pins the exact text of the line keys and the rules by which two lines count as the same
 * configuration. The expected strings are written out in full, so a change of separator or order
 * fails here.
 */
import { describe, expect, it } from 'vitest';
import type { CartLine } from '../../../domain/orders';
import { lineKey, lineKeyWithoutNote, sameConfiguration } from './line-keys';

/**
 * A plain line for product 5; a case overrides just the fields it is about.
 */
const line = (fields: Partial<CartLine>): CartLine => ({
  product: { id: 5, name: 'Caña', price: 2 },
  quantity: 1,
  category: 'Bebidas',
  subCategory: 'Bebidas',
  ...fields,
});

describe('line keys', () => {
  it.each([
    [
      'variations and complements sorted, note trimmed and lower-cased',
      line({ selectedVariations: [9, 2], selectedComplements: { 7: 1, 3: 2 }, note: ' Sin hielo' }),
      '5|2,9|3:2,7:1||sin hielo',
    ],
    ['nothing chosen', line({}), '5||||'],
    ['a product without id', line({ product: { name: 'Libre' } }), '0||||'],
    [
      'combo groups by id, products ascending',
      line({
        comboSelections: [
          { combo_group_id: 8, product_ids: [30, 12] },
          { combo_group_id: 2, product_ids: [4] },
        ],
      }),
      '5|||2:4,8:12.30|',
    ],
  ])('%s', (_label, subject, expected) => {
    // Five parts are joined by four bars, and an empty part keeps its place: in
    // "5|2,9|3:2,7:1||sin hielo" the gap before the note is the absent combo.
    expect(lineKey(subject)).toBe(expected);
  });

  it('leaves the note out of the key without note', () => {
    expect(lineKeyWithoutNote(line({ selectedVariations: [1], note: 'Poco hecho' }))).toBe('5|1||');
  });

  it('ignores the extras and the none flag chosen inside a combo', () => {
    const plain = line({ comboSelections: [{ combo_group_id: 1, product_ids: [3] }] });
    const withExtras = line({
      comboSelections: [
        {
          combo_group_id: 1,
          product_ids: [3],
          complements: { 3: [{ id: 40, quantity: 2 }] },
          variations: { 3: [7] },
        },
      ],
      comboUnitPrice: 14,
    });
    // Both keys come to "5|||1:3|", although the second line has extras and its own combo price.
    expect(lineKey(withExtras)).toBe(lineKey(plain));
  });
});

describe('sameConfiguration', () => {
  // The note "x" has no counterpart in the call, so the first case also shows that it is ignored.
  const subject = line({ selectedVariations: [2, 9], selectedComplements: { 3: 2 }, note: 'x' });
  it.each([
    ['same sets in another order, note not compared', [9, 2], { 3: 2 }, true],
    ['one variation less', [9], { 3: 2 }, false],
    ['another complement quantity', [2, 9], { 3: 1 }, false],
    ['an extra complement', [2, 9], { 3: 2, 4: 1 }, false],
  ])('%s', (_label, variations, complements, expected) => {
    expect(sameConfiguration(subject, { id: 5 }, variations, complements)).toBe(expected);
  });

  it('compares the product', () => {
    expect(sameConfiguration(line({}), { id: 6 })).toBe(false);
    // Omitted variations and complements count as empty, which matches a line with nothing chosen.
    expect(sameConfiguration(line({}), { id: 5 })).toBe(true);
  });
});
