/*
 * Runs the price reader over texts it accepts, blanks and cent rounding included, and over texts
 * it must answer with null.
 */
import { readPriceInput } from './read-price-input';

describe('readPriceInput', () => {
  it.each([
    ['12,5', 12.5],
    [' 12.50 ', 12.5],
    ['', 0],
    ['   ', 0],
    ['0,005', 0.01],
    ['3', 3],
  ])('"%s" reads as %s', (text, amount) => {
    expect(readPriceInput(text)).toBe(amount);
  });

  // In '1,2,3' only the first comma becomes a point, and '1.2,3' is not a number; '1e400'
  // overflows to Infinity, which the finite check refuses.
  it.each(['abc', '-3', '1,2,3', '12 €', 'Infinity', '1e400'])('"%s" is not a price', (text) => {
    expect(readPriceInput(text)).toBeNull();
  });
});
