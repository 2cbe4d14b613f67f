/*
 * Checks the path from raw server categories to the tree that the menu shows. The first part tests
 * `looseProducts` alone, and the second runs product and category parsing, which uses it, on
 * incomplete data.
 */
import { parseCategoriesWithProducts, productViewOf } from './category-tree';
import { looseProducts } from './loose-products';
import type { MenuProduct } from '../../../domain/catalog';

const ids = (rows: { id?: number }[]) => rows.map((row) => row.id);

// A product counts as loose when no subcategory lists its id, so the expected ids are what remains
// in the parent, in the old order.
describe('looseProducts', () => {
  const products = [{ id: 1 }, { id: 2 }, { id: 3 }];

  it.each([
    ['a product of a subcategory goes', [{ products: [{ id: 2 }] }], [1, 3]],
    ['without subcategories all stay', [], [1, 2, 3]],
    ['a subcategory without a product list takes none', [{}], [1, 2, 3]],
  ])('%s', (_label, subcategories, expected) => {
    expect(ids(looseProducts(products, subcategories))).toEqual(expected);
  });
});

describe('the shown category tree', () => {
  it.each<[unknown, string]>([
    ['12.5', '12,50\u00A0€'],
    [undefined, '0,00\u00A0€'],
    [3, '3,00\u00A0€'],
    ['12.5abc', '0,00\u00A0€'],
  ])('shows the price %j as %s', (price, text) => {
    // The whole text must be numeric: '12.5abc' becomes NaN and is shown as 0, not as 12.5. The
    // expected texts hold a no-break space before the euro sign.
    expect(productViewOf({ id: 1, name: 'Caña', price } as MenuProduct).price).toBe(text);
  });

  it('fills what the server left out and keeps a subcategory product in the subcategory', () => {
    const tree = parseCategoriesWithProducts([
      {
        id: 1,
        name: 'Bebidas',
        products: [{ id: 1 }, { id: 2, is_hidden_in_menu: true, tags: [{ id: 4 }] }, { id: 3 }],
        children: [{ id: 4, name: 'Cervezas', products: [{ id: 2 }] }],
      },
      { products: 'none', children: 'none' },
    ]);
    // Product 2 is filed twice, and the subcategory's copy is the one that stays: `available` is
    // true and `tags` empty because that copy has neither field. The text 'none' is not an array,
    // so it counts as an empty list.
    expect(tree).toEqual([
      {
        id: 1,
        name: 'Bebidas',
        products: [expect.objectContaining({ id: 1 }), expect.objectContaining({ id: 3 })],
        children: [
          {
            id: 4,
            name: 'Cervezas',
            children: [],
            products: [
              {
                id: 2,
                name: '',
                available: true,
                imageUrl: '',
                description: '',
                price: '0,00\u00A0€',
                tags: [],
              },
            ],
          },
        ],
      },
      { id: 0, name: '', products: [], children: [] },
    ]);
  });
});
