import { applyMaxLength, isKeyAllowed, sanitizeInputValue } from './input-filter';

describe('sanitizeInputValue', () => {
  it.each([
    ['numeric', '12a3', '123'],
    ['numeric', ' 1.234,5 ', '12345'],
    ['decimal', '1.234,56', '1234,56'],
    ['decimal', '1,234.56', '1234.56'],
    ['decimal', '€ 12,50', '12,50'],
    ['decimal', '1,2,3', '1,2,3'],
    ['decimal', '1,2.50', '12.50'],
    ['decimal', '1 000,50 €', '1000,50'],
    ['decimal', 'abc', null],
    ['decimal', '1e3', null],
    ['decimal', '1E-2', null],
    ['decimal', '-5', null],
    ['decimal', '12,5x', null],
  ] as const)('%s filter turns %j into %j', (filter, input, expected) => {
    expect(sanitizeInputValue(input, filter)).toBe(expected);
  });

  it('leaves the text alone without a filter', () => {
    expect(sanitizeInputValue('a1,b.2', null)).toBe('a1,b.2');
  });
});

describe('isKeyAllowed', () => {
  it.each([
    ['a', 'numeric', '', false],
    ['5', 'numeric', '12', true],
    [',', 'numeric', '12', false],
    ['Backspace', 'numeric', '12', true],
    ['ArrowLeft', 'decimal', '1,5', true],
    [',', 'decimal', '15', true],
    ['.', 'decimal', '15', true],
    [',', 'decimal', '1,5', false],
    ['.', 'decimal', '1,5', false],
    ['e', 'decimal', '1', false],
    ['-', 'decimal', '', false],
    ['a', null, '', true],
  ] as const)('key %j with filter %s on %j passes: %s', (key, filter, text, expected) => {
    expect(isKeyAllowed(key, filter, text)).toBe(expected);
  });
});

describe('applyMaxLength', () => {
  it.each([
    ['123456', 4, '1234'],
    ['12', 4, '12'],
    ['123456', 0, '123456'],
    ['123456', null, '123456'],
    ['123456', undefined, '123456'],
  ])('cuts %j to %s characters as %j', (text, max, expected) => {
    expect(applyMaxLength(text, max)).toBe(expected);
  });
});
