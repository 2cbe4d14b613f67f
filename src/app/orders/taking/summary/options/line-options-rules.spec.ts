/*
 * Exercises the option rules of the summary together: building the catalogue from menus, laying it
 * over a loaded line, changing variations and complements, and completing a combo. Small builders
 * make menus, products and lines with just the fields a case needs. Results are compared as whole
 * values in most cases, so an extra field or another order of entries would fail them.
 */
import { describe, expect, it } from 'vitest';
import type { Menu, MenuProduct } from '../../../../domain/catalog';
import type { CartLine } from '../../../../domain/orders';
import { backfillComplements } from './backfill-complements';
import { comboCompletions } from './combo-completion';
import { completingInitialSelections } from './combo-initial-selections';
import { complementsAfterChange, variationsAfterPick } from './line-option-changes';
import { applyComplementsCatalog, type CatalogVariationGroup } from './line-options-catalog';

/**
 * The cast lets cases pass malformed products, such as text ids, that the type would refuse.
 */
const product = (fields: Record<string, unknown>) => fields as unknown as MenuProduct;
/**
 * Products go in a category and children in its subcategory, so one menu can cover both levels.
 */
const menuOf = (products: MenuProduct[], children: MenuProduct[] = []): Menu => ({
  id: 1,
  categories: [
    { id: 1, name: 'Tapas', products, children: [{ id: 2, name: 'Frías', products: children }] },
  ],
});

/**
 * Given fields replace the defaults whole: a case that passes a product must give its id and name
 * again.
 */
const line = (fields: Partial<CartLine>): CartLine => ({
  lineUid: 'u',
  product: { id: 6, name: 'Tortilla', price: '6.50' },
  quantity: 1,
  category: 'Tapas',
  subCategory: 'Tapas',
  ...fields,
});

describe('options catalogue from the menus', () => {
  // Bad input sits beside good input here, to show that one unreadable entry does not cost the
  // product its other options.
  it('fills the default names, one unit for a complement without a maximum, and drops bad ids', () => {
    const catalog = applyComplementsCatalog([
      menuOf(
        [
          product({
            id: 6,
            quick_pick: true,
            variation_groups: [
              {
                id: 'x',
                variations: [
                  { id: 5, price: '0.40' },
                  { id: 'nope', name: 'Mala' },
                ],
              },
              { id: 2, name: 'Vacío', variations: [{ id: null }] },
            ],
            complements: [
              { id: 1, price: '1.00', max_quantity: 0 },
              { id: 2, name: 'Queso', price: 'gratis', max_quantity: 3 },
            ],
          }),
          product({ id: 'sin número' }),
        ],
        [product({ id: 7, name: 'Pan', combo_groups: [{ id: 9, name: 'Bebida', items: [] }] })],
      ),
    ]);
    // The group's text id becomes null and its missing name the default. "nope" is no id, so that
    // variation goes, and the second group disappears because its only variation has a null id.
    expect(catalog.variationGroups.get(6)).toEqual([
      {
        id: null,
        name: 'Opciones',
        required: false,
        variations: [{ id: 5, name: 'Opción', price: 0.4 }],
      },
    ]);
    // A maximum of 0 is raised to 1, and the unreadable price "gratis" counts as 0 while the
    // complement itself stays.
    expect(catalog.complements.get(6)).toEqual([
      { id: 1, name: 'Complemento', price: 1, maxQuantity: 1 },
      { id: 2, name: 'Queso', price: 0, maxQuantity: 3 },
    ]);
    // Product 7 comes from the subcategory and has no complements, yet it gets an empty list and
    // not a missing entry.
    expect(catalog.complements.get(7)).toEqual([]);
    expect(catalog.comboGroups.get(7)).toEqual([{ id: 9, name: 'Bebida', items: [] }]);
    expect([...catalog.quickPick]).toEqual([6]);
    // The product with a text id that is no number is not covered.
    expect([...catalog.covered].sort()).toEqual([6, 7]);
  });

  // The second menu's product 6 has no variation groups and no quick pick mark, so both must
  // vanish: occurrences replace each other and are not merged.
  it('takes the last occurrence of a product met twice', () => {
    const first = product({
      id: 6,
      quick_pick: true,
      complements: [{ id: 1, name: 'Queso', price: 1 }],
      variation_groups: [{ id: 1, name: 'Punto', is_required: true, variations: [{ id: 5 }] }],
    });
    const catalog = applyComplementsCatalog([
      menuOf([first]),
      menuOf([product({ id: 6, complements: [{ id: 2, name: 'Pan', price: 0.5 }] })]),
    ]);
    expect(catalog.quickPick.has(6)).toBe(false);
    expect(catalog.variationGroups.has(6)).toBe(false);
    expect(catalog.complements.get(6)).toEqual([
      { id: 2, name: 'Pan', price: 0.5, maxQuantity: 1 },
    ]);
  });

  // Both sides offer complement 2, so the result shows which one wins and in what order they are
  // listed.
  it('lays a loaded line’s own complements over the catalogue’s', () => {
    const catalog = applyComplementsCatalog([
      menuOf([
        product({
          id: 6,
          complements: [
            { id: 1, name: 'Queso', price: '1.00' },
            { id: 2, name: 'Pan', price: '0.50' },
          ],
        }),
      ]),
    ]);
    const loaded = line({
      product: {
        id: 6,
        name: 'Tortilla',
        complements: [{ id: 2, name: 'Pan tostado', price: 0.6 }],
      },
    });
    // Entry 1 comes from the catalogue with its price parsed and without the maximum; entry 2
    // keeps the line's own name and price but takes the catalogue's position.
    expect(backfillComplements(loaded, catalog).product.complements).toEqual([
      { id: 1, name: 'Queso', price: 1 },
      { id: 2, name: 'Pan tostado', price: 0.6 },
    ]);
  });
});

