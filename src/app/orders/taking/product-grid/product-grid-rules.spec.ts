import { describe, expect, it } from 'vitest';
import type { MenuProduct } from '../../../domain/catalog';
import { quickPickPrompt } from './choice-texts';
import { buildComboLine } from './combo-line';
import type { PickingProduct } from './product-grid.models';
import { getProductKey } from './product-key';
import { placeholderIconFor, tileImageOf } from './tile-look';

const product = (fields: Record<string, unknown>) => fields as unknown as MenuProduct;

describe('product grid rules', () => {
  it.each([
    [7, '3', '9', '7-3-9'],
    [7, '3', undefined, '7'],
    [undefined, '3', '9', '0-3-9'],
    [undefined, '', '9', '0'],
  ])('key of product %s in %j / %j is %s', (id, categoryId, subCategoryId, key) => {
    const entry: PickingProduct = { product: product({ id }), categoryId, subCategoryId };
    expect(getProductKey(entry)).toBe(key);
  });

  it.each([
    ['Bebidas frías', 'local_drink'],
    ['Soft DRINK', 'local_drink'],
    ['Comida casera', 'restaurant'],
    ['Vino tinto', 'wine_bar'],
    [null, 'wine_bar'],
  ])('placeholder of %s is %s', (name, icon) => {
    expect(placeholderIconFor(name)).toBe(icon);
  });

  it.each([
    ['Tortilla', true, 'restaurant'],
    ['Bebida de la casa', true, 'local_drink'],
    ['Tortilla', false, 'wine_bar'],
  ])('placeholder of %s, made in the kitchen: %s, is %s', (name, cooked, icon) => {
    expect(placeholderIconFor(name, cooked)).toBe(icon);
  });

  it.each([
    [{ featured_image: 'a.png', image_url: 'b.png' }, 'a.png'],
    [{ featured_image: '', image_url: 'b.png' }, 'b.png'],
    [{ featured_image: null, image_url: null }, null],
  ])('tile image of %j', (fields, image) => {
    expect(tileImageOf(product(fields))).toBe(image);
  });

  it.each([
    ['Tamaño', 'Elige tamaño'],
    ['  PUNTO ', 'Elige PUNTO'],
    ['   ', 'Elige una opción'],
    [null, 'Elige una opción'],
  ])('quick-pick prompt for %j', (name, prompt) => {
    expect(quickPickPrompt(name)).toBe(prompt);
  });

  it('a combo line names none answers and looks up the extras of each chosen unit', () => {
    const combo = product({
      price: 'abc',
      combo_groups: [
        {
          id: 1,
          name: 'Postre',
          selection_mode: 'optional',
          none_label: ' Sin postre ',
          items: [],
        },
        { id: 2, name: 'Café', selection_mode: 'required', none_label: '  ', items: [] },
        {
          id: 3,
          name: 'Principal',
          selection_mode: 'required',
          items: [
            {
              product_id: 10,
              name: 'Pasta',
              price_supplement: 1,
              complements: [{ id: 5, name: 'Queso', price: '0.5' }],
              variation_groups: [{ id: 8, variations: [{ id: 81, name: 'Integral', price: 'x' }] }],
            },
          ],
        },
        { id: 4, name: 'Pan', selection_mode: 'complete_later', items: [] },
      ],
    });
    const line = buildComboLine(combo, [
      { combo_group_id: 1, product_ids: [], none: true },
      { combo_group_id: 2, product_ids: [], none: true },
      {
        combo_group_id: 3,
        product_ids: [10, 10],
        complements: { 10: [{ id: 5, quantity: 0 }] },
        variations: { 10: [81] },
      },
    ]);
    const pasta = {
      combo_group_id: 3,
      product_id: 10,
      name: 'Pasta',
      complements: [{ id: 5, name: 'Queso', price: 0.5, quantity: 1 }],
      variations: [{ id: 81, name: 'Integral', price: 0 }],
    };
    expect(line.components).toEqual([
      { combo_group_id: 1, name: 'Sin postre', is_none: true },
      { combo_group_id: 2, name: 'Sin elegir', is_none: true },
      pasta,
      pasta,
    ]);
    expect(line.pendingGroups.map((group) => group.id)).toEqual([4]);
    expect(line.unitPrice).toBe(3);
  });
});
