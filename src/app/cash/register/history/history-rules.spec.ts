/*
 * Pins down the rules behind the cash history: the filter values it opens with, the period those
 * filters stand for, the key of a closure query, the payment method choices and the wording of
 * month, day and cancelled-order rows. Period cases start from one complete filter set and change
 * just the fields under test, so an empty change set exercises the base night of 20:00 to 04:00.
 * Rows are compared as finished Spanish text, down to the non-breaking space before the euro sign.
 */
import type { CancelledOrder, CashHistoryMonth } from '../../data/cash-register.models';
import { firstHistoryFilters, type HistoryFilters } from './history-filters';
import { closureQueryKey, rangeFrom, rangeTo } from './history-range';
import { cancelledOrderRows, historyMonthRows } from './history-rows';
import { paymentMethodOptions } from './payment-method-options';

// Local times: the tests run in Europe/Madrid.
const period = (changes: Partial<HistoryFilters>): HistoryFilters => ({
  filterDateFrom: '2026-05-01',
  filterDateTo: '2026-05-01',
  filterTimeFrom: '20:00',
  filterTimeTo: '04:00',
  filterPaymentStatus: 'all',
  filterPaymentMethod: 'all',
  ...changes,
});

describe('cash history rules', () => {
  // The 06:00 cut-off, not midnight, decides the opening date: 03:00 on 2 May still opens on 1 May
  // 06:00, while 06:00 sharp already opens on 2 May. The end time is one minute before the
  // cut-off, so at minute precision two consecutive bar days do not overlap.
  it.each<[string, string, Partial<HistoryFilters>]>([
    [
      '03:00 on 2 May is still the bar day of 1 May',
      '2026-05-02T03:00:00',
      { filterDateFrom: '2026-05-01', filterTimeFrom: '06:00', filterDateTo: '2026-05-02' },
    ],
    [
      'from 06:00 on 2 May it is the bar day of 2 May',
      '2026-05-02T06:00:00',
      { filterDateFrom: '2026-05-02', filterTimeFrom: '06:00', filterDateTo: '2026-05-03' },
    ],
  ])('first values: %s', (_case, now, expected) => {
    expect(firstHistoryFilters('06:00', new Date(now))).toEqual({
      filterTimeTo: '05:59',
      filterPaymentStatus: 'all',
      filterPaymentMethod: 'all',
      ...expected,
    });
  });

  // With equal dates, an end hour earlier than the start moves the end to the next day: 20:00 to
  // 04:00 on 1 May ends on 2 May, while 23:00 stays on 1 May. Once the dates differ, the end date
  // is kept even though 04:00 is earlier than 20:00. An empty time leaves the bare date, an empty
  // date gives null.
  it.each<[string, Partial<HistoryFilters>, string | null, string | null]>([
    ['a night service past midnight ends the next day', {}, '2026-05-01 20:00', '2026-05-02 04:00'],
    [
      'an end hour later the same evening',
      { filterTimeTo: '23:00' },
      '2026-05-01 20:00',
      '2026-05-01 23:00',
    ],
    [
      '"Hora fin" cleared sends the end date alone',
      { filterTimeTo: '' },
      '2026-05-01 20:00',
      '2026-05-01',
    ],
    [
      'different dates keep the end date',
      { filterDateTo: '2026-05-03' },
      '2026-05-01 20:00',
      '2026-05-03 04:00',
    ],
    ['no dates, no period', { filterDateFrom: '', filterDateTo: '' }, null, null],
    ['a start date alone', { filterDateTo: '', filterTimeFrom: '' }, '2026-05-01', null],
  ])('range: %s', (_case, changes, from, to) => {
    const filters = period(changes);
    expect(rangeFrom(filters)).toBe(from);
    expect(rangeTo(filters)).toBe(to);
  });

  // The key holds the computed bounds, not the raw fields: filterDateTo is 1 May, yet the key says
  // 2 May 04:00. Bounds that would be null appear as empty strings.
  it.each<[Partial<HistoryFilters>, string]>([
    [
      { filterPaymentStatus: 'paid', filterPaymentMethod: 'cash_bartender' },
      '[7,"2026-05-01 20:00","2026-05-02 04:00","paid","cash_bartender"]',
    ],
    [{ filterDateFrom: '', filterDateTo: '' }, '[7,"","","all","all"]'],
  ])('the closure query key of %o is %s', (changes, key) => {
    expect(closureQueryKey(7, period(changes))).toBe(key);
  });

  it('offers "Todos" and the five methods in their order', () => {
    expect(paymentMethodOptions).toEqual([
      { title: 'Todos', value: 'all' },
      { title: 'Tarjeta en la app', value: 'card_app' },
      { title: 'Efectivo', value: 'cash_bartender' },
      { title: 'Tarjeta camarero', value: 'card_bartender' },
      { title: 'Bizum', value: 'bizum_bartender' },
      { title: 'Pagar después', value: 'pay_later' },
    ]);
  });

  it('writes months and days with their count and total, open months with their days', () => {
    // The day and April have no total_balance, so they check that a missing total reads as 0,00 €.
    // The cast is needed because these objects are deliberately partial.
    const months = [
      {
        month: '2026-05',
        label: 'Mayo 2026',
        orders_count: 1,
        total_balance: 12.5,
        days: [{ date: '2026-05-01', orders_count: 3 }],
      },
      { month: '2026-04', label: 'Abril 2026', orders_count: 3, days: [] },
    ] as unknown as CashHistoryMonth[];
    const [may, april] = historyMonthRows(months, new Set(['2026-05']));
    expect(may).toMatchObject({
      label: 'Mayo 2026',
      line: '1 pedido • 12,50\u00A0€',
      isOpen: true,
    });
    expect(may!.days).toEqual([
      { date: '2026-05-01', heading: 'vie, 1 may', line: '3 pedidos • 0,00\u00A0€' },
    ]);
    expect(april).toMatchObject({ line: '3 pedidos • 0,00\u00A0€', isOpen: false });
  });

  it('writes a cancelled order with what it has', () => {
    // The second order carries the bare minimum: the numeric 12 still gets its "#", a missing
    // price reads as 0,00 €, and "ayer" cannot be parsed as a date, so the detail stays empty.
    const orders = [
      {
        order_id: 1,
        order_number: 'ORD-2026-0007',
        table_name: 'Mesa 3',
        total_price: 8,
        cancelled_at: '2026-05-03T21:40:00',
        cancelled_by: { name: 'Luis' },
        reason: 'Se fueron',
      },
      { order_id: 2, order_number: 12, cancelled_at: 'ayer' },
    ] as unknown as CancelledOrder[];
    expect(cancelledOrderRows(orders)).toEqual([
      {
        id: 1,
        number: '#ORD-2026-0007',
        table: 'Mesa 3',
        total: '8,00\u00A0€',
        detail: '3 may, 21:40 · Luis',
        reason: 'Motivo: Se fueron',
      },
      { id: 2, number: '#12', table: null, total: '0,00\u00A0€', detail: '', reason: null },
    ]);
  });
});
