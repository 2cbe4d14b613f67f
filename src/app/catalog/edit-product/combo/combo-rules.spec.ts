/*
 * Pins down the pure rules behind the combo editor, without rendering a component. Stored groups
 * are read into drafts, drafts are changed and validated, and an item's options go out to
 * customise sections and come back as options. Most inputs are tables of cases whose expected
 * values are written out in full, Spanish wording included, so a reworded message has to be
 * changed here too. The product fixtures hold deliberately irregular server data, and the tests
 * build their own sections, so a test may change rows freely.
 */
import type { Product } from '../../../domain/catalog';
import type { ComboGroupDraft } from '../../product-form/product-form-data';
import {
  comboGroupsFromProduct,
  customizedLabel,
  newComboGroup,
  normalizeComboMode,
  readSupplement,
  supplementText,
  withMaximum,
  withMinimum,
} from './combo-group-rules';
import { filterPickerProducts, pickableProducts, pickerLabel } from './combo-picker';
import { buildCustomizeSections, optionsFromSections } from './customize-sections';
import { validateComboGroups } from './validate-combo';

/**
 * Valid as it stands: a name, one product and the 1 to 1 range of newComboGroup. A test passes
 * just the field it wants to break, and since the changes are spread last they win.
 */
const group = (changes: Partial<ComboGroupDraft> = {}): ComboGroupDraft => ({
  ...newComboGroup(0),
  name: 'Primero',
  items: [{ product_id: 4, price_supplement: 0, options: [] }],
  ...changes,
});

describe('minimum and maximum of a group', () => {
  // Columns after the label: which limit is set, the value given, the starting minimum and
  // maximum, then the expected pair. Setting a minimum of 3 on a 1 to 1 group gives Math.max(1, 3)
  // = 3 for the maximum, hence [3, 3]; a maximum of 0 on 0 to 2 is first lifted to 1, and the
  // minimum stays 0.
  it.each([
    ['raising the minimum above the maximum raises the maximum', 'min', 3, 1, 1, [3, 3]],
    ['a negative minimum stops at 0', 'min', -1, 1, 2, [0, 2]],
    ['lowering the maximum below the minimum lowers the minimum', 'max', 1, 3, 3, [1, 1]],
    ['a maximum below 1 stops at 1', 'max', 0, 0, 2, [0, 1]],
    ['a maximum above the minimum leaves it', 'max', 5, 2, 3, [2, 5]],
  ] as const)('%s', (_label, which, value, min, max, expected) => {
    const start = group({ min_select: min, max_select: max });
    const next = which === 'min' ? withMinimum(start, value) : withMaximum(start, value);
    expect([next.min_select, next.max_select]).toEqual(expected);
  });
});

describe('normalizeComboMode', () => {
  // The match is exact, so 'OPTIONAL' in capitals falls back to 'required' just as an empty or
  // missing value does.
  it.each([
    ['optional', 'optional'],
    ['complete_later', 'complete_later'],
    ['required', 'required'],
    ['OPTIONAL', 'required'],
    ['', 'required'],
    [undefined, 'required'],
  ])('%s reads as %s', (value, expected) => {
    expect(normalizeComboMode(value)).toBe(expected);
  });
});

describe('supplements', () => {
  // Each row goes from typed text to stored number and back to text: '1,5' is held as 1.5 and
  // shown with its comma again. A negative and an unreadable text both end at 0, so what is shown
  // can differ from what was typed.
  it.each([
    ['1,5', 1.5, '1,5'],
    ['2', 2, '2'],
    ['-2', 0, '0'],
    ['x', 0, '0'],
  ])('"%s" is stored as %s and shown "%s"', (typed, stored, shown) => {
    expect(readSupplement(typed)).toBe(stored);
    expect(supplementText(readSupplement(typed))).toBe(shown);
  });
});

describe('customizedLabel', () => {
  const option = { type: 'variation' as const, id: 1, price: 2, disabled: false };
  it.each([
    [0, null],
    [1, 'Personalizado · 1 cambio'],
    [2, 'Personalizado · 2 cambios'],
  ])('%s options', (count, expected) => {
    // The label depends on the number of options alone; the index only gives each copy its own id.
    const options = Array.from({ length: count }, (_, i) => ({ ...option, id: i }));
    expect(customizedLabel({ product_id: 1, price_supplement: 0, options })).toBe(expected);
  });
});

