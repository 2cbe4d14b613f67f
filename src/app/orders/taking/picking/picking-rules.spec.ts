/*
 * Checks the rules that turn server menus into what the picking page offers, using plain data and
 * no components. Three shared menus pass through transformMenusToCategories, and its result feeds
 * the filtering, selection, search, change-target and sold-out checks, so a change in the
 * transform can fail blocks further down. The chips read the menus directly, and the tabs use
 * hand-built categories. The menus overlap on purpose: product ids and the name Bebidas recur, and
 * one menu is not available. They must stay unmodified, because the describe bodies derive their
 * lists from them before any test runs.
 */
import { describe, expect, it } from 'vitest';
import type { Menu, MenuCategory } from '../../../domain/catalog';
import { searchProducts } from './current-products';
import { computeFilteredCategories } from './filtered-categories';
import { generateFilterChips, tapChip } from './menu-chips';
import { transformMenusToCategories } from './menus-to-categories';
import { findChangeTarget, withSoldOutState } from './picking-entries';
import { ensureSelectionValid } from './picking-selection';
import type { PickingCategory } from './picking.models';
import { ALL_TAB_KEY, subCategoryTabs } from './subcategory-tabs';

type Fields = Record<string, unknown>;
const product = (id: number, name: string, more: Fields = {}) => ({ id, name, price: 1, ...more });
/**
 * The spread comes last, so given products replace the empty default; the cast lets a record hold
 * just the fields a test needs.
 */
const category = (fields: Fields) => ({ products: [], ...fields }) as unknown as MenuCategory;
const menu = (fields: Fields) => fields as unknown as Menu;

/**
 * A missing list reads as no names, so an absent products field and an empty one look the same
 * here; where the difference matters, the field itself has to be checked.
 */
const names = (list: readonly { product: { name: string } }[] | undefined) =>
  (list ?? []).map((entry) => entry.product.name);

/**
 * Covers each way an entry can vanish or fall back: product 3 is hidden, subcategory 12 holds
 * nothing else, category 13 is empty, and the second category has neither id nor name. Caña is
 * featured among the category's own products but not in Cervezas, since the flag belongs to each
 * entry's record.
 */
const carta = menu({
  id: 1,
  name: 'Carta',
  categories: [
    category({
      id: 10,
      name: 'Bebidas',
      products: [
        product(1, 'Agua'),
        product(2, 'Caña', { featured: true }),
        product(3, 'Oculto', { is_hidden_in_menu: true }),
      ],
      children: [
        category({
          id: 11,
          name: 'Cervezas',
          products: [product(2, 'Caña'), product(4, 'Tercio')],
        }),
        category({
          id: 12,
          name: 'Vacía',
          products: [product(3, 'Oculto', { is_hidden_in_menu: true })],
        }),
      ],
    }),
    category({ name: '', products: [product(5, 'Pan')] }),
    category({ id: 13, name: 'Nada', products: [] }),
  ],
});
/**
 * Shares the category name Bebidas and product id 1 with the first menu, under another product
 * name, so a merged list shows which of the two records was kept.
 */
const terraza = menu({
  id: 2,
  name: 'Terraza',
  categories: [
    category({ id: 20, name: 'Bebidas', products: [product(6, 'Vermú'), product(1, 'Agua fría')] }),
  ],
});
/**
 * The false flag removes the menu's chip but not its categories, because
 * transformMenusToCategories does not look at it.
 */
const cerrada = menu({
  id: 3,
  name: 'Cerrada',
  available: false,
  categories: [category({ id: 30, name: 'Postres', products: [product(7, 'Flan')] })],
});

