/*
 * Table-driven tests for the pure rules behind the element editor: category selection, quantity
 * limits, price parsing, deletion texts and labels. They call the functions directly, with no
 * Angular setup or mocks. The Spanish sentences are compared whole, so any change of wording or
 * punctuation has to be made here as well.
 */
import type { ProductCategory } from '../../../domain/catalog';
import { selectCategory } from './category-selection';
import { nextMaximum } from './complement-maximum';
import { buildCategoryDeleteMessage, deleteDialogMessage } from './delete-messages';
import { pricedLabel, sortTags, tagLabel } from './element-labels';
import { parseSheetPrice } from './sheet-price';

/**
 * Two levels: 1 is the parent of 2 and 3, while 4 stands alone. The ids in the cases below rely on
 * this tree.
 */
const CATEGORIES: ProductCategory[] = [
  { id: 1, name: 'Bebidas' },
  { id: 2, name: 'Cervezas', parent_id: 1 },
  { id: 3, name: 'Vinos', parent_id: 1 },
  { id: 4, name: 'Postres' },
];

describe('selectCategory', () => {
  // Order matters, since toEqual compares arrays by position: ticking 2 appends it first and its
  // parent after, giving [2, 1]. Unticking 2 from [2, 3, 1] leaves [3, 1], as sibling 3 still
  // holds parent 1.
  it.each([
    ['a subcategory of an unticked category ticks both', [], 2, true, [2, 1]],
    ['unticking it unticks both', [2, 1], 2, false, []],
    ['even when the top category was ticked by hand first', [1, 2], 2, false, []],
    ['a ticked sibling keeps the parent', [2, 3, 1], 2, false, [3, 1]],
    ['unticking a top category unticks its subcategories', [4, 2, 1, 3], 1, false, [4]],
    ['a top category is appended alone', [4], 1, true, [4, 1]],
    ['a repeated tick changes nothing', [2, 1], 2, true, [2, 1]],
    ['unticking an unticked one changes nothing', [4], 1, false, [4]],
  ] as const)('%s', (_case, selected, id, ticked, expected) => {
    expect(selectCategory(CATEGORIES, selected, id, ticked)).toEqual(expected);
  });
});

describe('nextMaximum', () => {
  // 150 is cut to the upper limit, 2.6 is rounded to 3, and both 0 and an empty field end at the
  // minimum of 1.
  it.each([
    [0, 1],
    ['', 1],
    [150, 99],
    [2.6, 3],
    [7, 7],
  ] as const)('%s is stored as %s', (value, expected) => {
    expect(nextMaximum(value)).toBe(expected);
  });
});

describe('parseSheetPrice', () => {
  // Null is kept apart from 0, so a free element stays valid while empty, negative or unreadable
  // text can be refused.
  it.each([
    ['1,5', 1.5],
    ['2.25', 2.25],
    ['0', 0],
    ['3,5 €', 3.5],
    ['-1', null],
    ['abc', null],
    ['', null],
  ] as const)('"%s" reads as %s', (text, expected) => {
    expect(parseSheetPrice(text)).toBe(expected);
  });
});

describe('delete messages', () => {
  it('names the category, its subcategories and the products left without one', () => {
    expect(buildCategoryDeleteMessage('Postres', 1, 2)).toBe(
      'Si eliminas "Postres", se eliminarán también sus 2 subcategorías y 1 producto se quedará sin categoría. No se eliminará, pero no aparecerá a la venta hasta que le asignes otra categoría.',
    );
  });

  // A count of 0 drops its clause, and with no products affected the second sentence disappears
  // too.
  it.each([
    [0, 1, 'Si eliminas "Bebidas", se eliminará también su subcategoría.'],
    [
      3,
      0,
      'Si eliminas "Bebidas", 3 productos se quedarán sin categoría. No se eliminarán, pero no aparecerán a la venta hasta que les asignes otra categoría.',
    ],
  ])('in use %s, children %s', (inUse, children, expected) => {
    expect(buildCategoryDeleteMessage('Bebidas', inUse, children)).toBe(expected);
  });

  it.each([
    [1, '"Queso" está asignado a 1 producto. Si continúas se quitará de él y se eliminará.'],
    [
      4,
      '"Queso" está asignado a 4 productos. Si continúas se quitará de todos ellos y se eliminará.',
    ],
  ])('an add-on used by %s', (inUse, expected) => {
    expect(deleteDialogMessage({ kind: 'complement', id: 5, name: 'Queso', inUse })).toBe(expected);
  });
});

describe('labels', () => {
  it('escapes names and keeps the badge as markup', () => {
    expect(tagLabel({ name: '<b>Picante</b>', is_highlighted: true })).toBe(
      '&lt;b&gt;Picante&lt;/b&gt; <span class="highlight-badge">Destacado</span>',
    );
  });

  // '0.00' is compared as a number, so it hides the price just as 0 does. The expected space
  // before the euro sign is a non-breaking one.
  it.each([
    [0, 'Queso'],
    ['0.00', 'Queso'],
    ['', 'Queso'],
    [null, 'Queso'],
    ['1.50', 'Queso (1,50\u00A0€)'],
  ] as const)('price %s gives %s', (price, expected) => {
    expect(pricedLabel('Queso', price)).toBe(expected);
  });

  // Plain code-unit order would put 'Zanahoria' before 'nuez' and 'ñame' last; the Spanish locale
  // ignores that case difference and places ñ between n and o.
  it('orders highlighted tags first, then by name in Spanish order', () => {
    const tags = [
      { name: 'Zanahoria' },
      { name: 'ñame' },
      { name: 'Vegano', is_highlighted: true },
      { name: 'nuez' },
      { name: 'Ácido', is_highlighted: true },
    ];
    expect(sortTags(tags).map((tag) => tag.name)).toEqual([
      'Ácido',
      'Vegano',
      'nuez',
      'ñame',
      'Zanahoria',
    ]);
  });
});