describe('hydrating stored groups', () => {
  // The "as never" casts let in values the types forbid, to stand for what a server might send: an
  // unknown mode, a null minimum, a blank label, an unknown option type, a text id, and an item
  // with nothing but its product id.
  const product: Product = {
    id: 9,
    name: 'Menú',
    price: '12.00',
    type: 'combo',
    combo_groups: [
      {
        id: 31,
        name: 'Bebida',
        selection_mode: 'weird' as never,
        min_select: null,
        max_select: 2,
        none_label: '   ',
        items: [
          {
            product_id: 2,
            product: { name: 'Caña', image_url: 'https://cdn.test/c.jpg' },
            price_supplement: '1.50',
            options: [
              { option_type: 'variation', option_id: 5, price: '0.50', disabled: false },
              { option_type: 'complement', option_id: 6, price: '', disabled: 1 as never },
              { option_type: 'tag' as never, option_id: 7, price: null },
              { option_type: 'variation', option_id: 'x' as never, price: null },
            ],
          },
          { product_id: 3 } as never,
        ],
      },
      {
        name: 'Postre',
        selection_mode: 'complete_later',
        none_label: 'Sin postre',
        items: [],
      } as never,
    ],
  };

  it('takes groups over with new keys, reading what the server may leave out', () => {
    // The counter hands out 0 and then 1, one number for each group in order. In the first group
    // the null minimum becomes 1, the blank label null, and two of four options survive. The empty
    // price stays null, meaning no price of its own, rather than 0, and disabled: 1 reads as false
    // because only true counts.
    let uid = 0;
    expect(comboGroupsFromProduct(product, () => uid++)).toEqual([
      {
        uid: 0,
        id: 31,
        name: 'Bebida',
        selection_mode: 'required',
        min_select: 1,
        max_select: 2,
        none_label: null,
        items: [
          {
            product_id: 2,
            name: 'Caña',
            image_url: 'https://cdn.test/c.jpg',
            price_supplement: 1.5,
            options: [
              { type: 'variation', id: 5, price: 0.5, disabled: false },
              { type: 'complement', id: 6, price: null, disabled: false },
            ],
          },
          { product_id: 3, name: '', image_url: null, price_supplement: 0, options: [] },
        ],
      },
      {
        uid: 1,
        name: 'Postre',
        selection_mode: 'complete_later',
        min_select: 1,
        max_select: 1,
        none_label: 'Sin postre',
        items: [],
      },
    ]);
  });
});

describe('buildCustomizeSections', () => {
  // Variation 2 has no group and sits between two of group 10, which shows that rows are gathered
  // by group and not by neighbourhood. Groups 10 and 30 mark themselves required in the two
  // accepted forms, 1 and true.
  const product: Product = {
    id: 2,
    name: 'Caña',
    price: 2,
    variations: [
      { id: 1, name: 'Grande', price: '0.80', variation_group_id: 10 },
      { id: 2, name: 'Con limón', price: 0 },
      { id: 3, name: 'Pequeña', price: 0, variation_group_id: 10 },
      { id: 4, name: 'Tostada', price: 0, variation_group_id: 30 },
    ],
    variation_groups: [
      { id: 10, name: 'Tamaño antiguo', pivot: { is_required: 1 } },
      { id: 30, name: '', pivot: { is_required: true } },
    ],
    complements: [{ id: 7, name: 'Patatas', price: '1.00' }],
  };
  const options = [
    { type: 'variation' as const, id: 1, price: 2, disabled: false },
    { type: 'complement' as const, id: 7, price: null, disabled: true },
  ];

  it('groups variations by their group, then the add-ons under "Extras"', () => {
    // The loaded group's name replaces "Tamaño antiguo" from the product, while its required mark
    // still comes from the product. Sections follow the first variation met of each group: g10,
    // g0, g30, with the extras last. The item's price 2 shows as '2,00' beside the base price 0.8.
    const sections = buildCustomizeSections(product, options, [{ id: 10, name: 'Tamaño' }]);
    expect(
      sections.map(({ key, title, required, rows }) => [
        key,
        title,
        required,
        rows.map((row) => [row.name, row.basePrice, row.price, row.disabled]),
      ]),
    ).toEqual([
      [
        'g10',
        'Tamaño',
        true,
        [
          ['Grande', 0.8, '2,00', false],
          ['Pequeña', 0, '', false],
        ],
      ],
      ['g0', 'Opciones', false, [['Con limón', 0, '', false]]],
      ['g30', 'Opciones', true, [['Tostada', 0, '', false]]],
      ['extras', 'Extras', false, [['Patatas', 1, '', true]]],
    ]);
  });

  it('marks a required section whose every option is unavailable', () => {
    // Group 30 has a single variation, so turning off that one row disables the whole required
    // section.
    const off = [{ type: 'variation' as const, id: 4, price: null, disabled: true }];
    const sections = buildCustomizeSections(product, off);
    expect(sections.filter((s) => s.allDisabled).map((s) => s.key)).toEqual(['g30']);
  });

  it('gives nothing for a missing product or one without options', () => {
    expect(buildCustomizeSections(undefined, options)).toEqual([]);
    expect(buildCustomizeSections({ id: 1, name: 'Agua', price: 1 }, [])).toEqual([]);
  });

  it('keeps only the rows with a price of their own or made unavailable', () => {
    const sections = buildCustomizeSections(product, []);
    // Here '2,5' is kept as 2.5, the blanks count as no price and drop their row, and '-1' is kept
    // as a price of 0. The extra has no price but stays because it is unavailable.
    sections[0]!.rows[0]!.price = '2,5';
    sections[0]!.rows[1]!.price = '  ';
    sections[1]!.rows[0]!.price = '-1';
    sections[3]!.rows[0]!.disabled = true;
    expect(optionsFromSections(sections)).toEqual([
      { type: 'variation', id: 1, price: 2.5, disabled: false },
      { type: 'variation', id: 2, price: 0, disabled: false },
      { type: 'complement', id: 7, price: null, disabled: true },
    ]);
  });
});