describe('transformMenusToCategories', () => {
  const [bebidas, unnamed, ...rest] = transformMenusToCategories([carta]);

  // The unnamed category has no id, so its index 1 takes that place and gives category-1-menu-1.
  // The rest collects whatever follows the second category; a length of 0 shows that the empty
  // third one was dropped.
  it('builds ids from menu and category, names the unnamed, drops empty ones', () => {
    expect([bebidas.id, unnamed.id, unnamed.name, rest.length]).toEqual([
      'category-10-menu-1',
      'category-1-menu-1',
      'Sin categoría',
      0,
    ]);
  });

  it('leaves hidden products out, puts featured first and drops empty subcategories', () => {
    expect(names(bebidas.products)).toEqual(['Caña', 'Agua']);
    expect(bebidas.subCategories.map((sub) => [sub.id, sub.name])).toEqual([
      ['subcategory-11-menu-1', 'Cervezas'],
    ]);
    // Entries of a subcategory carry both ids, which is how findChangeTarget later gets from a
    // change back to the exact list it came from.
    expect(bebidas.subCategories[0].products[0]).toMatchObject({
      categoryId: 'category-10-menu-1',
      subCategoryId: 'subcategory-11-menu-1',
    });
    expect(bebidas.menuId).toBe('1');
  });

  it('has no own products field when the category offers only subcategories', () => {
    const [only] = transformMenusToCategories([
      menu({
        id: 4,
        categories: [
          category({
            id: 1,
            name: 'X',
            children: [category({ id: 2, name: '', products: [product(1, 'A')] })],
          }),
        ],
      }),
    ]);
    // The field is left unset instead of holding an empty array, so readers need a fallback such
    // as the one in allEntries.
    expect(only.products).toBeUndefined();
    expect(only.subCategories[0].name).toBe('Sin nombre');
  });
});

describe('menu chips', () => {
  const ids = (selected: Set<string>) => [...selected];

  // Each row gives the menus, the selection before and the selection expected after. With menu-9
  // the stale chip is dropped first, which leaves nothing selected, and two chips then make the
  // first one the default. With one available menu the selection stays empty, which stands for
  // every menu.
  it.each([
    ['two menus select the first', [carta, terraza], [], ['menu-1']],
    ['one menu keeps "Todos"', [carta], [], []],
    ['a selection still offered stays', [carta, terraza], ['menu-2'], ['menu-2']],
    ['a selection no longer offered goes', [carta, terraza], ['menu-9'], ['menu-1']],
    ['a menu not offered has no chip', [carta, cerrada], [], []],
  ])('%s', (_label, menus, before, after) => {
    expect(ids(generateFilterChips(menus, new Set(before)).selected)).toEqual(after);
  });

  it('lists "Todos" first and labels chips with the menu names', () => {
    expect(
      generateFilterChips([carta, cerrada, terraza], new Set()).chips.map((chip) => chip.label),
    ).toEqual(['Todos', 'Carta', 'Terraza']);
  });

  it('"Todos" clears, a menu chip joins and leaves', () => {
    expect(ids(tapChip(new Set(['menu-1']), 'todos'))).toEqual([]);
    expect(ids(tapChip(new Set(['menu-1']), 'menu-2'))).toEqual(['menu-1', 'menu-2']);
    expect(ids(tapChip(new Set(['menu-1']), 'menu-1'))).toEqual([]);
  });
});

