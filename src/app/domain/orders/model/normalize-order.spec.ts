/*
 * Pins down how loose server orders become strict ones: which fall-back wins, what a missing or
 * odd value turns into, and which fields are left out altogether. The cases feed small raw records
 * to normalizeOrder and look at the result, so the readers for lines, users and amounts are tested
 * through it. Several tables put near-equal inputs side by side, such as 0 and '0', because they
 * are read differently.
 */
import { describe, expect, it } from 'vitest';
import { normalizeOrder } from './normalize-order';

describe('normalizeOrder', () => {
  it('reads the flat table and space fall-backs as the nested form', () => {
    const nested = normalizeOrder({
      id: 7,
      table: { id: 3, name: 'Mesa 3', temporary_name: 'Cumple', space: { name: 'Terraza' } },
    });
    // The table record is present but has only a temporary name, so its id and name must each come
    // from the flat fields one by one, not from a single choice between the two forms.
    const flat = normalizeOrder({
      order_id: '7',
      table_id: '3',
      table_name: 'Mesa 3',
      table: { temporary_name: 'Cumple' },
      space_name: 'Terraza',
    });
    for (const result of [nested, flat]) {
      expect(result.order.id).toBe(7);
      expect(result.order.table).toEqual({ id: 3, name: 'Cumple (Mesa 3)' });
      expect(result.spaceName).toBe('Terraza');
    }
  });

  it('takes the order space when the table has none, and keeps what the table says of itself', () => {
    const { order, spaceName } = normalizeOrder({
      table: { id: 1, name: 'Barra', is_available: false, status: 'occupied' },
      space: { name: 'Salón' },
    });
    // The table record has no space of its own, so the reader goes on to the order's space.
    expect(spaceName).toBe('Salón');
    expect(order.table).toEqual({ id: 1, name: 'Barra', is_available: false, status: 'occupied' });
    // An availability that is not a boolean and an empty status are both left out rather than
    // turned into false or an empty text.
    expect(normalizeOrder({ table: { is_available: 'no', status: '' } }).order.table).toEqual({
      id: 0,
      name: '',
    });
  });

  // The paid amount must be one whole numeric literal: spaces around it are fine, but a decimal
  // comma makes it unreadable and gives 0. A missing amount is first null and then becomes 0.
  it.each([
    ['12.50', 12.5],
    ['12,50', 0],
    [' 3 ', 3],
    ['', 0],
    [null, 0],
    [undefined, 0],
    [8, 8],
  ])('reads paid_amount %j as %j', (paid, expected) => {
    expect(normalizeOrder({ paid_amount: paid }).order.paid_amount).toBe(expected);
  });

  it('fills every missing field, and never fails on what is not an order', () => {
    // None of these is a plain object, so each is read as an empty record and takes the same
    // defaults.
    for (const source of [null, 'x', 12, []]) {
      const { order, spaceName, status } = normalizeOrder(source);
      expect(order).toMatchObject({
        id: 0,
        session_id: null,
        order_number: '',
        cash_received: null,
        cash_change: null,
        total_price: '0',
        refunded_at: null,
        channel: 'dine_in',
        location: null,
        delivery_fee: null,
        user: { id: 0, name: '', surname: '', role: '' },
        attributed_user: null,
        items_count: 0,
        items_summary: [],
      });
      // Looking at the keys shows that the field is really absent; reading its value could not
      // tell that from a field holding undefined.
      expect(Object.keys(order)).not.toContain('discount_amount');
      expect(Object.keys(order)).not.toContain('refund_status');
      expect([spaceName, status]).toEqual(['', '']);
    }
  });

  // The number 0 and the empty text mean no discount, but the text '0' is not empty and is kept.
  it.each([
    [{ discount_amount: 0 }, undefined],
    [{ discount_amount: '' }, undefined],
    [{ discount_amount: 2.5 }, '2.5'],
    [{ discount_amount: '0' }, '0'],
  ])('keeps the discount amount of %j as %j', (source, expected) => {
    expect(normalizeOrder(source).order.discount_amount).toBe(expected);
  });

  it('reads discounts, refund and the users as the server sends them', () => {
    const { order } = normalizeOrder({
      discounts: [{ id: '4', amount: '1.5' }],
      refund_status: 'partial',
      refunded_amount: '4.50',
      user: { id: '2', name: 'Ana', roles: ['bartender', 5], ticket_display_name: '' },
      attributed_user: { id: 9, is_system_account: false },
    });
    // The id and the amount arrive as texts and become numbers, and the missing title takes the
    // default.
    expect(order.discounts).toEqual([{ id: 4, title: 'Descuento', amount: 1.5 }]);
    expect(order.refund_status).toBe('partial');
    expect(order.refunded_amount).toBe(4.5);
    // The role 5 becomes a text. The empty ticket name gives null because the field was sent; the
    // attributed user below was sent without it and does not get one.
    expect(order.user).toEqual({
      id: 2,
      name: 'Ana',
      surname: '',
      role: '',
      roles: ['bartender', '5'],
      ticket_display_name: null,
    });
    expect(order.attributed_user).toEqual({
      id: 9,
      name: '',
      surname: '',
      role: '',
      is_system_account: false,
    });
    // The status must match a known value exactly, upper and lower case included.
    expect(normalizeOrder({ refund_status: 'FULL' }).order.refund_status).toBeUndefined();
  });

  // Refund amounts accept a decimal comma, unlike the paid amount above, where '12,50' gives 0. A
  // text with no amount in it gives 0.
  it.each([
    ['4,50', 4.5],
    ['4.50', 4.5],
    [3, 3],
    ['sin importe', 0],
  ])('reads a refund amount of %j as %j', (amount, expected) => {
    const { order } = normalizeOrder({ refunded_amount: amount, refundable_app_amount: amount });
    expect([order.refunded_amount, order.refundable_app_amount]).toEqual([expected, expected]);
  });

  it('counts one for a line without quantity and takes the count from the lines', () => {
    const { order } = normalizeOrder({
      items_count: 9,
      items: [{ product: { name: 'Caña' } }, { quantity: '2', product: null }],
    });
    // The lines give 1 for the missing quantity plus 2, so the 9 sent with the order is ignored.
    // The sent count is used only when there are no lines, as in the last check.
    expect(order.items_count).toBe(3);
    expect(order.items_summary.map((item) => [item.product_name, item.quantity])).toEqual([
      ['Caña', 1],
      ['Producto sin nombre', 2],
    ]);
    expect(normalizeOrder({ items: [], items_count: '4' }).order.items_count).toBe(4);
  });

  // A plain line is cooked when it or its product says exactly true. For a combo only the
  // components count, so the fourth row is false in spite of its product flag.
  it.each([
    ['the line flag', { requires_cooking: true }, true],
    ['the product flag', { product: { requires_cooking: true } }, true],
    ['a flag that is not exactly true', { requires_cooking: 'true' }, false],
    [
      'a combo whose components need no cooking, whatever the product says',
      { is_combo: true, product: { requires_cooking: true }, combo_components: [{ name: 'Agua' }] },
      false,
    ],
    [
      'a combo with one cooked component',
      {
        is_combo: true,
        combo_components: [{ name: 'Agua' }, { name: 'Burger', requires_cooking: true }],
      },
      true,
    ],
  ])('decides cooking by %s', (_case, item, expected) => {
    expect(normalizeOrder({ items: [item] }).order.items_summary[0].requires_cooking).toBe(
      expected,
    );
  });

  it('reads combo components, empty groups and pending groups', () => {
    const [line] = normalizeOrder({
      items: [
        {
          is_combo: true,
          combo_components: [
            { variations: [{ id: '3', name: 'Grande' }], complements: [{ id: 5, quantity: 0 }] },
          ],
          combo_none: [{ label: 'Postre' }, { label: '' }, {}],
          pending_groups: [
            { name: 'Bebida' },
            { selection_mode: 'optional', name: 'Extra' },
            { selection_mode: 'required' },
          ],
        },
      ],
    }).order.items_summary;
    // The complement's quantity of 0 is raised to 1, and the empty group with a label follows the
    // real components. The two groups without a label leave nothing behind.
    expect(line.combo_components).toEqual([
      {
        name: 'Producto',
        requires_cooking: false,
        variations: [{ id: 3, name: 'Grande', price: 0 }],
        complements: [{ id: 5, name: '', price: 0, quantity: 1 }],
      },
      { name: 'Postre', requires_cooking: false, variations: [], complements: [] },
    ]);
    // The optional group is dropped, and the required one without a name gets the default label.
    expect(line.combo_pending_names).toEqual(['Bebida', 'Pendiente']);
  });

  it('keeps option quantities above zero only and falls back to the total as unit price', () => {
    const [line] = normalizeOrder({
      items: [
        {
          total_price: '7.00',
          variations: 'none',
          complements: [
            { id: 1, name: 'Queso', price: '0.5', quantity: 2 },
            { id: 2, name: 'Sin sal', quantity: 0 },
          ],
        },
      ],
    }).order.items_summary;
    // No unit price was sent, so the total stands in for it. The variations are a text and not a
    // list, which reads as no variations.
    expect(line.unit_price).toBe('7.00');
    expect(line.variations).toEqual([]);
    // For a plain line the quantity of 0 disappears, where a combo complement would have it raised
    // to 1.
    expect(line.complements).toEqual([
      { id: 1, name: 'Queso', price: 0.5, quantity: 2 },
      { id: 2, name: 'Sin sal', price: 0 },
    ]);
  });
});
