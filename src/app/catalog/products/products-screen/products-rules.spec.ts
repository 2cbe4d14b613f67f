/*
 * Checks the pure rules behind the products screen, mostly as tables of inputs and expected
 * results: which products the search and filters let through, when a product counts as standing in
 * a menu, how the delete dialog is worded, and what is reported after a bulk assignment. No
 * Angular test bed is needed, because the functions get all they need as arguments. Whole Spanish
 * texts are compared in the tables, so a change of wording or punctuation needs a change of the
 * rows too.
 */
import type { Product, Menu } from '../../../domain/catalog';
import { deleteDialogTexts } from './delete-dialog-texts';
import { isProductInMenu } from './menu-membership';
import { defaultProductFilters, filterProducts, type ProductFilters } from './product-filters';
import { bulkAssignSuccessText } from './quick-pick-summary';

const product = (id: number, name: string, extra: Partial<Product> = {}): Product => ({
  id,
  name,
  price: '5.00',
  ...extra,
});

describe('filterProducts', () => {
  // Pollo asado has both flags true, Arroz con pollo has both false, and the other three lack
  // them, so a missing flag can be told apart from false.
  const POLLO_ASADO = product(1, 'Pollo asado', { visible: true, vat_high: true });
  const ARROZ_CON_POLLO = product(2, 'Arroz con pollo', { visible: false, vat_high: false });
  const ARROZ = product(3, 'Arroz', { description: 'Con trozos de pollo' });
  const ARBOL = product(4, 'arbol', { product_categories: [{ id: 10, name: 'Entrantes' }] });
  const SUB = product(5, 'Sopa', { product_categories: [{ id: 11, name: 'Sopas' }] });
  const ALL = [POLLO_ASADO, ARROZ_CON_POLLO, ARROZ, ARBOL, SUB];
  // Overrides land on top of the defaults, so a row names only the filter it tests; comparing the
  // names also checks that the given order is kept.
  const names = (search: string, filters: Partial<ProductFilters> = {}) =>
    filterProducts(ALL, search, { ...defaultProductFilters(), ...filters }).map((p) => p.name);

  // A missing visible flag passes neither the visible nor the hidden filter, while a missing
  // vat_high counts as 10%. Hence one name for each visibility, but four for '10'.
  it.each<[string, string, Partial<ProductFilters>, string[]]>([
    ['blanks show all', '   ', {}, ALL.map((p) => p.name)],
    ['one word in the name', 'pollo', {}, ['Pollo asado', 'Arroz con pollo', 'Arroz']],
    ['two words across name and description', 'arroz pollo', {}, ['Arroz con pollo', 'Arroz']],
    ['accents and case', 'Árbol', {}, ['arbol']],
    ['joined words are one word', 'arrozpollo', {}, []],
    ['direct category only', '', { categoryId: 10 }, ['arbol']],
    ['visible flag required', '', { visibility: 'visible' }, ['Pollo asado']],
    ['hidden flag required', '', { visibility: 'hidden' }, ['Arroz con pollo']],
    [
      '10% keeps false or missing',
      '',
      { vat: '10' },
      ['Arroz con pollo', 'Arroz', 'arbol', 'Sopa'],
    ],
    ['21% keeps true only', '', { vat: '21' }, ['Pollo asado']],
  ])('%s', (_case, search, filters, expected) => {
    expect(names(search, filters)).toEqual(expected);
  });
});

describe('isProductInMenu', () => {
  const menu: Menu = {
    id: 1,
    name: 'Carta',
    categories: [
      {
        id: 1,
        name: 'Comidas',
        products: [],
        children: [{ id: 2, name: 'Arroces', products: [{ id: 7, name: 'Paella', price: '9' }] }],
      },
    ],
  };

  // Paella, id 7, stands only in the child category, so its row passes only if the search goes
  // down a level. Id 99 gives true just because the list of menus is empty.
  it.each<[string, number | undefined, Menu[], boolean]>([
    ['no menus: no warning', 99, [], true],
    ['in a subcategory counts', 7, [menu], true],
    ['in none', 8, [menu], false],
    ['without an id', undefined, [menu], true],
  ])('%s', (_case, id, menus, expected) => {
    expect(isProductInMenu(id, menus)).toBe(expected);
  });
});

describe('deleteDialogTexts', () => {
  // Null combos give the plain question. A list names the menus and follows their number: in bulk,
  // one menu gives "de él" and two give "de ellos".
  it.each([
    [
      'single without conflict',
      { bulk: false, productName: 'Caña', combos: null },
      'Eliminar producto',
      "¿Estás seguro de que quieres eliminar el producto 'Caña'? Esta acción no se puede deshacer.",
    ],
    [
      'single in two combos',
      { bulk: false, productName: 'Tortilla', combos: [{ name: 'Menú A' }, { name: 'Menú B' }] },
      'Eliminar producto',
      '"Tortilla" está en 2 menús (Menú A, Menú B). Si continúas se quitará de todos ellos y se eliminará.',
    ],
    [
      'bulk in one combo',
      { bulk: true, combos: [{ name: 'Menú A' }] },
      'Eliminar productos',
      'Algunos productos están en 1 menú (Menú A). Si continúas se quitarán de él y se eliminarán.',
    ],
    [
      'bulk in two combos',
      { bulk: true, combos: [{ name: 'A' }, { name: 'B' }] },
      'Eliminar productos',
      'Algunos productos están en 2 menús (A, B). Si continúas se quitarán de ellos y se eliminarán.',
    ],
  ])('%s', (_case, pending, heading, message) => {
    expect(deleteDialogTexts(pending)).toEqual({ heading, message });
  });

  it('escapes the names it places into the markup', () => {
    const { message } = deleteDialogTexts({
      bulk: false,
      productName: '<img src=x onerror=alert(1)>',
      combos: [{ name: '<b>Combo</b>' }],
    });
    // No '<' may be left anywhere in the message, which covers the product name as well as the
    // combo name.
    expect(message).not.toContain('<');
    expect(message).toContain('&lt;b&gt;Combo&lt;/b&gt;');
  });
});

describe('bulkAssignSuccessText', () => {
  it.each<[string, boolean | undefined, unknown, string]>([
    [
      'two skipped of five',
      true,
      [1, 2],
      '3 con «Elegir al añadir» · 2 sin cambiar: tienen extras o más de un grupo obligatorio.',
    ],
    [
      'one skipped',
      true,
      [1],
      '4 con «Elegir al añadir» · 1 sin cambiar: tiene extras o más de un grupo obligatorio.',
    ],
    ['none skipped', true, [], 'Hecho.'],
    ['detached', false, [1, 2], 'Hecho.'],
    ['no list', true, undefined, 'Hecho.'],
  ])('%s', (_case, quickPick, skipped, expected) => {
    // Five is the number of products assigned, so two skipped ids leave 3 and one leaves 4. With
    // nothing skipped, the passed message comes back unchanged.
    expect(bulkAssignSuccessText('Hecho.', quickPick, 5, skipped)).toBe(expected);
  });
});