describe('computeFilteredCategories', () => {
  const all = transformMenusToCategories([carta, terraza, cerrada]);

  it('one menu: its categories unchanged', () => {
    // The full list is Bebidas and the unnamed category of menu 1, Bebidas of menu 2, then
    // Postres, so index 2 is the one category of menu 2.
    expect(computeFilteredCategories(all, ['2'])).toEqual([all[2]]);
  });

  // An empty list of menu ids means no filter, so both rows must give the same combined Bebidas.
  it.each([
    ['all menus', []],
    ['two menus', ['1', '2']],
  ])('%s: one category per name, a product in both once, in its first place', (_label, menuIds) => {
    const [bebidas] = computeFilteredCategories(all, menuIds);
    expect(bebidas.id).toBe('category-combined-Bebidas');
    expect(bebidas.menuId).toBeUndefined();
    // Own products arrive as Caña, Agua, then Vermú, Agua fría. Both waters have id 1, so the
    // later record takes over the earlier one's second place and Vermú follows.
    expect(names(bebidas.products)).toEqual(['Caña', 'Agua fría', 'Vermú']);
    // The later entry keeps its own category, so its tile key does not change.
    expect(bebidas.products![1].categoryId).toBe('category-20-menu-2');
    expect(bebidas.subCategories[0].id).toBe('subcategory-combined-Cervezas');
  });

  it('a menu that is not offered still shows under "Todos"', () => {
    expect(computeFilteredCategories(all, []).map((c) => c.name)).toContain('Postres');
    expect(computeFilteredCategories(all, ['1', '2']).map((c) => c.name)).not.toContain('Postres');
  });

  it('merges subcategories of one name and adds new ones at the end', () => {
    const other = transformMenusToCategories([
      menu({
        id: 5,
        categories: [
          category({
            id: 50,
            name: 'Bebidas',
            children: [
              category({ id: 51, name: 'Cervezas', products: [product(8, 'Doble')] }),
              category({ id: 52, name: 'Vinos', products: [product(9, 'Tinto')] }),
            ],
          }),
        ],
      }),
    ]);
    // Only the first menu's Bebidas is kept from the shared list. The other menu's Bebidas has no
    // own products, so the merge must cope with the absent field and leave Caña and Agua as they
    // were.
    const [bebidas] = computeFilteredCategories([...all.slice(0, 1), ...other], []);
    expect(bebidas.subCategories.map((sub) => [sub.id, names(sub.products)])).toEqual([
      ['subcategory-combined-Cervezas', ['Caña', 'Tercio', 'Doble']],
      ['subcategory-combined-Vinos', ['Tinto']],
    ]);
    expect(names(bebidas.products)).toEqual(['Caña', 'Agua']);
  });
});

describe('subCategoryTabs', () => {
  const cat = (fields: Fields) => fields as unknown as PickingCategory;
  const entry = (id: number, name: string, featured = false) => ({
    product: product(id, name, { featured }) as never,
    categoryId: 'c',
  });

  it('has none without subcategories', () => {
    expect(
      subCategoryTabs(cat({ id: 'c', name: 'C', products: [entry(1, 'A')], subCategories: [] })),
    ).toEqual([]);
  });

  // Products 2 and 3 each occur in two lists but are kept at their first place, giving 1, 2, 3, 4;
  // the featured product 4 then moves to the front.
  it('starts with "Todos": loose products, then every subcategory, each once, featured first', () => {
    const tabs = subCategoryTabs(
      cat({
        id: 'c',
        name: 'C',
        products: [entry(1, 'Suelto'), entry(2, 'En sub')],
        subCategories: [
          { id: 's1', name: 'S1', products: [entry(2, 'En sub'), entry(3, 'Otro')] },
          { id: 's2', name: 'S2', products: [entry(3, 'Otro'), entry(4, 'Estrella', true)] },
        ],
      }),
    );
    expect(tabs.map((tab) => [tab.id, tab.name])).toEqual([
      ['c::todos', 'Todos'],
      ['s1', 'S1'],
      ['s2', 'S2'],
    ]);
    expect(names(tabs[0].products)).toEqual(['Estrella', 'Suelto', 'En sub', 'Otro']);
  });
});

describe('ensureSelectionValid', () => {
  const all = computeFilteredCategories(transformMenusToCategories([carta]), []);

  // The second row asks for Cervezas, a tab the fallback category does have. It still ends on the
  // first tab, because losing the category name also resets the tab key.
  it.each([
    [
      'nothing allowed clears both',
      [],
      { categoryName: 'Bebidas', tabKey: 'Cervezas' },
      { categoryName: null, tabKey: null },
    ],
    [
      'a name that is gone falls to the first, on its first tab',
      all,
      { categoryName: 'Nada', tabKey: 'Cervezas' },
      { categoryName: 'Bebidas', tabKey: ALL_TAB_KEY },
    ],
    [
      'a known tab stays',
      all,
      { categoryName: 'Bebidas', tabKey: 'Cervezas' },
      { categoryName: 'Bebidas', tabKey: 'Cervezas' },
    ],
    [
      'a category without tabs has no tab',
      all,
      { categoryName: 'Sin categoría', tabKey: 'Cervezas' },
      { categoryName: 'Sin categoría', tabKey: null },
    ],
  ])('%s', (_label, allowed, before, after) => {
    expect(ensureSelectionValid(allowed as PickingCategory[], before, subCategoryTabs)).toEqual(
      after,
    );
  });
});

