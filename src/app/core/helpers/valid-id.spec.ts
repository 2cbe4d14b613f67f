import { validId } from './valid-id';

describe('validId', () => {
  it.each([
    [1, true],
    [42.5, true],
    [0, false],
    [-3, false],
    [Number.NaN, false],
    [Number.POSITIVE_INFINITY, false],
    ['7', false],
    [null, false],
    [undefined, false],
  ])('%j -> %s', (value, expected) => {
    expect(validId(value)).toBe(expected);
  });
});
