import { describe, expect, it } from 'vitest';
import { formatAmount } from './format-amount';
import { formatEuro } from './format-euro';
import { parseDecimalComma } from './parse-decimal-comma';
import { parseEuroAmount } from './parse-euro-amount';

describe('formatEuro and formatAmount', () => {
  it.each([
    [1234.5, '1234,50'],
    [0, '0,00'],
    [1.005, '1,01'],
    [2.675, '2,68'],
    [-1.005, '-1,01'],
    [-0.001, '0,00'],
    [-0.004, '0,00'],
    [-0.005, '-0,01'],
    [12.344999, '12,34'],
    [1e21, '1000000000000000000000,00'],
    [1e-7, '0,00'],
    [NaN, '0,00'],
    [Infinity, '0,00'],
    ['12,5', '12,50'],
    ['12.5', '12,50'],
    ['  7,129 €', '7,13'],
    ['3,5,1', '3,50'],
    ['abc', '0,00'],
    // A text that reads as a number too large to be finite counts as nothing.
    ['1e400', '0,00'],
    ['-1e400 €', '0,00'],
    ['9'.repeat(400), '0,00'],
    ['', '0,00'],
    [null, '0,00'],
    [undefined, '0,00'],
  ] as const)('%s gives %s', (input, expected) => {
    expect(formatAmount(input)).toBe(expected);
    expect(formatEuro(input)).toBe(`${expected}\u00A0€`);
  });
});

describe('parseDecimalComma', () => {
  it.each([
    ['12,5', 12.5],
    ['  3.25 kg', 3.25],
    ['1,2,3', 1.2],
    ['-4,5', -4.5],
    ['abc', 0],
    ['', 0],
    [null, 0],
    [12, 0],
    ['Infinity', 0],
  ] as const)('%s gives %s', (input, expected) => {
    expect(parseDecimalComma(input)).toBe(expected);
  });
});

describe('parseEuroAmount', () => {
  it.each([
    ['12,50 €', 12.5],
    ['€ 12.5', 12.5],
    ['\u00A012,5\u00A0€', 12.5],
    ['-3,20', -3.2],
    ['1.234,56', 1234.56],
    ['1,234.56', 1234.56],
    ['1.000.000', 1000000],
    ['1.000', 1000],
    ['12.345', 12345],
    ['0.500', 0.5],
    ['1.5', 1.5],
    ['1,500', 1.5],
    ['2,1000', 2.1],
    ['1,005', null],
    ['1.2345', null],
    ['1234.567', null],
    ['1.00.000', null],
    ['1,000,000', null],
    ['1.2,5', null],
    ['12,5.3', null],
    ['12-', null],
    ['+5', null],
    ['-0', 0],
    ['', null],
    ['€', null],
    ['doce', null],
    ['3.50', 3.5],
    ['12,5', 12.5],
    // Exponent notation is no way to write euros: never a thousand, never the 13 of its digits.
    ['1e3', null],
    ['1E3', null],
    ['2,5e-1', null],
    [7.25, 7.25],
    [NaN, null],
  ] as const)('%s gives %s', (input, expected) => {
    expect(parseEuroAmount(input)).toBe(expected);
  });
});
