/*
 * Pins the clock to a chosen local moment, then compares the exact date strings each preset
 * yields. Only `Date` is faked, so other timers keep running.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { commandsDateRange } from './commands-date-range';

// These read the device's clock; the test runs set TZ=Europe/Madrid.
describe('commandsDateRange', () => {
  afterEach(() => vi.useRealTimers());

  // Months count from 1 here. The default 10:07:42 lies off the 5-minute step, so rounding shows:
  // one hour back is 09:07:42, floored to 09:05:00.
  const at = (y: number, m: number, d: number, h = 10, min = 7, s = 42) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(y, m - 1, d, h, min, s));
  };

  it.each([
    ['last_hour', '2026-03-11T09:05:00'],
    ['last_6_hours', '2026-03-11T04:05:00'],
    ['last_12_hours', '2026-03-10T22:05:00'],
    ['today', '2026-03-10T10:05:00'],
  ])('%s at 10:07:42 starts at %s', (preset, from) => {
    at(2026, 3, 11);
    expect(commandsDateRange(preset)).toEqual({ date_from: from });
  });

  // Noon in summer time is 10:00 UTC; 24 hours earlier, that was 11:00 local winter time.
  it('counts "today" as 24 hours of real time across a clock change', () => {
    at(2026, 3, 29, 12, 0, 0);
    expect(commandsDateRange('today')).toEqual({ date_from: '2026-03-28T11:00:00' });
  });

  // Sunday is day 0, so `(0 + 6) % 7` steps back 6 days, from 15 to 9; Monday steps back none.
  it.each([
    ['a Sunday', 15, '2026-03-09'],
    ['a Monday', 9, '2026-03-09'],
    ['a Wednesday', 11, '2026-03-09'],
  ])('"this_week" on %s runs from Monday to that day', (_day, day, monday) => {
    at(2026, 3, day);
    expect(commandsDateRange('this_week')).toEqual({
      date_from: monday,
      date_to: `2026-03-${String(day).padStart(2, '0')}`,
    });
  });

  it('"this_week" reaches back into the previous month', () => {
    at(2026, 3, 1);
    expect(commandsDateRange('this_week')).toEqual({
      date_from: '2026-02-23',
      date_to: '2026-03-01',
    });
  });

  it('"this_month" runs from the first of the month to today', () => {
    at(2026, 2, 28, 23, 59, 59);
    expect(commandsDateRange('this_month')).toEqual({
      date_from: '2026-02-01',
      date_to: '2026-02-28',
    });
  });

  // `toString` is inherited by plain objects, so a lookup without `Object.hasOwn` would find a
  // function instead of hours.
  it.each(['all', '', null, undefined, 'yesterday', 'toString'])(
    'gives no range for %j',
    (preset) => {
      at(2026, 3, 11);
      expect(commandsDateRange(preset)).toBeNull();
    },
  );
});
