import type { PaymentMethodBreakdown } from '../data/payment-methods';
import { buildCards } from './breakdown-cards';
import type { ClosureSummary } from './closure-summary.model';
import { isRangeSingleService } from './is-range-single-service';
import { openingStartUtc } from './opening-start';
import { summaryView } from './summary-view';

// Local times: the tests run in Europe/Madrid.
describe('closure summary rules', () => {
  it.each<[string, string | undefined, string | undefined, boolean]>([
    ['the same date', '2026-05-01', '2026-05-01', true],
    ['two plain dates', '2026-05-01', '2026-05-02', false],
    ['from 20:00 to 04:00 next day', '2026-05-01 20:00', '2026-05-02 04:00', true],
    ['exactly 24 hours', '2026-05-01 06:00', '2026-05-02 06:00', true],
    ['a minute over 24 hours', '2026-05-01 06:00', '2026-05-02 06:01', false],
    ['an end before the start', '2026-05-02 06:00', '2026-05-01 23:00', false],
    ['an unreadable end', '2026-05-01 06:00', 'mañana 05:00', false],
    ['no end', '2026-05-01', undefined, false],
  ])('a period of %s is one service: %s', (_case, from, to, single) => {
    expect(isRangeSingleService({ from, to })).toBe(single);
  });

  it.each([
    ['a plain date starts at its local midnight', '2026-05-01', '2026-04-30 22:00'],
    ['a start with a time', '2026-01-15 06:30', '2026-01-15 05:30'],
    ['unreadable text goes unchanged', 'ayer', 'ayer 00:00'],
  ])('the opening time sent: %s', (_case, from, sent) => {
    expect(openingStartUtc(from)).toBe(sent);
  });

  it('breakdown cards: fixed order, never "pay later", an enabled method with nothing at 0', () => {
    const source: PaymentMethodBreakdown = {
      pay_later: { amount: 900, orders_count: 30, enabled: true },
      bizum_bartender: { label: '', enabled: true },
      cash_bartender: { label: 'Metálico', amount: 20, orders_count: 2, enabled: false },
      card_bartender: { amount: 0, orders_count: 0, enabled: false },
    };
    expect(buildCards(source)).toEqual([
      { key: 'cash_bartender', label: 'Metálico', amount: 20, ordersCount: 2 },
      { key: 'bizum_bartender', label: 'Bizum', amount: 0, ordersCount: 0 },
    ]);
    expect(buildCards(null)).toEqual([]);
  });

  const summary = (extra: Partial<ClosureSummary>): ClosureSummary => ({
    period: { from: '2026-05-01', to: '2026-05-01' },
    totals: {
      total: 42,
      orders_count: 1,
      paid_amount: 40,
      pending_amount: 2,
      discount: 1.5,
      by_payment_method: {
        cash_bartender: { amount: 30, orders_count: 1, enabled: true },
        card_bartender: { amount: 0, enabled: true },
        card_app: { amount: 12, orders_count: 1 },
      },
    },
    daily: [{ date: '2026-05-01', orders_count: 1, total: 42 }],
    ...extra,
  });

  it('the period line, and the drawer figure when the server gives none', () => {
    const view = summaryView(summary({ cash_drawer: { has_opening: true, opening_amount: 150 } }));
    expect(view.periodLine).toBe(
      '1 ticket • 40,00\u00A0€ cobrado • 2,00\u00A0€ pendiente • 1,50\u00A0€ en descuentos',
    );
    expect(view.equation).toEqual({
      opening: '150,00\u00A0€',
      cash: '30,00\u00A0€',
      expected: '30,00\u00A0€',
    });
    expect(view.outsideDrawer).toEqual([
      { label: 'Cobrado a través de la app (Stripe)', amount: '12,00\u00A0€' },
    ]);
    expect(view.days).toEqual([]);
  });

  it.each<[string, Partial<ClosureSummary>, boolean]>([
    ['no orders and no float', { totals: { orders_count: 0 } }, false],
    [
      'no orders and a float',
      { totals: { orders_count: 0 }, cash_drawer: { has_opening: true } },
      true,
    ],
    ['no totals', { totals: null }, false],
  ])('movements with %s: %s', (_case, extra, moved) => {
    expect(summaryView(summary(extra)).hasMovements).toBe(moved);
  });

  it('two days give day rows with the short weekday', () => {
    const view = summaryView(
      summary({
        daily: [
          { date: '2026-05-04', orders_count: 1, total: 9.1 },
          { date: '2026-05-05', orders_count: 3, total: 20 },
        ],
      }),
    );
    expect(view.days.map(({ heading, line }) => [heading, line])).toEqual([
      ['lun, 4 may', '1 ticket • 9,10\u00A0€'],
      ['mar, 5 may', '3 tickets • 20,00\u00A0€'],
    ]);
  });
});
