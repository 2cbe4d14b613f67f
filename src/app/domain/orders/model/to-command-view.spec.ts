/*
 * Follows raw order records through `normalizeOrder` and `toCommandView`, and whole server
 * responses through `commandViewFromResponse`. The cases cover naming, amounts, the kitchen's
 * filtered lines, totals that must not fall below zero, and which fields the view carries or adds.
 * Because the source passes through the real normalizer, a change in its defaults can fail these
 * cases even when the view code is untouched.
 */
import { describe, expect, it } from 'vitest';
import { amountAfterDiscount } from './amount-after-discount';
import { commandViewFromResponse } from './command-view-from-response';
import { normalizeOrder } from './normalize-order';
import { toCommandView } from './to-command-view';

/**
 * Takes a raw, partial server record; the normalizer fills in the rest, which is why cases can
 * pass as little as `{}`.
 */
const view = (source: object, kitchen = false, space = 'Salón') =>
  toCommandView(normalizeOrder(source).order, kitchen, space);

describe('toCommandView', () => {
  // An order for takeaway or delivery is named by its place, or by `#` and its number when it has
  // none, and gets no space. The last two rows are dine-in: they take the table's name, empty if
  // there is no table, and the space passed in. The first of them gives no channel, which counts
  // as dine-in.
  it.each([
    [{ channel: 'takeaway', order_number: 'A12' }, '#A12', undefined],
    [
      { channel: 'delivery', location: 'Calle Mayor 3', order_number: 'A12' },
      'Calle Mayor 3',
      undefined,
    ],
    [{ table: { id: 4, name: 'Mesa 4' } }, 'Mesa 4', 'Salón'],
    [{ channel: 'dine_in' }, '', 'Salón'],
  ])('names %j as %j in the space %j', (source, tableName, location) => {
    const result = view(source);
    expect(result.tableName).toBe(tableName);
    expect(result.location).toBe(location);
  });

  // The view's numbers are read up to the first character that cannot continue a point decimal, so
  // the discount `1,5` becomes 1, not 1.5. The empty status falls back to `processing`, and `PAID`
  // is lowercased for its tag. The item count of 2 comes from the quantity of a single line.
  it('reads tags, amounts and the line money texts', () => {
    const result = view({
      status: '',
      payment_status: 'PAID',
      table: { id: 4 },
      total_price: '12.50',
      discount_amount: '1,5',
      payment_methods: ['cash_bartender', 'card_bartender'],
      items: [
        { id: 31, product: { name: '' }, unit_price: '2.675', quantity: 2, notes: 'Sin hielo' },
      ],
    });
    expect(result).toMatchObject({
      statusTag: 'processing',
      paymentStatusTag: 'paid',
      paymentMethodLabel: 'Efectivo + Tarjeta de crédito',
      totalPriceNumber: 12.5,
      subtotalPriceNumber: 0,
      discountAmountNumber: 1,
      tableId: '4',
      items_count: 2,
      expanded: false,
    });
    expect(result.menuItems).toEqual([
      expect.objectContaining({
        id: 1,
        itemId: 31,
        name: 'Producto sin nombre',
        note: 'Sin hielo',
        price: '2,67\u00A0€',
        amount: 2,
        tag: false,
        selected: false,
      }),
    ]);
    // Without a table id the view holds an empty text rather than "0" or "undefined".
    expect(view({}).tableId).toBe('');
  });

  describe('in kitchen mode', () => {
    const order = (status: string) => ({
      status,
      items: [
        { id: 1, quantity: 2, requires_cooking: true, kitchen_status: 'cooking' },
        { id: 2, quantity: 1, requires_cooking: true, kitchen_status: 'delivered' },
        { id: 3, quantity: 5, requires_cooking: false },
      ],
    });

    it.each([
      ['ready', [1], 2],
      ['cooking', [1], 2],
      ['delivered', [1, 2], 3],
      ['cancelled', [1, 2], 3],
    ])('an order in %s keeps the lines %j', (status, itemIds, count) => {
      const result = view(order(status), true);
      expect(result.menuItems.map((line) => line.itemId)).toEqual(itemIds);
      // `id` is the position after filtering, counted from 1 without gaps, while `itemId` keeps
      // the server's id; the two must not be swapped.
      expect(result.menuItems.map((line) => line.id)).toEqual(itemIds.map((_, i) => i + 1));
      expect(result.items_count).toBe(count);
    });

    it('shows every line outside kitchen mode', () => {
      expect(view(order('ready')).menuItems).toHaveLength(3);
      expect(view(order('ready')).items_count).toBe(8);
    });

    // The two burgers merge into one component of quantity 2 because name and variations agree.
    // Agua has no `requires_cooking`, so the kitchen drops it, while the ordinary view keeps it
    // and also lists the pending group. The price of 0 is filled in for a variation sent without
    // one.
    it('shows only the cooked components of a combo, merged, and no pending groups', () => {
      const combo = {
        items: [
          {
            is_combo: true,
            combo_components: [
              {
                name: 'Burger',
                requires_cooking: true,
                variations: [{ id: 2, name: 'Poco hecha' }],
              },
              { name: 'Agua' },
              {
                name: 'Burger',
                requires_cooking: true,
                variations: [{ id: 2, name: 'Poco hecha' }],
              },
            ],
            pending_groups: [{ name: 'Postre' }],
          },
        ],
      };
      const [kitchenLine] = view(combo, true).menuItems;
      expect(kitchenLine.comboComponents).toEqual([
        {
          name: 'Burger',
          variations: [{ id: 2, name: 'Poco hecha', price: 0 }],
          complements: [],
          quantity: 2,
        },
      ]);
      expect(kitchenLine.comboPending).toEqual([]);
      const [line] = view(combo).menuItems;
      expect(line.comboComponents.map((c) => [c.name, c.quantity])).toEqual([
        ['Burger', 2],
        ['Agua', 1],
      ]);
      expect(line.comboPending).toEqual(['Postre']);
    });
  });

  // `shown` is worked out from subtotal and discount, `due` is read from the server's total, and
  // both stop at zero: 14 − 20 gives 0, as does a sent total of −6. The last row needs rounding,
  // since 10.10 − 0.30 in floating point is not exactly 9.8 and `toBe` allows no tolerance.
  it.each([
    ['a discount within the order', '14.00', '4.00', '10.00', 10, 10],
    ['a discount above the order', '14.00', '20.00', '0.00', 0, 0],
    ['a server total below zero', '14.00', '20.00', '-6.00', 0, 0],
    ['figures that leave cents', '10.10', '0.30', '9.80', 9.8, 9.8],
  ])('%s never takes the order below zero', (_case, subtotal, discount, total, shown, due) => {
    const result = view({
      subtotal_price: subtotal,
      discount_amount: discount,
      total_price: total,
    });
    expect(result.totalPriceNumber).toBe(due);
    expect(amountAfterDiscount(result.subtotalPriceNumber, result.discountAmountNumber)).toBe(
      shown,
    );
  });

  // `toCommandView` copies field by field, so a field added to the order but forgotten there comes
  // out undefined here and fails. The place is left out because the view sets its own `location`
  // from the space name.
  it.each([
    ['a bare order', { id: 3 }],
    [
      'an order with every field',
      {
        id: 9,
        session_id: 4,
        order_number: 'A9',
        status: 'ready',
        payment_status: 'refunded',
        payment_method: 'cash_bartender',
        payment_methods: ['cash_bartender'],
        paid_amount: '10.00',
        cash_received: 20,
        cash_change: 10,
        subtotal_price: '10.00',
        tax_amount: '0.91',
        total_price: '10.00',
        discount_amount: '1.00',
        order_discounts: [{ id: 1, title: 'Happy hour', amount: 1 }],
        refund_status: 'full',
        refunded_amount: '10,00',
        refundable_app_amount: 0,
        refunded_at: '2026-03-01T21:00:00Z',
        notes: 'Sin prisa',
        created_at: '2026-03-01T20:00:00Z',
        updated_at: '2026-03-01T20:30:00Z',
        table: { id: 2, name: 'Mesa 2', is_available: false, status: 'occupied' },
        channel: 'dine_in',
        location: 'Barra',
        scheduled_for: '2026-03-01T22:00:00Z',
        delivery_fee: '1.50',
        delivery_fee_tax: '0.14',
        user: { id: 1, name: 'Marta', roles: ['manager'] },
        attributed_user: { id: 2, name: 'Luis' },
        items: [{ id: 31, unit_price: '10.00', quantity: 1 }],
      },
    ],
  ])('carries every field of %s but its place, and none it lacks', (_, source) => {
    const { order } = normalizeOrder(source);
    const result = toCommandView(order, false, 'Salón');
    const { location: _place, ...fields } = order;
    const carried = Object.fromEntries(
      Object.keys(fields).map((key) => [key, (result as unknown as Record<string, unknown>)[key]]),
    );
    expect(carried).toStrictEqual(fields);
    // Guards the optional fields: if the view wrote an absent `notes` or `discounts` as undefined,
    // the key would turn up here as an extra one.
    const added = Object.keys(result).filter((key) => !(key in order));
    expect(added.sort()).toEqual(
      [
        'statusTag',
        'paymentStatusTag',
        'paymentMethodLabel',
        'totalPriceNumber',
        'subtotalPriceNumber',
        'taxAmountNumber',
        'discountAmountNumber',
        'paidAmountNumber',
        'tableName',
        'tableId',
        'expanded',
        'menuItems',
      ].sort(),
    );
  });

  it('leaves the order as it was', () => {
    const { order } = normalizeOrder({ table: { id: 1, name: 'Mesa 1' }, location: 'x' });
    const copy = structuredClone(order);
    const result = toCommandView(order, false, 'Salón');
    // Writes to the view's table on purpose. If the view shared the order's table object, the
    // order would now differ from the snapshot taken before the call.
    result.table.is_available = true;
    expect(order).toEqual(copy);
  });
});

describe('commandViewFromResponse', () => {
  // The order may sit under `data` or at the top level. A null order, an array as `data` and a
  // null response all give null instead of an empty view.
  it.each([
    [{ data: { order: { id: 5, table: { space: { name: 'Terraza' } } } } }, true],
    [{ order: { id: 5, table: { space: { name: 'Terraza' } } } }, true],
    [{ data: { order: null } }, false],
    [{ data: [] }, false],
    [null, false],
  ])('reads %j', (response, found) => {
    const result = commandViewFromResponse(response);
    expect(result === null).toBe(!found);
    // The order names no channel, so it reads as dine-in and its location is the name of the
    // table's space.
    if (found) expect(result).toMatchObject({ id: 5, location: 'Terraza' });
  });
});
