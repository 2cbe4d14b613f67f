/*
 * Pins down how a cut-off hour divides time into days of service: reading the setting, finding the
 * minute before it, and placing dates and moments around it. Cases sit on the edges, such as
 * midnight, month ends, a leap day and a clock change.
 */
import {
  barDayStart,
  dayCutoff,
  dayCutoffEnd,
  nextIsoDate,
  previousIsoDate,
  serviceDayRange,
  serviceTodayIsoDate,
} from './bar-day';

// Local times: the tests run in Europe/Madrid.
const at = (text: string) => new Date(text);

describe('bar day', () => {
  it.each<[unknown, string]>([
    ['05:00', '05:00'],
    ['00:00', '00:00'],
    ['23:59', '23:59'],
    ['6:00', '06:00'],
    ['24:00', '06:00'],
    ['06:60', '06:00'],
    [null, '06:00'],
    [undefined, '06:00'],
  ])('cut-off %s reads as %s', (raw, cutoff) => {
    // A value that is not a valid HH:MM falls back to 06:00 without an error.
    expect(dayCutoff(raw)).toBe(cutoff);
  });

  it.each([
    ['06:00', '05:59'],
    ['00:30', '00:29'],
    ['00:00', '23:59'],
  ])('the minute before %s is %s', (cutoff, end) => {
    // For 00:00 the sum is (0 + 1440 - 1) % 1440 = 1439 minutes, that is 23:59.
    expect(dayCutoffEnd(cutoff)).toBe(end);
  });

  it.each([
    ['2026-05-02T05:30:00', '2026-05-01'],
    ['2026-05-02T06:00:00', '2026-05-02'],
    ['2026-01-01T05:59:00', '2025-12-31'],
  ])('with the cut-off at 06:00, %s belongs to %s', (now, date) => {
    // The cut-off minute itself already belongs to the new day.
    expect(serviceTodayIsoDate('06:00', at(now))).toBe(date);
  });

  it.each([
    ['2026-01-31', '2026-02-01', '2026-01-30'],
    ['2024-02-28', '2024-02-29', '2024-02-27'],
    ['2026-12-31', '2027-01-01', '2026-12-30'],
    ['2026-03-01', '2026-03-02', '2026-02-28'],
  ])('around %s: next %s, previous %s', (date, next, previous) => {
    expect(nextIsoDate(date)).toBe(next);
    expect(previousIsoDate(date)).toBe(previous);
  });

  it.each([
    ['06:00', { from: '2026-05-31 06:00', to: '2026-06-01 05:59' }],
    ['00:30', { from: '2026-05-31 00:30', to: '2026-06-01 00:29' }],
    // A midnight cut-off is the calendar day itself.
    ['00:00', { from: '2026-05-31 00:00', to: '2026-05-31 23:59' }],
  ])('the range of 2026-05-31 with the cut-off at %s', (cutoff, range) => {
    expect(serviceDayRange('2026-05-31', cutoff)).toEqual(range);
  });

  it.each([
    ['2026-05-02T03:00:00', '2026-05-01T06:00:00'],
    ['2026-05-02T06:00:00', '2026-05-02T06:00:00'],
    ['2026-05-02T07:00:00', '2026-05-02T06:00:00'],
    // The night the clocks go forward still starts at the cut-off.
    ['2026-03-29T04:00:00', '2026-03-28T06:00:00'],
  ])('at %s the bar day began at %s', (now, start) => {
    // Going back by calendar day keeps 06:00; taking 24 hours off on the clock-change date would
    // give 05:00.
    expect(barDayStart('06:00', at(now))).toEqual(at(start));
  });
});
