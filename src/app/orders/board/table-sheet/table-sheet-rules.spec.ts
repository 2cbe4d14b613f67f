/*
 * Exercises the plain functions behind the table sheet without rendering a component: information
 * rows, merge rules, order filtering, compact cards and card roles. Inputs are built by small
 * helpers, and the current time and countdowns are passed in as values, so results do not depend
 * on the clock. Expected texts are compared literally, including their Spanish wording and order.
 */
import { describe, expect, it } from 'vitest';
import { escapeHtml } from '../../../core/text/escape-html';
import { orderView } from '../status-workflow/testing/order-view';
import { mergeableOrders, mergeDialogText, mergeTarget, sortByOrderNumber } from './merge-rules';
import { tableInfoRows, type SheetTable } from './table-info-rows';
import { compactCard, isActiveOrder, tableOrderViews } from './table-orders';
import { orderCardRole } from './table-sheet-texts';

/**
 * Fixed so the elapsed times below can be worked out by hand: 20:35 is 25 minutes earlier, and
 * 19:55 is 65 minutes earlier, shown as '1 h 05'.
 */
const NOW = Date.parse('2026-05-04T21:00:00Z');

describe('table sheet information rows', () => {
  // The blank waiter name is deliberate: it has to disappear from the joined list, leaving 'Ana,
  // Luis'.
  const base: SheetTable = {
    id: 3,
    capacity: 4,
    waiters: [{ name: 'Ana' }, { name: '  ' }, { name: 'Luis' }],
    status: 'occupied',
  };
  // Rows are listed in display order, and the comparison fails on a missing, extra or misplaced
  // one.
  const cases: { name: string; table: SheetTable; rows: [string, string][] }[] = [
    {
      name: 'a blocked table shows only capacity, waiters and its block',
      table: { ...base, status: 'blocked', active_orders_count: 2, map_status: 'seated' },
      rows: [
        ['Capacidad', '4 pax'],
        ['Camarero', 'Ana, Luis'],
        ['Estado', 'Bloqueada temporalmente'],
      ],
    },
    {
      name: 'a reserved extra table of a group booking',
      table: {
        ...base,
        waiters: [],
        map_status: 'reserved',
        active_booking_is_extra: true,
        active_booking_main_table: 'Mesa 1',
        active_booking_num_diners: 6,
      },
      rows: [
        ['Capacidad', '4 pax'],
        ['Estado', 'Reservada'],
        ['Reserva', 'Junto con Mesa 1'],
        ['Comensales', '6 pers. (grupo)'],
      ],
    },
    {
      name: 'a table with orders: state with its time, time at the table, responsible',
      table: {
        ...base,
        capacity: undefined,
        waiters: undefined,
        active_orders_count: 1,
        map_status: 'pending_payment',
        state_since: '2026-05-04T20:35:00Z',
        session_started_at: '2026-05-04T19:55:00Z',
        active_order_responsible: 'Marta',
      },
      rows: [
        ['Capacidad', '0 pax'],
        ['Estado', 'Pendiente de pago · 25 min'],
        ['Tiempo en mesa', '1 h 05'],
        ['Responsable', 'Marta'],
      ],
    },
    {
      name: 'paid and not released, without orders',
      table: { ...base, waiters: [], map_status: 'paid_not_released' },
      rows: [
        ['Capacidad', '4 pax'],
        ['Estado', 'Pagada (sin liberar)'],
      ],
    },
    {
      name: 'a free table',
      table: { ...base, waiters: [], status: 'available', map_status: 'empty' },
      rows: [
        ['Capacidad', '4 pax'],
        ['Estado', 'Libre'],
      ],
    },
  ];
  it.each(cases)('$name', ({ table, rows }) => {
    // Reduced to label and value pairs, so other fields of a row do not affect these cases.
    expect(tableInfoRows(table, NOW, {}).map((row) => [row.label, row.value])).toEqual(rows);
  });

  // A countdown that has reached '00:00' must produce no row at all, which is why undefined is
  // expected in its place.
  it.each([
    ['12:30', ['Tiempo restante', '12:30']],
    ['00:00', undefined],
  ])('booking countdown %s', (text, row) => {
    const table: SheetTable = {
      id: 3,
      capacity: 2,
      active_booking_status: 'in_use',
      active_booking_id: 77,
      active_booking_num_diners: 2,
    };
    // The key is the booking id as a string, matching active_booking_id 77.
    const rows = tableInfoRows(table, NOW, { '77': text }).map((each) => [each.label, each.value]);
    // The first three rows are the same for both countdowns, so the one that varies is checked
    // separately by its index.
    expect(rows.slice(0, 3)).toEqual([
      ['Capacidad', '2 pax'],
      ['Estado', 'Reserva en uso'],
      ['Comensales', '2 pers.'],
    ]);
    expect(rows[3]).toEqual(row);
  });
});

