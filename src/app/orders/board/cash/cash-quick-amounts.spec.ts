/*
 * Runs the quick-amount helper over a table of inputs, from exact notes and a single cent to zero,
 * negative and NaN.
 */
import { cashQuickAmounts } from './cash-quick-amounts';

describe('cashQuickAmounts', () => {
  it.each([
    [12.3, [15, 20, 50]],
    [20, [50, 100]],
    [130, [140, 150, 200]],
    [4.99, [5, 10, 20]],
    [100, []],
    [0.01, [5, 10, 20]],
    [0, []],
    [-5, []],
    [Number.NaN, []],
  ])('%s gives %j', (amount, expected) => {
    expect(cashQuickAmounts(amount)).toEqual(expected);
  });
});
