/*
 * Checks that seconds are cut off and that one-digit hours and impossible times give null.
 */
import { dayCutoffValue } from './day-cutoff-value';

describe('dayCutoffValue', () => {
  it.each([
    ['07:30:00', '07:30'],
    ['23:59', '23:59'],
    ['00:00', '00:00'],
    ['24:00', null],
    ['7:30', null],
    ['12:60', null],
    ['', null],
  ])('%j gives %j', (text, value) => {
    expect(dayCutoffValue(text)).toBe(value);
  });
});
