/*
 * Feeds hand-written answers to the conversion and compares the finished slides with exact values,
 * without any Angular set-up. Slides are picked by position (0 bookings, 1 tables, 2 visits, 3
 * orders), so a new order in the slide table breaks these cases. The weekday and number helpers
 * are also checked on their own.
 */
import { slidesFromAnswer, weekdayLabel, formatStatisticNumber } from './apply-weekly-statistics';

const NBSP = '\u00A0';

describe('slidesFromAnswer', () => {
  it('builds the orders slide: days sorted by date, bar heights 0, 21.25 and 85, euro figures', () => {
    const slides = slidesFromAnswer({
      data: {
        orders: {
          by_day: [
            { date: '2026-12-30', amount: '200' },
            { date: '2026-12-28', amount: 0 },
            { date: '2026-12-29', amount: 50 },
          ],
          summary: { average: 83.333, max: 200, total: '250.5' },
        },
      },
    })!;
    const orders = slides[3]!;
    expect(orders.title).toBe('Ingresos semanales');
    expect(orders.isCurrency).toBe(true);
    expect(orders.chartData.labels).toEqual(['Lun', 'Mar', 'Mié']);
    // The text amount '200' counts as a number, and the values follow the sorted days, not the
    // order of arrival.
    expect(orders.chartData.values).toEqual([0, 50, 200]);
    // The largest value sets the scale: 50 / 200 * 85 = 21.25.
    expect(orders.chartData.normalizedValues).toEqual([0, 21.25, 85]);
    expect(orders.categories).toEqual([
      { number: `83,33${NBSP}€`, text: 'Promedio' },
      { number: `200,00${NBSP}€`, text: 'Máximo' },
      { number: `250,50${NBSP}€`, text: 'Total' },
    ]);
  });

  it('gives a block without days no bars, the seven weekday labels and its summary', () => {
    const slides = slidesFromAnswer({
      data: { bookings: { summary: { average: 2.5, max: 12345, total: 1234 } } },
    })!;
    expect(slides[0]!.chartData.values).toEqual([]);
    expect(slides[0]!.chartData.labels).toEqual(['Lun', 'Mar', 'Mié', 'Jue', 'Vie', 'Sáb', 'Dom']);
    expect(slides[0]!.categories.map((figure) => figure.number)).toEqual(['2,5', '12.345', '1234']);
    // Missing blocks read as zeros.
    expect(slides[1]!.categories.map((figure) => figure.number)).toEqual(['0', '0', '0']);
    // An absent orders block still gets the euro format, because the format comes from the slide's
    // row and not from the answer.
    expect(slides[3]!.categories[2]!.number).toBe(`0,00${NBSP}€`);
  });

  it('keeps any positive bar at least 5 px high and counts a missing value as 0', () => {
    const slides = slidesFromAnswer({
      data: {
        visits: {
          by_day: [
            { date: '2026-12-28', count: 1 },
            { date: '2026-12-29', count: 1000 },
            { date: '2026-12-30' },
          ],
        },
      },
    })!;
    // 1 / 1000 * 85 is 0.085, which is raised to 5; the day without a count stays flat.
    expect(slides[2]!.chartData.normalizedValues).toEqual([5, 85, 0]);
  });

  it.each([null, {}, { data: null }, 'x'])(
    'gives nothing for an answer without data: %o',
    (answer) => {
      expect(slidesFromAnswer(answer)).toBeNull();
    },
  );

  it.each([
    ['2026-12-28', 'Lun'],
    ['2027-01-03', 'Dom'],
    ['2026-12-31T12:00:00+01:00', 'Jue'],
    ['', ''],
    ['not a date', ''],
    [undefined, ''],
  ])('reads %s as weekday "%s"', (date, label) => {
    // A time with an offset is read in the runner's own zone; 12:00+01:00 is 11:00 UTC, still
    // Thursday from UTC-11 to UTC+12.
    expect(weekdayLabel(date)).toBe(label);
  });

  it('writes counts in Spanish notation with at most two decimals', () => {
    expect(formatStatisticNumber(3.14159)).toBe('3,14');
  });
});
