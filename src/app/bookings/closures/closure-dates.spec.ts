/*
 * Fixes the shown form of closure times; the first case turns 22:15 UTC into 00:15 of the next
 * day, so the tests need a device zone two hours ahead of UTC in August.
 */
import { formatDate, formatRange } from './closure-dates';

describe('closure dates', () => {
  it.each([
    ['a time with its offset, in the device zone', '2026-08-03T22:15:00+00:00', '04 ago, 00:15'],
    ['a wall-clock time without a zone', '2026-12-24T09:05', '24 dic, 09:05'],
    ['a text that is no date, as it came', 'pronto', 'pronto'],
    ['nothing', null, ''],
  ])('formatDate shows %s', (_label, value, shown) => {
    expect(formatDate(value)).toBe(shown);
  });

  it('formatRange joins start and end with an arrow, keeping an unreadable start', () => {
    expect(formatRange('2026-08-01T10:00', '2026-08-15T23:30')).toBe(
      '01 ago, 10:00 → 15 ago, 23:30',
    );
    // Each side is formatted alone, so one unreadable text leaves the other intact.
    expect(formatRange('mañana', '2026-08-15T23:30')).toBe('mañana → 15 ago, 23:30');
  });
});
