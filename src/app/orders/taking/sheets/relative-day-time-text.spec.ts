/*
 * Compares the Spanish text for a moment with a reference time, once with the reference left to
 * the faked clock and once passed in. The dates are built in local time, so the expected texts
 * need the process to run in the zone named below.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { relativeDayTimeText } from './relative-day-time-text';

const HOUR = 3_600_000;

describe('relativeDayTimeText (Europe/Madrid)', () => {
  afterEach(() => vi.useRealTimers());

  // From 29 March to 1 April the midnights lie 71 hours apart, 2.96 days, which rounds to 3; 72
  // elapsed hours from 22:30 then read 23:30.
  it.each<[string, Date, number, string]>([
    ['the same day', new Date(2025, 5, 11, 10, 5), 2, 'a las 12:05'],
    ['a moment already past', new Date(2025, 5, 11, 10, 5), -30, 'a las 04:05'],
    ['after midnight', new Date(2025, 5, 11, 22, 30), 3, 'mañana a las 01:30'],
    ['three days on', new Date(2025, 5, 11, 22, 30), 72, 'el sábado a las 22:30'],
    // The clocks go forward on 30 March and back on 26 October.
    ['across the spring change', new Date(2025, 2, 29, 22, 30), 72, 'el martes a las 23:30'],
    ['across the autumn change', new Date(2025, 9, 25, 22, 30), 50, 'el lunes a las 23:30'],
  ])('%s', (_case, reference, hours, expected) => {
    vi.useFakeTimers();
    vi.setSystemTime(reference);
    expect(relativeDayTimeText(Date.now() + hours * HOUR)).toBe(expected);
    expect(relativeDayTimeText(new Date(reference.getTime() + hours * HOUR), reference)).toBe(
      expected,
    );
  });
});
