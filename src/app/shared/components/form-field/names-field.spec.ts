import { namesField } from './names-field';

describe('namesField', () => {
  it.each([
    ['Teléfono', true],
    ['Acepto los <span>Términos</span>', true],
    ['\u00A0', false],
    ['&nbsp;', false],
    ['<span> </span>', false],
    ['', false],
    [null, false],
  ])('%j names the field: %s', (label, expected) => {
    expect(namesField(label)).toBe(expected);
  });
});
