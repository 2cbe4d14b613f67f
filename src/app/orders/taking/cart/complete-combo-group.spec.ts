import { describe, expect, it } from 'vitest';
import type { CartLine, ComboGroupDefinition, PendingComboGroup } from '../../../domain/orders';
import { completeComboGroup, type ComboGroupAnswer } from './complete-combo-group';

const desserts: ComboGroupDefinition = {
  id: 3,
  name: 'Postre',
  selection_mode: 'complete_later',
  min_select: 1,
  max_select: 1,
  none_label: 'Sin postre',
  items: [
    { product_id: 40, name: 'Flan', price_supplement: 0 },
    {
      product_id: 41,
      name: 'Tarta',
      price_supplement: '1.50',
      complements: [{ id: 7, price: '0.40' }],
      variation_groups: [{ variations: [{ id: 2, price: 1 }] }],
    },
  ],
};

const pendingDesserts: PendingComboGroup = { ...desserts, items: desserts.items.slice(0, 1) };

const comboLine = (fields: Partial<CartLine> = {}): CartLine => ({
  lineUid: 'c',
  product: { id: 9, name: 'Menú del día', price: 12, combo_groups: [] },
  quantity: 1,
  category: 'Menús',
  subCategory: 'Menús',
  isCombo: true,
  comboUnitPrice: 12,
  comboSelections: [{ combo_group_id: 1, product_ids: [10] }],
  comboComponents: [{ combo_group_id: 1, product_id: 10, name: 'Ensalada' }],
  ...fields,
});

const answer = (fields: Partial<ComboGroupAnswer>): ComboGroupAnswer => ({
  groupId: 3,
  productIds: [],
  components: [],
  definition: desserts,
  ...fields,
});

describe('completeComboGroup', () => {
  it('records a none answer with its label and closes the group', () => {
    const line = completeComboGroup(
      comboLine({ pendingGroups: [pendingDesserts] }),
      answer({ noneLabel: 'Sin postre' }),
    );
    expect(line.comboSelections).toEqual([
      { combo_group_id: 1, product_ids: [10] },
      { combo_group_id: 3, product_ids: [], none: true },
    ]);
    expect(line.comboComponents?.[1]).toEqual({
      combo_group_id: 3,
      name: 'Sin postre',
      is_none: true,
    });
    expect(line).not.toHaveProperty('pendingGroups');
    expect(line.comboUnitPrice).toBe(12);
  });

  it('without products or none label puts the group back among the pending ones', () => {
    const chosen = comboLine({
      comboSelections: [
        { combo_group_id: 1, product_ids: [10] },
        { combo_group_id: 3, product_ids: [40] },
      ],
    });
    const line = completeComboGroup(chosen, answer({ noneLabel: null }));
    expect(line.comboSelections).toEqual([{ combo_group_id: 1, product_ids: [10] }]);
    expect(line.pendingGroups).toEqual([desserts]);
  });

  it('a choice costing 1.50 more raises the combo price by 1.50', () => {
    const line = completeComboGroup(
      comboLine({ comboSelections: [{ combo_group_id: 3, product_ids: [40] }] }),
      answer({
        productIds: [41],
        components: [{ combo_group_id: 3, product_id: 41, name: 'Tarta' }],
      }),
    );
    expect(line.comboUnitPrice).toBe(13.5);
    expect(line.comboSelections).toEqual([{ combo_group_id: 3, product_ids: [41] }]);
    expect(line.comboComponents).toEqual([
      { combo_group_id: 1, product_id: 10, name: 'Ensalada' },
      { combo_group_id: 3, product_id: 41, name: 'Tarta' },
    ]);
  });

  it('prices the extras of the choice: the group item first, else the given component', () => {
    const line = completeComboGroup(
      comboLine(),
      answer({
        productIds: [41, 40],
        complements: { 41: [{ id: 7, quantity: 2 }], 40: [{ id: 8, quantity: 0 }] },
        variations: { 41: [2] },
        components: [
          {
            combo_group_id: 3,
            product_id: 40,
            name: 'Flan',
            complements: [{ id: 8, name: 'Caramelo', price: 0.25, quantity: 1 }],
          },
        ],
      }),
    );
    // 1.50 supplement + 2 × 0.40 + 1 variation + 0.25 (a quantity of 0 counts as 1)
    expect(line.comboUnitPrice).toBeCloseTo(12 + 3.55, 10);
    expect(line.comboSelections?.[1]).toEqual({
      combo_group_id: 3,
      product_ids: [41, 40],
      complements: { 41: [{ id: 7, quantity: 2 }], 40: [{ id: 8, quantity: 0 }] },
      variations: { 41: [2] },
    });
  });

  it('never takes the combo price below 0', () => {
    const line = completeComboGroup(
      comboLine({ comboUnitPrice: 1, comboSelections: [{ combo_group_id: 3, product_ids: [41] }] }),
      answer({ productIds: [40], components: [] }),
    );
    expect(line.comboUnitPrice).toBe(0);
  });

  it('starts from the product price when the line has no combo price', () => {
    const line = completeComboGroup(
      comboLine({ comboUnitPrice: undefined }),
      answer({ productIds: [41], components: [] }),
    );
    expect(line.comboUnitPrice).toBe(13.5);
  });

  it('prefers the pending copy of the group over the definition given', () => {
    const cheap: PendingComboGroup = {
      ...pendingDesserts,
      items: [{ product_id: 41, name: 'Tarta', price_supplement: 0.5 }],
    };
    const line = completeComboGroup(
      comboLine({ pendingGroups: [cheap] }),
      answer({ productIds: [41], components: [] }),
    );
    expect(line.comboUnitPrice).toBe(12.5);
    expect(line).not.toHaveProperty('pendingGroups');
  });
});
