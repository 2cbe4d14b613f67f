/*
 * Pins both directions of the decimal comma: numbers written for display and typed amounts read
 * back.
 */
import { formatNumber } from './format-number';
import { parseEuroAmount } from '../../../core/money/parse-euro-amount';

describe('formatNumber', () => {
  // 1.999 rounds to "2.00", loses one zero and reads "2,0".
  it.each([
    [12, '12'],
    [2.5, '2,5'],
    [3.75, '3,75'],
    [1.999, '2,0'],
  ])('writes %s as "%s"', (value, text) => {
    expect(formatNumber(value)).toBe(text);
  });
});

describe('the typed amounts, read as every amount is', () => {
  // "1e999" overflows to Infinity, which must not count as an amount.
  it.each([
    ['2,5', 2.5],
    ['2.5', 2.5],
    [' 3 ', 3],
    ['', null],
    ['abc', null],
    ['1e999', null],
  ])('reads "%s" as %s', (text, value) => {
    expect(parseEuroAmount(text)).toBe(value);
  });
});
