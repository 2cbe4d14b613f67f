import { formatNumber } from './format-number';
import { parseNumber } from './parse-number';

describe('formatNumber', () => {
  it.each([
    [12, '12'],
    [2.5, '2,5'],
    [3.75, '3,75'],
    [1.999, '2,0'],
  ])('writes %s as "%s"', (value, text) => {
    expect(formatNumber(value)).toBe(text);
  });
});

describe('parseNumber', () => {
  it.each([
    ['2,5', 2.5],
    ['2.5', 2.5],
    [' 3 ', 3],
    ['', null],
    ['abc', null],
    ['1e999', null],
  ])('reads "%s" as %s', (text, value) => {
    expect(parseNumber(text)).toBe(value);
  });
});
