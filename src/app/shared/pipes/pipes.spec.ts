import { FormatPricePipe } from './format-price.pipe';
import { TruncateLocationPipe } from './truncate-location.pipe';
import { TruncatePipe } from './truncate.pipe';

const NBSP = '\u00A0';

describe('formatPrice', () => {
  const pipe = new FormatPricePipe();

  it.each([
    [12.5, `12,50${NBSP}€`],
    [-3, `-3,00${NBSP}€`],
    [null, `0,00${NBSP}€`],
    [undefined, `0,00${NBSP}€`],
    ['abc', `0,00${NBSP}€`],
    ['7,5', `7,50${NBSP}€`],
    [1234567.8, `1234567,80${NBSP}€`],
  ])('%j gives %j', (amount, text) => {
    expect(pipe.transform(amount)).toBe(text);
  });
});

describe('truncate', () => {
  const pipe = new TruncatePipe();

  it.each([
    { text: 'abcdefghij', limit: undefined, suffix: undefined, result: 'abcdefghij' },
    { text: 'abcdefghijk', limit: undefined, suffix: undefined, result: 'abcdefghij...' },
    { text: 'hola', limit: 0, suffix: undefined, result: '...' },
    { text: 'abcdefghijk', limit: 5, suffix: '', result: 'abcde' },
    { text: 'una frase larga', limit: 4, suffix: '…', result: 'una …' },
    { text: '', limit: 3, suffix: undefined, result: '' },
    { text: null, limit: 3, suffix: undefined, result: '' },
    // An emoji counts as two 16-bit units.
    { text: '😀😀😀', limit: 4, suffix: undefined, result: '😀😀...' },
  ])(
    '$text with limit $limit and suffix $suffix gives $result',
    ({ text, limit, suffix, result }) => {
      expect(pipe.transform(text, limit, suffix)).toBe(result);
    },
  );
});

describe('truncateLocation', () => {
  const pipe = new TruncateLocationPipe();
  const thirty = 'x'.repeat(30);

  it.each([
    { text: thirty, limit: undefined, result: thirty },
    { text: thirty + 'y', limit: undefined, result: thirty + '...' },
    { text: 'Terraza', limit: 0, result: '...' },
    { text: 'Terraza', limit: 7, result: 'Terraza' },
    { text: 'Terraza norte', limit: 7, result: 'Terraza...' },
    { text: '', limit: undefined, result: '' },
    { text: undefined, limit: undefined, result: '' },
  ])('$text with limit $limit gives $result', ({ text, limit, result }) => {
    expect(pipe.transform(text, limit)).toBe(result);
  });
});
