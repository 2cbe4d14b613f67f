import { describe, expect, it } from 'vitest';
import { addLine, changeLineChoices, changeProductQuantity } from './cart-lines';
import type { CartLine, CartProduct } from '../../../domain/orders';

const beer: CartProduct = { id: 5, name: 'Caña', price: 2 };
const menu: CartProduct = { id: 9, name: 'Menú del día', price: 12, type: 'combo' };

const line = (fields: Partial<CartLine>): CartLine => ({
  product: beer,
  quantity: 1,
  category: 'Bebidas',
  subCategory: 'Cervezas',
  ...fields,
});

const where = { category: 'Bebidas', subCategory: 'Cervezas' };

describe('addLine', () => {
  it('adds to an unsaved line whose note differs only in case and blanks, keeping its note', () => {
    const existing = line({
      lineUid: 'a',
      quantity: 1,
      selectedVariations: [1],
      note: 'Sin hielo',
    });
    const lines = addLine([existing], {
      product: beer,
      quantity: 2,
      ...where,
      variationIds: [1],
      note: '  sin HIELO ',
    });
    expect(lines).toEqual([{ ...existing, quantity: 3 }]);
  });

  it('appends a new line next to an equal saved line', () => {
    const saved = line({ lineUid: 'a', orderItemId: 70 });
    const lines = addLine([saved], { product: beer, quantity: 1, ...where });
    expect(lines).toHaveLength(2);
    expect(lines[1]).toEqual({ product: beer, quantity: 1, ...where });
  });

  it('merges combo lines that differ only in the extras inside the combo', () => {
    const first = addLine([], {
      product: menu,
      quantity: 1,
      ...where,
      comboSelections: [{ combo_group_id: 1, product_ids: [3] }],
      combo: { isCombo: true, comboUnitPrice: 12 },
    });
    const lines = addLine(first, {
      product: menu,
      quantity: 1,
      ...where,
      comboSelections: [{ combo_group_id: 1, product_ids: [3], variations: { 3: [8] } }],
      combo: { isCombo: true, comboUnitPrice: 13.5 },
    });
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatchObject({ quantity: 2, comboUnitPrice: 12, isCombo: true });
  });

  it('stores no empty choices and no blank note', () => {
    const [added] = addLine([], {
      product: beer,
      quantity: 1,
      ...where,
      variationIds: [],
      complements: {},
      note: '   ',
      comboSelections: [],
    });
    expect(Object.keys(added).sort()).toEqual(['category', 'product', 'quantity', 'subCategory']);
  });
});

describe('changeProductQuantity', () => {
  const saved = line({ lineUid: 's', orderItemId: 70, quantity: 1 });
  const unsaved = line({ lineUid: 'u', quantity: 2 });
  const quantities = (lines: CartLine[] | null) =>
    lines?.map((entry) => `${entry.lineUid ?? 'new'}:${entry.quantity}`) ?? null;

  it.each([
    ['2.7 adds 2 to the unsaved line', [saved, unsaved], 2.7, ['s:1', 'u:4']],
    ['-0.4 changes nothing', [saved, unsaved], -0.4, null],
    ['NaN changes nothing', [saved, unsaved], Number.NaN, null],
    ['-1 takes from the unsaved line first', [saved, unsaved], -1, ['s:1', 'u:1']],
    ['-2 empties the unsaved line and drops it', [saved, unsaved], -2, ['s:1']],
    ['-5 over saved 1 and unsaved 2 drops both', [saved, unsaved], -5, []],
    ['a positive change without a matching line appends one', [saved], 1, ['s:1', 'new:1']],
  ])('%s', (_label, lines, change, expected) => {
    expect(quantities(changeProductQuantity(lines, change, { product: beer, ...where }))).toEqual(
      expected,
    );
  });

  it('takes from the last unsaved line first and leaves other products alone', () => {
    const other = line({ lineUid: 'o', product: { id: 6, name: 'Vino', price: 3 }, quantity: 4 });
    const early = line({ lineUid: 'e', quantity: 1 });
    const late = line({ lineUid: 'l', quantity: 1, note: 'Bien fría' });
    const lines = changeProductQuantity([early, other, late], -1, { product: beer, ...where });
    expect(quantities(lines)).toEqual(['e:1', 'o:4']);
  });

  it('adds to an unsaved line with a note when variations and complements are the same', () => {
    const noted = line({ lineUid: 'n', note: 'Sin espuma', selectedComplements: { 3: 1 } });
    const lines = changeProductQuantity([noted], 1, {
      product: beer,
      ...where,
      complements: { 3: 1 },
    });
    expect(quantities(lines)).toEqual(['n:2']);
  });
});

describe('changeLineChoices', () => {
  it('an unsaved line that becomes equal to another hands over its units and names the twin', () => {
    const twin = line({ lineUid: 't', quantity: 2, selectedVariations: [4] });
    const edited = line({ lineUid: 'e', quantity: 3, selectedVariations: [5] });
    const result = changeLineChoices([twin, edited], 'e', { selectedVariations: [4] });
    expect(result?.uid).toBe('t');
    expect(result?.lines).toEqual([{ ...twin, quantity: 5 }]);
  });

  it('a saved line keeps its uid and its units', () => {
    const twin = line({ lineUid: 't', quantity: 2 });
    const saved = line({ lineUid: 's', orderItemId: 70, selectedVariations: [5] });
    const result = changeLineChoices([twin, saved], 's', { selectedVariations: undefined });
    expect(result?.uid).toBe('s');
    expect(result?.lines).toHaveLength(2);
    expect(result?.lines[1]).not.toHaveProperty('selectedVariations');
  });

  it('does not merge lines whose notes differ', () => {
    const twin = line({ lineUid: 't', note: 'Con limón' });
    const edited = line({ lineUid: 'e', selectedComplements: { 3: 1 } });
    const result = changeLineChoices([twin, edited], 'e', { selectedComplements: undefined });
    expect(result?.uid).toBe('e');
    expect(result?.lines).toHaveLength(2);
  });

  it('answers null for an unknown uid', () => {
    expect(changeLineChoices([line({ lineUid: 'a' })], 'b', {})).toBeNull();
  });
});