describe('searchProducts', () => {
  const all = transformMenusToCategories([carta, terraza, cerrada]);

  it('searches every allowed category, each product once, best match first', () => {
    const allowed = computeFilteredCategories(all, []);
    // Both waters share id 1 and were merged before the search, so one result remains. In the next
    // search the name starting with the letter comes before Caña, although Caña stands first in
    // its category.
    expect(names(searchProducts(allowed, 'agua'))).toEqual(['Agua fría']);
    expect(names(searchProducts(allowed, 'a'))).toEqual(['Agua fría', 'Caña', 'Pan', 'Flan']);
  });

  it('stays inside the chosen menu and never finds a hidden product', () => {
    expect(names(searchProducts(computeFilteredCategories(all, ['2']), 'caña'))).toEqual([]);
    expect(names(searchProducts(computeFilteredCategories(all, []), 'oculto'))).toEqual([]);
  });
});

describe('findChangeTarget', () => {
  const all = transformMenusToCategories([carta]);
  // The empty category id is falsy, so by default the lookup skips the named category and scans
  // everything. The product key only has to be non-empty; matching goes by product id.
  const change = (fields: Fields) => ({
    productId: 2,
    productKey: '2',
    categoryId: '',
    quantity: 1,
    ...fields,
  });

  // Product 4 exists only in Cervezas, yet the last row expects Bebidas twice: the scan over all
  // categories does not report which subcategory held the entry.
  it.each([
    [
      'own entry: the category name twice',
      { categoryId: 'category-10-menu-1' },
      ['Bebidas', 'Bebidas'],
    ],
    [
      'subcategory entry: both names',
      { categoryId: 'category-10-menu-1', subCategoryId: 'subcategory-11-menu-1' },
      ['Bebidas', 'Cervezas'],
    ],
    ['no category: the first entry anywhere', { productId: 4 }, ['Bebidas', 'Bebidas']],
  ])('%s', (_label, fields, expected) => {
    const target = findChangeTarget(all, change(fields));
    expect([target?.category, target?.subCategory]).toEqual(expected);
  });

  // A named category is binding. Product 5 exists in the unnamed category, but a change that names
  // Bebidas gives null instead of searching elsewhere.
  it.each([
    ['an unknown category', { categoryId: 'category-99-menu-1' }],
    ['a product the category lacks', { productId: 5, categoryId: 'category-10-menu-1' }],
    ['a product nowhere', { productId: 99 }],
  ])('finds nothing for %s', (_label, fields) => {
    expect(findChangeTarget(all, change(fields))).toBeNull();
  });
});

describe('withSoldOutState', () => {
  it('changes every entry of the product in new records and leaves the old list alone', () => {
    const before = transformMenusToCategories([carta]);
    const after = withSoldOutState(before, 2, { is_sold_out: true, sold_out_until: null });
    // Index 0 is Caña, moved up as featured, and index 1 is Agua. Product 2 also sits in Cervezas,
    // so both of its entries must change while Agua keeps no sold-out field.
    expect(after[0].products![0].product.is_sold_out).toBe(true);
    expect(after[0].subCategories[0].products[0].product.is_sold_out).toBe(true);
    expect(after[0].products![1].product.is_sold_out).toBeUndefined();
    expect(before[0].products![0].product.is_sold_out).toBeUndefined();
  });
});