describe('merge rules', () => {
  // Unpaid by default, so a case names the payment just where it matters.
  const order = (id: number, number: string, session: number | null, payment = 'pending') =>
    orderView({ id, order_number: number, session_id: session, payment_status: payment });

  // The first case keeps the input order, [1, 2], although order 2 has the lower number. In the
  // last one, orders 9 and 10 share session 5, but the lowest, 8, is alone in session 4, so
  // nothing can be merged.
  it.each([
    {
      name: 'two unpaid of one session',
      orders: [order(1, '10', 5), order(2, '9', 5)],
      ids: [1, 2],
    },
    { name: 'one of them paid', orders: [order(1, '10', 5), order(2, '9', 5, 'paid')], ids: [] },
    { name: 'different sessions', orders: [order(1, '10', 5), order(2, '9', 6)], ids: [] },
    {
      name: 'the lowest is alone in its session',
      orders: [order(1, '8', 4), order(2, '9', 5), order(3, '10', 5)],
      ids: [],
    },
  ])('$name', ({ orders, ids }) => {
    expect(mergeableOrders(orders).map((each) => each.id)).toEqual(ids);
  });

  it('sorts numbers naturally, a missing number first, equals in their order', () => {
    const orders = [
      order(1, '10', null),
      order(2, '9', null),
      order(3, '', null),
      order(4, '9', null),
    ];
    // Plain text order would put '10' before '9'. Here the empty number leads, and orders 2 and 4,
    // both '9', stay in their original sequence.
    expect(sortByOrderNumber(orders).map((each) => each.id)).toEqual([3, 2, 4, 1]);
    // The merge target is the order with the lowest number, not the first in the list.
    expect(mergeTarget([order(1, '10', null), order(2, '9', null)])?.id).toBe(2);
  });

  it('words the merge dialog and escapes the server numbers', () => {
    const orders = [order(1, '10', 5), order(2, 'A1', 5), order(3, '9', 5)];
    // The numbers are sorted before being worded, so 10, A1, 9 becomes '9, 10 y A1', and the first
    // of them is named as the survivor.
    expect(mergeDialogText(orders, escapeHtml)).toBe(
      'Las comandas 9, 10 y A1 pasarán a ser una sola, la 9.',
    );
    // An order without a number is called by its id, '#2', and sorts first; markup inside a number
    // comes out escaped.
    expect(mergeDialogText([order(1, '<b>1</b>', 5), order(2, '', 5)], escapeHtml)).toBe(
      'Las comandas #2 y &lt;b&gt;1&lt;/b&gt; pasarán a ser una sola, la #2.',
    );
  });
});

describe('table orders', () => {
  it('keeps the active orders of the table and the local copy under this device write', () => {
    // An order that passes the filter for table 1 by default; the extra fields override it one
    // aspect at a time.
    const raw = (id: number, fields: Record<string, unknown> = {}) => ({
      id,
      order_number: String(id),
      status: 'cooking',
      payment_status: 'pending',
      table: { id: 1 },
      ...fields,
    });
    // Its status differs from the server's 'cooking', which makes it visible which copy was kept.
    const local = { ...orderView({ id: 2, table: { id: 1 } }), statusTag: 'ready' };
    // Order 3 is matched through table_id but is cancelled, 4 is delivered and paid, and 5 belongs
    // to table 9, so 1 and 2 remain.
    const views = tableOrderViews(
      [
        raw(1),
        raw(2),
        raw(3, { table: undefined, table_id: 1, status: 'cancelled' }),
        raw(4, { status: 'delivered', payment_status: 'paid' }),
        raw(5, { table: { id: 9 } }),
      ],
      1,
      [local],
      2,
    );
    expect(views.map((view) => view.id)).toEqual([1, 2]);
    // Checks identity, not equality: the local object itself must be returned.
    expect(views[1]).toBe(local);
    // Delivered alone does not end an order; it stays active until it is paid.
    expect(isActiveOrder({ statusTag: 'delivered', paymentStatusTag: 'pending' })).toBe(true);
  });

  it('builds the compact card', () => {
    const view = orderView({ id: 7, order_number: '' });
    const [first, second] = view.menuItems;
    // Set independently of the lines below, since the card copies this count and does not add up
    // the amounts.
    view.items_count = 3;
    view.menuItems = [
      { ...first, name: ' Caña ', amount: 2 },
      { ...second, name: 'Bravas', amount: 1 },
      { ...second, name: '', amount: 1 },
      { ...second, name: 'Quitada', deleted: true },
    ];
    // The name is trimmed and gets its amount when that is above 1; the unnamed and the deleted
    // line are left out. The empty number becomes '#7'.
    expect(compactCard(view)).toMatchObject({
      orderNumber: '#7',
      itemCount: 3,
      total: 12.3,
      itemNames: ['2 Caña', 'Bravas'],
    });
  });

  it.each([
    ['manager', 'manager'],
    ['pos', 'pos'],
    ['bartender', 'bartender'],
    [null, 'bartender'],
  ])('cards of role %s speak as %s', (role, expected) => {
    // A missing role falls back to 'bartender'.
    expect(orderCardRole(role)).toBe(expected);
  });
});
