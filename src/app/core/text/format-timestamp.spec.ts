/*
 * Checks the relative wording at both sides of each unit change, then the date form and unreadable
 * input. The current time is passed in, so no clock needs faking.
 */
import { formatTimestamp } from './format-timestamp';

const NOW = Date.parse('2026-03-20T12:00:00+01:00');
const MINUTE = 60_000;
const before = (minutes: number) => new Date(NOW - minutes * MINUTE).toISOString();

describe('formatTimestamp', () => {
  // Units round down: 1439 minutes is still 23 hours. A future time gives negative minutes and
  // falls under 'Ahora'.
  it.each([
    ['30 seconds', before(0.5), 'Ahora'],
    ['a future time', before(-90), 'Ahora'],
    ['1 minute', before(1), 'Hace 1 minuto'],
    ['59 minutes', before(59), 'Hace 59 minutos'],
    ['60 minutes', before(60), 'Hace 1 hora'],
    ['23 hours 59 minutes', before(24 * 60 - 1), 'Hace 23 horas'],
    ['24 hours', before(24 * 60), 'Hace 1 día'],
    ['6 days 23 hours', before((6 * 24 + 23) * 60), 'Hace 6 días'],
  ])('%s ago', (_label, createdAt, expected) => {
    expect(formatTimestamp(createdAt, NOW)).toBe(expected);
  });

  it('shows the date and time from 7 days on, in local time', () => {
    // The expected hours hold where local time is UTC+1 on these dates.
    expect(formatTimestamp(before(7 * 24 * 60), NOW)).toBe('13 mar, 12:00');
    expect(formatTimestamp('2026-03-01T09:05:00+01:00', NOW)).toBe('1 mar, 09:05');
  });

  // The number is refused because only strings are parsed.
  it.each([[undefined], [''], ['ayer'], [1_700_000_000_000]])(
    'shows nothing for a creation time of %s',
    (createdAt) => {
      expect(formatTimestamp(createdAt, NOW)).toBe('');
    },
  );
});