describe('validateComboGroups', () => {
  // The rows also fix the order of the checks: "Bebida" lacks products and has a blank label, yet
  // only the products are reported, and the nameless group after it is never reached. The 0 to 0
  // range passes the comparison of both limits and fails because the maximum is below 1.
  it.each([
    ['no group', [], 'Un combo debe tener al menos un grupo de selección.'],
    ['a blank name', [group({ name: '  ' })], 'Cada grupo del combo debe tener un nombre.'],
    [
      'a group without products',
      [group({ items: [] })],
      'El grupo "Primero" debe tener al menos un producto.',
    ],
    [
      'a blank no-product text',
      [group({ none_label: ' ' })],
      'Escribe el texto de la opción sin producto de "Primero" (por ejemplo, «Sólo») o quítala.',
    ],
    [
      'a maximum below the minimum',
      [group({ min_select: 2, max_select: 1 })],
      'El rango de selección del grupo "Primero" no es válido.',
    ],
    [
      'a maximum of 0',
      [group({ min_select: 0, max_select: 0 })],
      'El rango de selección del grupo "Primero" no es válido.',
    ],
    [
      'the first failing group, its first problem',
      [group(), group({ name: 'Bebida', items: [], none_label: '' }), group({ name: '' })],
      'El grupo "Bebida" debe tener al menos un producto.',
    ],
    ['valid groups', [group(), group({ none_label: 'Sólo', min_select: 0 })], null],
  ])('%s', (_label, groups, expected) => {
    expect(validateComboGroups(groups)).toBe(expected);
  });
});

describe('item picker', () => {
  const products: Product[] = [
    { id: 1, name: 'Caña <b>', price: '2.00' },
    { id: 2, name: 'Menú', price: 10, type: 'combo' },
    { id: 3, name: 'Agua', price: 0, type: 'simple' },
  ];

  it('never offers combos and filters by name, case and blanks aside', () => {
    const pickable = pickableProducts(products);
    // Product 1 has no type at all and is still offered, since only the type 'combo' is left out.
    expect(pickable.map((p) => p.id)).toEqual([1, 3]);
    expect(filterPickerProducts(pickable, '  CAÑ ').map((p) => p.id)).toEqual([1]);
    expect(filterPickerProducts(pickable, ' ').map((p) => p.id)).toEqual([1, 3]);
  });

  it('labels a product with its escaped name and its price unless 0', () => {
    // The price is joined to the euro sign by a no-break space, so an ordinary space in the
    // expected text would fail. The label itself does not exclude combos, which is why "Menú" gets
    // one here.
    expect(products.map(pickerLabel)).toEqual([
      'Caña &lt;b&gt; (2,00\u00A0€)',
      'Menú (10,00\u00A0€)',
      'Agua',
    ]);
  });
});
