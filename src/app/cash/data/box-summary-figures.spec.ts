/*
 * Checks that amounts and day starts are read from loosely shaped server data, where a field may
 * be a number, text, an object or absent, and that unreadable values become 0 or null instead of
 * throwing.
 */
import { confirmedBalances, serviceDayStarts } from './box-summary-figures';
import type { CashBoxSummary } from './cash-register.models';

/**
 * The parameters are `unknown` and the result is cast, so cases can hold shapes the declared type
 * would reject.
 */
const summary = (totals: unknown, period: unknown = {}): CashBoxSummary =>
  ({ totals, period }) as CashBoxSummary;

describe('box summary figures', () => {
  it.each<[string, unknown, { current: number; previous: number }]>([
    ['one figure is the current day', 120, { current: 120, previous: 0 }],
    [
      'both days as numeric text',
      { today: '80.5', previous_day: '33' },
      { current: 80.5, previous: 33 },
    ],
    ['no previous day', { today: 45 }, { current: 45, previous: 0 }],
    ['unreadable text', { today: 'mucho', previous_day: null }, { current: 0, previous: 0 }],
    ['nothing at all', undefined, { current: 0, previous: 0 }],
  ])('%s', (_case, amount, balances) => {
    // The undefined case leaves the key present without a value, which reads as 0 for both days.
    expect(confirmedBalances(summary({ confirmed_orders_amount: amount }))).toEqual(balances);
  });

  it.each<[string, unknown, { current: string | null; previous: string | null }]>([
    [
      'today first',
      {
        today: { start: '2026-05-02T04:00:00Z' },
        current: { start: 'x' },
        previous_day: { start: '2026-05-01T04:00:00Z' },
      },
      { current: '2026-05-02T04:00:00Z', previous: '2026-05-01T04:00:00Z' },
    ],
    [
      'current when there is no today',
      { current: { start: '2026-05-02T04:00:00Z' } },
      { current: '2026-05-02T04:00:00Z', previous: null },
    ],
    ['a start that is not text', { current: { start: 17 } }, { current: null, previous: null }],
  ])('the day starts: %s', (_case, period, starts) => {
    // In the first case `current` holds "x", so the result proves that `today` takes precedence.
    expect(serviceDayStarts(summary({}, period))).toEqual(starts);
  });
});