describe('changing a line’s options', () => {
  // One group with variations 5 and 6, where only being required differs between cases.
  const punto = (required: boolean): CatalogVariationGroup => ({
    id: 1,
    name: 'Punto',
    required,
    variations: [
      { id: 5, name: 'Jugosa', price: 0 },
      { id: 6, name: 'Hecha', price: 0 },
    ],
  });

  it.each([
    ['another variation of the group replaces the choice', false, 6, [9, 6]],
    ['the chosen one of an optional group empties it', false, 5, [9]],
    ['the chosen one of a required group changes nothing', true, 5, null],
  ])('%s', (_label, required, picked, expected) => {
    // Variation 9 belongs to no variation of this group, so it must survive each pick; a new pick
    // is added after it, giving [9, 6].
    const chosen = line({ selectedVariations: [5, 9] });
    expect(variationsAfterPick(chosen, punto(required), picked)).toEqual(expected);
  });

  // 2.5 rounds up to 3, while 0 and -2 both end at zero units and remove complement 2. Complement
  // 1 is not touched in any case.
  it.each([
    [2.5, { 1: 1, 2: 3 }],
    [0, { 1: 1 }],
    [-2, { 1: 1 }],
  ])('a complement set to %s units', (quantity, expected) => {
    expect(
      complementsAfterChange(line({ selectedComplements: { 1: 1, 2: 1 } }), 2, quantity),
    ).toEqual(expected);
  });
});

describe('completing a combo', () => {
  // Group 2 has extras both recorded and on its component, group 1 repeats a product with
  // different variations, and group 3 has only a none component without a product.
  it('starts from the components: products in order met, extras per product, then none groups', () => {
    const combo = line({
      isCombo: true,
      comboSelections: [
        { combo_group_id: 2, product_ids: [4], complements: { 4: [{ id: 7, quantity: 2 }] } },
      ],
      comboComponents: [
        {
          combo_group_id: 2,
          product_id: 4,
          name: 'Bravas',
          complements: [{ id: 8, name: 'x', price: 0, quantity: 1 }],
        },
        {
          combo_group_id: 1,
          product_id: 1,
          name: 'Caña',
          variations: [{ id: 2, name: 'Grande', price: 0.8 }],
        },
        {
          combo_group_id: 1,
          product_id: 1,
          name: 'Caña',
          variations: [{ id: 3, name: 'Tubo', price: 0 }],
        },
        { combo_group_id: 1, product_id: 2, name: 'Agua' },
        { combo_group_id: 3, name: 'Sin postre', is_none: true },
      ],
    });
    // The recorded complement 7 wins over the component's 8. Product 1 is listed twice but keeps
    // only its latest variation, 3, and the none group comes last.
    expect(completingInitialSelections(combo)).toEqual([
      { combo_group_id: 2, product_ids: [4], complements: { 4: [{ id: 7, quantity: 2 }] } },
      { combo_group_id: 1, product_ids: [1, 1, 2], variations: { 1: [3] } },
      { combo_group_id: 3, product_ids: [], none: true },
    ]);
  });

  // A null label falls back to the shared default, so the cart still has a text to record.
  it.each([
    ['its own label', 'Sin postre', 'Sin postre'],
    ['"Sin elegir" without one', null, 'Sin elegir'],
  ])('a group answered with none records %s', (_label, noneLabel, expected) => {
    const groups = [{ id: 3, name: 'Postre', none_label: noneLabel, items: [] }];
    const [answer] = comboCompletions([{ combo_group_id: 3, product_ids: [], none: true }], groups);
    expect(answer).toMatchObject({
      groupId: 3,
      productIds: [],
      components: [],
      noneLabel: expected,
    });
  });

  // The selection holds only ids and quantities; names and prices must come from the group's
  // items.
  it('names each chosen product and its extras from the group', () => {
    const groups = [
      {
        id: 1,
        name: 'Bebida',
        items: [
          {
            product_id: 1,
            name: 'Caña',
            complements: [{ id: 7, name: 'Limón', price: '0.20' }],
            variation_groups: [{ id: 4, variations: [{ id: 2, name: 'Grande', price: '0.80' }] }],
          },
        ],
      },
    ];
    const [answer] = comboCompletions(
      [
        {
          combo_group_id: 1,
          product_ids: [1],
          complements: { 1: [{ id: 7, quantity: 2 }] },
          variations: { 1: [2] },
        },
      ],
      groups,
    );
    // The text prices "0.20" and "0.80" are parsed to numbers, and the quantity of 2 stays apart
    // from the price.
    expect(answer.components).toEqual([
      {
        combo_group_id: 1,
        product_id: 1,
        name: 'Caña',
        complements: [{ id: 7, name: 'Limón', price: 0.2, quantity: 2 }],
        variations: [{ id: 2, name: 'Grande', price: 0.8 }],
      },
    ]);
    // A group answered with products records no none label.
    expect(answer.noneLabel).toBeNull();
  });
});
