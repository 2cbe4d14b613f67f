/*
 * Checks how splitVatByRate shares an amount out among VAT rates, cent by cent. The first table
 * compares whole results for discounts, weights and default rates; the second checks only that the
 * rounded shares still add up to the expected sum.
 */
import { describe, expect, it } from 'vitest';
import { splitVatByRate, type VatSplitLine } from './split-vat-by-rate';

const share = (rate: number, totalAmount: number, taxAmount: number, baseAmount: number) => ({
  rate,
  totalAmount,
  taxAmount,
  baseAmount,
});

/**
 * The total is 23.10. With 2 off, 2110 cents remain: the exact shares are about 1004.76 and
 * 1105.24, which round down to 2109, and the missing cent goes to the 10% share, making it 10.05.
 */
const MIXED: VatSplitLine[] = [
  { vat_rate: 10, total_price: '11,00', tax_amount: '1,00' },
  { vat_rate: 21, total_price: 12.1, tax_amount: 2.1 },
];
/**
 * The second line has no total, so 2 × 2.25 = 4.50 is used and both lines make 10.00. At a default
 * rate of 10 the VAT is 10 × 10 / 110 = 0.91.
 */
const NO_RATE: VatSplitLine[] = [
  { total_price: '5.50', tax_amount: 0 },
  { vat_rate: 0, unit_price: '2,25', quantity: 2, total_price: 0, tax_amount: 'n/a' },
];

describe('splitVatByRate', () => {
  it.each([
    [
      'the missing cent goes to the largest remainder',
      MIXED,
      2,
      1,
      undefined,
      [share(10, 10.05, 0.91, 9.14), share(21, 11.05, 1.92, 9.13)],
    ],
    ['no discount', MIXED, 0, 1, undefined, [share(10, 11, 1, 10), share(21, 12.1, 2.1, 10)]],
    [
      'a negative discount counts as none',
      MIXED,
      -5,
      1,
      undefined,
      [share(10, 11, 1, 10), share(21, 12.1, 2.1, 10)],
    ],
    [
      'a discount above the total leaves nothing',
      MIXED,
      100,
      1,
      undefined,
      [share(10, 0, 0, 0), share(21, 0, 0, 0)],
    ],
    // 11,55 and 6,05 exactly: the halves add up to 17,60 with no cent lost.
    [
      'a weight of one half',
      MIXED,
      0,
      0.5,
      undefined,
      [share(10, 5.5, 0.5, 5), share(21, 6.05, 1.05, 5)],
    ],
    ['lines without a rate and no default', NO_RATE, 0, 1, undefined, [share(0, 10, 0, 10)]],
    ['lines without a rate take the default', NO_RATE, 0, 1, 10, [share(10, 10, 0.91, 9.09)]],
    ['no lines', [], 3, 1, 10, []],
  ])('%s', (_, lines, discount, weight, defaultRate, shares) => {
    expect(splitVatByRate(lines, discount, weight, defaultRate)).toEqual(shares);
  });

  it.each([
    [0.5, 333],
    [1 / 3, 222],
    [0.7, 466],
  ])('shares weighted by %d still add up to the cent', (weight, cents) => {
    // The lines add up to 6.66. At a weight of one half the cents are 166.5, 55.5 and 111; rounded
    // down they make 332, so one cent must be given back to reach 333.
    const lines: VatSplitLine[] = [
      { vat_rate: 21, total_price: 3.33 },
      { vat_rate: 4, total_price: 1.11 },
      { vat_rate: 10, total_price: 2.22 },
    ];
    const shares = splitVatByRate(lines, 0, weight);
    // The rates went in as 21, 4, 10, so this also checks the ascending order.
    expect(shares.map((s) => s.rate)).toEqual([4, 10, 21]);
    expect(Math.round(shares.reduce((sum, s) => sum + s.totalAmount, 0) * 100)).toBe(cents);
  });
});
