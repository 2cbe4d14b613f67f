/*
 * Checks the pure functions behind the metrics screen: texts for figures and moments, the
 * comparison of stage times, and date ranges. Nothing is rendered or mocked; tables of inputs and
 * expected results call the functions directly, mostly at rounding limits, missing values and
 * calendar edges.
 */
import { describe, expect, it } from 'vitest';
import { commissionMonth, euros, minutes, percent, when } from './metrics-format';
import { customRangeError, rangeDates } from './metrics-range';
import { sentence, slowest, stagesLine, totalNote, visibleStages, widths } from './metrics-stages';
import type { StageMinutes } from './remote-metrics.model';

/**
 * Takes the four stages in the order an order passes through them; total stays null because these
 * tests do not look at it.
 */
const averages = (
  acceptance: number | null,
  kitchen: number | null,
  driverWait: number | null,
  delivery: number | null,
): StageMinutes => ({ acceptance, kitchen, driver_wait: driverWait, delivery, total: null });

describe('metric texts', () => {
  // 59.6 is rounded to 60 before it is split into hours, so it reads "1 h" and never "60 min".
  // Zero is a measurement and keeps its unit; only null becomes a dash.
  it.each([
    [59.6, '1 h'],
    [125, '2 h 5 min'],
    [7.4, '7 min'],
    [0, '0 min'],
    [null, '—'],
  ])('minutes(%s) is "%s"', (value, text) => {
    expect(minutes(value)).toBe(text);
  });

  it.each([
    [12.5, '12,5 %'],
    [33.333, '33,3 %'],
    [0, '0 %'],
    [null, '—'],
  ])('percent(%s) is "%s"', (value, text) => {
    expect(percent(value)).toBe(text);
  });

  it('writes a moment as day, short month and 24-hour time on the device clock', () => {
    // 13:05 UTC reads as 14:05 only where the device clock is one hour ahead, so the tests need
    // such a time zone.
    expect(when('2025-03-07T13:05:00Z')).toBe('7 mar · 14:05');
    expect(when(null)).toBe('—');
  });

  it('formats the commission in euros and names its month', () => {
    // The Spanish currency format puts a no-break space before the euro sign.
    expect(euros(12.5)).toBe('12,50\u00a0€');
    expect(commissionMonth('2025-03')).toBe('marzo');
    expect(commissionMonth('2025-01')).toBe('enero');
    expect(commissionMonth(undefined)).toBe('');
  });
});

describe('stage figures', () => {
  it('picks the earlier of two equal slowest stages and scales the bars against it', () => {
    const figures = averages(4, 12, 12, null);
    expect(slowest(figures)?.key).toBe('kitchen');
    // Bars are percentages of the slowest stage: 4 of 12 rounds to 33, the tied 12s both fill the
    // bar, and an unmeasured stage gets 0.
    expect(widths(figures)).toEqual({
      acceptance: 33,
      kitchen: 100,
      driver_wait: 100,
      delivery: 0,
    });
    expect(sentence(figures)).toBe('La mayor espera es la de cocina: 12 min de media.');
  });

  it('has no slowest stage nor sentence when nothing was measured', () => {
    const none = averages(null, null, null, null);
    expect(slowest(none)).toBeNull();
    expect(sentence(none)).toBeNull();
    expect(widths(none)).toEqual({ acceptance: 0, kitchen: 0, driver_wait: 0, delivery: 0 });
  });

  it.each([
    ['takeaway', ['acceptance', 'kitchen'], 'de que entra a que se recoge'],
    [
      'delivery',
      ['acceptance', 'kitchen', 'driver_wait', 'delivery'],
      'de que entra a que se entrega',
    ],
    [
      'all',
      ['acceptance', 'kitchen', 'driver_wait', 'delivery'],
      'de que entra a que se entrega o se recoge',
    ],
  ] as const)('for %s shows %j with the note "%s"', (channel, keys, note) => {
    expect(visibleStages(channel).map((stage) => stage.key)).toEqual(keys);
    expect(totalNote(channel)).toBe(note);
  });

  it('lists the measured stages of a row by their short names', () => {
    // Each figure is rounded by itself, 2.6 to 3 and 14.5 to 15, and the unmeasured driver wait is
    // left out instead of shown as a dash.
    expect(stagesLine({ stages: averages(2.6, 11.2, null, 14.5) })).toBe(
      'Acept. 3 · Cocina 11 · Reparto 15',
    );
    expect(stagesLine({ stages: averages(null, null, null, null) })).toBe('');
  });
});

describe('metric dates', () => {
  // Months count from zero, so this is 7 March in local time, matching the local dates that the
  // ranges use.
  const now = new Date(2025, 2, 7, 10, 0);
  const custom = { from: '2025-01-01', to: '2025-01-31' };

  // Today counts as one of the days: "7d" goes back six days to 1 March, and "30d" goes back 29 to
  // 6 February.
  it.each([
    ['today', '2025-03-07'],
    ['7d', '2025-03-01'],
    ['30d', '2025-02-06'],
  ] as const)('%s runs from %s to today', (range, from) => {
    expect(rangeDates(range, custom, now)).toEqual({ date_from: from, date_to: '2025-03-07' });
  });

  it('takes a custom range as typed', () => {
    expect(rangeDates('custom', custom, now)).toEqual({
      date_from: '2025-01-01',
      date_to: '2025-01-31',
    });
  });

  // Empty dates are reported before their order is compared, and a single day is valid. January to
  // March gives 31 + 28 + 31 = 90 days, so 2 April is day 92, the last one allowed, and 3 April is
  // one too many.
  it.each([
    ['', '2025-03-07', 'Elige las dos fechas.'],
    ['2025-03-07', '', 'Elige las dos fechas.'],
    ['2025-03-08', '2025-03-07', 'La fecha de inicio va antes que la de fin.'],
    ['2025-03-07', '2025-03-07', null],
    // Across the spring clock change: 92 days counted with both ends.
    ['2025-01-01', '2025-04-02', null],
    ['2025-01-01', '2025-04-03', 'Elige como mucho 92 días.'],
  ])('checks %s to %s', (from, to, error) => {
    expect(customRangeError(from, to)).toBe(error);
  });
});
