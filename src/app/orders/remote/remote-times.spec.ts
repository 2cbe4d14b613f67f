/*
 * Pins how the pause texts and typed times are worked out on the local clock. Nearly every case
 * passes its own reference moment, so results do not depend on when the tests run. The hard cases
 * are the edges of a day: clock changes, midnight and a time equal to the current minute.
 */
import { clockTime, nextOccurrence, pauseLabel, returnTimeLabel } from './remote-times';

// Tests run in Europe/Madrid; dates below are local times.
const at = (day: number, hours: number, minutes = 0) => new Date(2025, 2, day, hours, minutes);

describe('clockTime', () => {
  it('gives two-digit hour and minute', () => {
    expect(clockTime(at(10, 9, 5))).toBe('09:05');
    // The text form is UTC, 20:40 for this date, and must come back as local 21:40.
    expect(clockTime(at(10, 21, 40).toISOString())).toBe('21:40');
  });

  it('gives nothing for an unreadable moment', () => {
    expect(clockTime('luego')).toBe('');
  });
});

describe('returnTimeLabel', () => {
  // Only the next calendar day gets a word; the 12th, two days on, shows its time alone.
  it.each([
    ['later today', at(10, 22, 15), 'a las 22:15'],
    ['tomorrow', at(11, 1, 30), 'mañana a las 01:30'],
    ['the day after tomorrow', at(12, 9), 'a las 09:00'],
  ])('%s', (_label, moment, expected) => {
    expect(returnTimeLabel(moment, at(10, 20))).toBe(expected);
  });

  // Madrid's clocks go forward on 30 March 2025 and back on 26 October 2025.
  it.each([
    [
      'tomorrow, before a short day',
      new Date(2025, 2, 30, 10),
      new Date(2025, 2, 29, 23, 30),
      'mañana a las 10:00',
    ],
    [
      'today, on a long day',
      new Date(2025, 9, 26, 10),
      new Date(2025, 9, 26, 0, 30),
      'a las 10:00',
    ],
  ])('counts calendar days when the clocks change: %s', (_label, moment, reference, expected) => {
    // Adding 24 hours would fail both cases. From 29 March 23:30 it lands on 31 March 00:30,
    // skipping the 30th; from 26 October 00:30 it lands on the 26th again, at 23:30.
    expect(returnTimeLabel(moment, reference)).toBe(expected);
  });
});

describe('pauseLabel', () => {
  const reference = at(10, 20);
  it.each([
    [{ indefinitely: true, until: at(10, 21).toISOString() }, 'hasta que los reanudes'],
    [{ indefinitely: false, until: null }, 'hasta que los reanudes'],
    [{ indefinitely: false, until: at(10, 21).toISOString() }, 'vuelven a las 21:00'],
    [{ indefinitely: false, until: at(11, 8).toISOString() }, 'vuelven mañana a las 08:00'],
  ])('%o', (pause, ending) => {
    const label = pauseLabel(pause, reference);
    expect(label.startsWith('Pedidos en pausa ')).toBe(true);
    expect(label.endsWith(ending)).toBe(true);
  });

  it('reads exactly as shown', () => {
    expect(pauseLabel({ indefinitely: false, until: at(10, 21).toISOString() }, reference)).toBe(
      'Pedidos en pausa · vuelven a las 21:00',
    );
    expect(pauseLabel({ indefinitely: true, until: null }, reference)).toBe(
      'Pedidos en pausa hasta que los reanudes',
    );
  });
});

describe('nextOccurrence', () => {
  // The extra 30.5 seconds matter: 20:00 exactly is already behind the reference, so it moves to
  // the 11th.
  const reference = new Date(2025, 2, 10, 20, 0, 30, 500);
  it.each([
    ['23:30', new Date(2025, 2, 10, 23, 30)],
    ['20:00', new Date(2025, 2, 11, 20, 0)],
    ['08:15', new Date(2025, 2, 11, 8, 15)],
    ['00:00', new Date(2025, 2, 11, 0, 0)],
  ])('%s is next at %s', (text, expected) => {
    expect(nextOccurrence(text, reference)).toEqual(expected);
  });

  it.each(['8:15', '08:15:00', ' 08:15', '', 'ab:cd', '24:00', '12:60'])(
    'gives none for %j',
    (text) => {
      // "24:00" and "12:60" fit the digit pattern and fail on range; the others fail the pattern
      // itself.
      expect(nextOccurrence(text, reference)).toBeNull();
    },
  );
});
