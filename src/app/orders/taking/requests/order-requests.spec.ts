/*
 * Tests the requests built from a cart: a new order, a full update, and a partial update holding
 * only what differs from an edit base. The helpers make lines of one product, mark some as saved,
 * and build the base by signing those lines as loaded. Cases that compare JSON text also fix the
 * key order and which keys are present; cases using toEqual do not look at key order.
 */
import { describe, expect, it } from 'vitest';
import type { CartLine, CartProduct, EditBase } from '../../../domain/orders';
import { lineSignature } from './line-signature';
import { mapCartLineToUpdateItem } from './order-items';
import {
  lineOrderFor,
  mapCartToOrderRequest,
  mapCartToPartialUpdateOrderRequest,
  mapCartToUpdateOrderRequest,
} from './order-requests';

const burger: CartProduct = { id: 5, name: 'Hamburguesa', price: '9.50' };

const line = (fields: Partial<CartLine>): CartLine => ({
  product: burger,
  quantity: 1,
  category: 'Principales',
  subCategory: 'Principales',
  ...fields,
});

/**
 * It is orderItemId that makes the mapping treat a line as saved.
 */
const saved = (id: number, fields: Partial<CartLine> = {}) =>
  line({ lineUid: `s${id}`, orderItemId: id, ...fields });

/** An edit base made as the editing screen makes it: from the lines as loaded. */
function baseFor(lines: CartLine[], notes = '', paymentMethod: string | null = null): EditBase {
  const entries = lines.map((entry) => [
    entry.orderItemId,
    { version: `v${entry.orderItemId}`, signature: lineSignature(mapCartLineToUpdateItem(entry)) },
  ]);
  return { orderId: 80, notes, paymentMethod, lines: Object.fromEntries(entries) };
}

describe('mapCartToOrderRequest', () => {
  it('writes the keys in the order the server reads them', () => {
    const request = mapCartToOrderRequest(
      '12',
      [
        line({
          clientLineId: 'c-1',
          selectedVariations: [3],
          selectedComplements: { 7: 2 },
          comboSelections: [{ combo_group_id: 1, product_ids: [4] }],
          note: ' Poco hecha ',
        }),
      ],
      [{ id: 1_700_000_000_000, title: 'Cumpleaños', amount: 5 }],
      ' Mesa con niños ',
      31,
      '1234',
    );
    // Compared as text because toEqual would accept the keys in another order. The values are
    // converted on the way: "12" becomes 12, both notes lose their outer blanks, and the discount
    // loses its local id.
    expect(JSON.stringify(request)).toBe(
      '{"table_id":12,"items":[{"product_id":5,"quantity":1,"variation_ids":[3],' +
        '"complements":[{"id":7,"quantity":2}],"combo_selections":[{"combo_group_id":1,"product_ids":[4]}],' +
        '"notes":"Poco hecha","client_line_id":"c-1"}],"payment_method":null,"notes":"Mesa con niños",' +
        '"discounts":[{"title":"Cumpleaños","amount":5}],"attributed_user_id":31,"attributed_pin":"1234"}',
    );
  });

  it('sends null for every choice a line lacks, and no attribution by default', () => {
    // Complement 4 has 0 units, so the payload ends up empty and is sent as null, not as an empty
    // list.
    const request = mapCartToOrderRequest(3, [line({ selectedComplements: { 4: 0 } })], null, '');
    expect(request.items[0]).toEqual({
      product_id: 5,
      quantity: 1,
      variation_ids: null,
      complements: null,
      combo_selections: null,
      notes: null,
      client_line_id: null,
    });
    expect(request).toMatchObject({ notes: null, attributed_user_id: null, attributed_pin: null });
  });

  // A missing or empty list gives null, but a list with entries that all prove unusable gives [].
  // To be usable an entry needs a title that is more than blanks and also an amount.
  it.each([
    ['no discounts', undefined, null],
    ['an empty list', [], null],
    [
      'only discounts without a title or an amount',
      [
        { id: 1, title: '', amount: 5 },
        { id: 2, title: '  ', amount: 5 },
        { id: 3, title: 'VIP', amount: undefined as unknown as number },
      ],
      [],
    ],
    [
      'the usable ones, without their local id',
      [
        { id: 1, title: '', amount: 5 },
        { title: 'Empleado', amount: 2.5 },
      ],
      [{ title: 'Empleado', amount: 2.5 }],
    ],
  ])('discounts: %s', (_label, discounts, expected) => {
    expect(mapCartToOrderRequest(3, [], discounts, null).discounts).toEqual(expected);
  });
});

describe('update items', () => {
  it('carry the id of a saved line and the client line id only of an unsaved one', () => {
    const request = mapCartToUpdateOrderRequest(
      [saved(70, { clientLineId: 'old' }), line({ clientLineId: 'c-2' }), line({})],
      ' Sin prisa ',
      'cash_bartender',
    );
    expect(JSON.stringify(request)).toBe(
      '{"items":[' +
        '{"id":70,"product_id":5,"quantity":1,"variation_ids":null,"complements":null,"combo_selections":null,"notes":null},' +
        '{"product_id":5,"quantity":1,"variation_ids":null,"complements":null,"combo_selections":null,"notes":null,"client_line_id":"c-2"},' +
        '{"product_id":5,"quantity":1,"variation_ids":null,"complements":null,"combo_selections":null,"notes":null}' +
        '],"payment_method":"cash_bartender","notes":"Sin prisa"}',
    );
  });

  // The entries keep the cart's order. The last line has no id of either kind and is left out, so
  // three lines give two entries.
  it('line order names saved lines by id and unsaved ones by client line id', () => {
    expect(lineOrderFor([line({ clientLineId: 'c-1' }), saved(70), line({})])).toEqual([
      { client_line_id: 'c-1' },
      { id: 70 },
    ]);
  });
});

