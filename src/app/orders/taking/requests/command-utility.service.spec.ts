/*
 * Tests the service as a plain instance, without Angular's injector, on one product with two
 * variation groups and two complements. The cases fix the selection key, where the unit price
 * comes from, the order in which chosen options are listed and what enters the complements
 * payload. The line helper supplies a valid line, and each case overrides only the fields it is
 * about.
 */
import { describe, expect, it } from 'vitest';
import type { CartLine, CartProduct } from '../../../domain/orders';
import { CommandUtilityService } from './command-utility.service';

/**
 * Prices are a mix of numbers, text, padded text and one unreadable value, so the price cases
 * cover the reading of prices too.
 */
const product: CartProduct = {
  id: 5,
  name: 'Café',
  price: ' 1.80 ',
  variation_groups: [
    {
      id: 1,
      name: 'Leche',
      variations: [
        { id: 3, name: 'Avena', price: '0.30' },
        { id: 12, name: 'Sin lactosa', price: 0.2 },
      ],
    },
    { id: 2, name: 'Tamaño', variations: [{ id: 9, name: 'Grande', price: 'abc' }] },
  ],
  complements: [
    { id: 7, name: 'Sacarina', price: 0.1 },
    { id: 10, name: 'Nata', price: '0.45' },
  ],
};

const line = (fields: Partial<CartLine> = {}): CartLine => ({
  product,
  quantity: 1,
  category: 'Cafés',
  subCategory: 'Cafés',
  ...fields,
});

const utility = new CommandUtilityService();

describe('CommandUtilityService', () => {
  it('writes the selection key with variations ascending and complements sorted as text', () => {
    expect(
      CommandUtilityService.selectionKey(
        line({ selectedVariations: [12, 3], selectedComplements: { 7: 2, 10: 1, 4: 0 } }),
      ),
    ).toBe('3,12|10x1,7x2');
  });

  // Row two is 1.8 + 0.3 + 2 × 0.45 = 3: the unreadable price of variation 9 and the unknown ids
  // 99 and 50 add nothing. The stored base replaces 1.8 only while the selection key is still
  // "3|", giving 3.2 + 0.3 = 3.5; with variation 12 it is 1.8 + 0.2 = 2.
  it.each([
    ['the product price read from text', line(), 1.8],
    [
      'plus variations and complements times their units',
      line({ selectedVariations: [3, 9, 99], selectedComplements: { 10: 2, 50: 1 } }),
      1.8 + 0.3 + 0.9,
    ],
    [
      'the stored base while the selection is as loaded',
      line({ selectedVariations: [3], storedBasePrice: 3.2, storedSelectionKey: '3|' }),
      3.5,
    ],
    [
      'the catalogue price once the selection changed',
      line({ selectedVariations: [12], storedBasePrice: 3.2, storedSelectionKey: '3|' }),
      2,
    ],
    ['a combo without its own price: the product price', line({ isCombo: true }), 1.8],
    ['a combo priced 0', line({ isCombo: true, comboUnitPrice: 0 }), 0],
    ['a product without price', line({ product: { id: 1 } }), 0],
  ])('unit price: %s', (_label, subject, expected) => {
    expect(utility.calculateItemUnitPrice(subject)).toBeCloseTo(expected, 10);
  });

  // Uses toBe, not toBeCloseTo, because rounding to cents would turn 1.005 into another number.
  it('keeps every decimal of the unit price', () => {
    const subject = line({ product: { id: 1, price: 1.005 }, selectedComplements: {} });
    expect(utility.calculateItemUnitPrice(subject)).toBe(1.005);
  });

  it('lists the chosen options as the catalogue orders them and the complements as chosen', () => {
    const subject = line({
      selectedVariations: [9, 3],
      selectedComplements: { 10: 1, 7: 3, 2: 1 },
    });
    expect(utility.flattenVariations(product).map((v) => v.id)).toEqual([3, 12, 9]);
    expect(utility.getSelectedVariations(subject).map((v) => v.id)).toEqual([3, 9]);
    // JavaScript lists integer-like keys in ascending order, so 7 comes before 10 although the
    // literal names 10 first. Complement 2 is not on the product and drops out.
    expect(
      utility.getSelectedComplements(subject).map((c) => [c.complement.name, c.quantity]),
    ).toEqual([
      ['Sacarina', 3],
      ['Nata', 1],
    ]);
  });

  // Entry 4 has no units and "x" is no numeric id, so both go; the text "3" arrives as the number
  // 3.
  it('builds the complements payload from readable entries only', () => {
    expect(utility.buildComplementsPayload({ 4: 0, 5: 2, x: 1, 6: '3' })).toEqual([
      { id: 5, quantity: 2 },
      { id: 6, quantity: 3 },
    ]);
    expect(utility.buildComplementsPayload(null)).toEqual([]);
  });
});
