/*
 * Checks the end time promised beside each timed pause and which choices the sheet offers. All
 * cases build on a fixed opening moment, so the results do not depend on the clock.
 */
import { pauseOptions, presetHint } from './pause-options';

// Local times: the tests run in Europe/Madrid.
const at = (time: string) => new Date(`2025-03-10T${time}`);

// 14:07:20 plus 15 minutes is 14:22:20, rounded up to 14:23. An exact 14:07:00 stays at 14:22,
// while one millisecond more already tips it to 14:23.
describe('presetHint', () => {
  it.each([
    ['14:07:20', 15, 'hasta las 14:23'],
    ['14:07:20', 30, 'hasta las 14:38'],
    ['14:07:20', 60, 'hasta las 15:08'],
    ['14:07:00', 15, 'hasta las 14:22'],
    ['14:07:00.001', 15, 'hasta las 14:23'],
  ])('opened at %s plus %i minutes reads %s', (opened, minutes, hint) => {
    expect(presetHint(at(opened), minutes)).toBe(hint);
  });
});

describe('pauseOptions', () => {
  const presets = (closing: string | null) =>
    pauseOptions(at('14:07:20'), closing).map((option) => option.preset);

  it('offers the closing only when it lies after the opening', () => {
    expect(presets(at('23:30:00').toISOString())).toEqual([
      '15m',
      '30m',
      '1h',
      'until_closing',
      'indefinite',
    ]);
    expect(presets(null)).toEqual(['15m', '30m', '1h', 'indefinite']);
    // A closing 20 seconds before the opening is dropped just like a missing one.
    expect(presets(at('14:07:00').toISOString())).toEqual(['15m', '30m', '1h', 'indefinite']);
  });

  it('names the closing time and leaves the open-ended choices without hint', () => {
    const options = pauseOptions(at('14:07:20'), at('23:30:00').toISOString());
    // Skips the three timed choices, whose hints are covered above.
    expect(options.slice(3)).toEqual([
      { preset: 'until_closing', label: 'Hasta el cierre · 23:30', hint: '' },
      { preset: 'indefinite', label: 'Hasta que los reanude', hint: '' },
    ]);
  });
});