describe('lineSignature', () => {
  it('is the compact JSON of what the server stores of the line', () => {
    const item = mapCartLineToUpdateItem(
      saved(70, { quantity: 2, selectedVariations: [9, 2], selectedComplements: { 7: 1, 3: 2 } }),
    );
    // Version and client line id are added after the mapping to show that they stay out of the
    // text, as does id 70. Otherwise a new version alone would make a line look changed. The ids
    // are sorted: [9, 2] becomes [2, 9].
    expect(lineSignature({ ...item, version: 'v9', client_line_id: 'x' })).toBe(
      '{"product_id":5,"quantity":2,"notes":null,"variation_ids":[2,9],' +
        '"complements":[{"id":3,"quantity":2},{"id":7,"quantity":1}],"combo":[]}',
    );
  });

  // Complement 3 has 0 units, which empties the list of product 12, so that pair goes; the empty
  // variations of product 8 go the same way. A group without the none flag reads as false, so
  // leaving it out and sending false sign alike.
  it('normalises combo choices: groups, products and extras sorted, empty pairs left out', () => {
    const item = mapCartLineToUpdateItem(
      line({
        comboSelections: [
          { combo_group_id: 4, product_ids: [], none: true },
          {
            combo_group_id: 2,
            product_ids: [12, 8],
            complements: { 12: [{ id: 3, quantity: 0 }], 8: [{ id: 5, quantity: 1 }] },
            variations: { 12: [6, 1], 8: [] },
          },
        ],
      }),
    );
    expect(JSON.parse(lineSignature(item)).combo).toEqual([
      {
        combo_group_id: 2,
        product_ids: [8, 12],
        none: false,
        complements: [[8, [{ id: 5, quantity: 1 }]]],
        variations: [[12, [1, 6]]],
      },
      { combo_group_id: 4, product_ids: [], none: true, complements: [], variations: [] },
    ]);
  });
});

describe('mapCartToPartialUpdateOrderRequest', () => {
  // These lines and the base are shared by the cases below. The base notes have blanks around
  // them, so the comparison has to trim both sides to find "Mesa 4" unchanged.
  const loaded = [saved(70, { quantity: 2 }), saved(71, { note: 'Sin sal' }), saved(72)];
  const base = baseFor(loaded, ' Mesa 4 ', 'pay_later');

  // The two lists are present even when empty, while an unchanged note or payment method has no
  // key at all. Null could not express that, as it stands for a value that was removed.
  it('sends empty lists and neither notes nor payment method when nothing changed', () => {
    expect(
      JSON.stringify(mapCartToPartialUpdateOrderRequest(loaded, 'Mesa 4', 'pay_later', base)),
    ).toBe('{"partial":true,"items":[],"removed_items":[]}');
  });

  it('sends new lines, changed saved lines with their version, and removed lines ascending', () => {
    const lines = [
      saved(71, { note: 'Sin sal y sin gluten' }),
      line({ clientLineId: 'c-9' }),
      saved(99),
    ];
    const request = mapCartToPartialUpdateOrderRequest(lines, 'Mesa 4', 'pay_later', base);
    expect(request.items).toEqual([
      { ...mapCartLineToUpdateItem(lines[0]), version: 'v71' },
      { ...mapCartLineToUpdateItem(lines[1]) },
      mapCartLineToUpdateItem(lines[2]),
    ]);
    // The place of version is checked separately, because toEqual ignores key order.
    expect(Object.keys(request.items[0]).at(-1)).toBe('version');
    expect(request.removed_items).toEqual([
      { id: 70, version: 'v70' },
      { id: 72, version: 'v72' },
    ]);
  });

  // A changed note travels with base_notes, the trimmed text it started from: "Mesa 5 " gives
  // "Mesa 5" with "Mesa 4". The payment method is sent without such a base value.
  it.each([
    ['comments changed only in blanks', '  Mesa 4', 'pay_later', {}],
    ['comments changed', 'Mesa 5 ', 'pay_later', { notes: 'Mesa 5', base_notes: 'Mesa 4' }],
    ['comments emptied', '', 'pay_later', { notes: null, base_notes: 'Mesa 4' }],
    ['another payment method', 'Mesa 4', 'cash_bartender', { payment_method: 'cash_bartender' }],
    ['the payment method dropped', 'Mesa 4', null, { payment_method: null }],
  ])('%s', (_label, comments, method, expected) => {
    const { partial, items, removed_items, ...rest } = mapCartToPartialUpdateOrderRequest(
      loaded,
      comments,
      method,
      base,
    );
    expect([partial, items, removed_items]).toEqual([true, [], []]);
    // With the three fixed keys taken out, only the optional ones remain, so the row expecting {}
    // fails if an unchanged note is sent.
    expect(rest).toEqual(expected);
  });

  it('sends null as version where the base has none', () => {
    const noVersion: EditBase = { ...base, lines: { 70: { signature: 'old' } } };
    const request = mapCartToPartialUpdateOrderRequest(
      [saved(70)],
      'Mesa 4',
      'pay_later',
      noVersion,
    );
    expect(request.items[0].version).toBeNull();
  });
});
