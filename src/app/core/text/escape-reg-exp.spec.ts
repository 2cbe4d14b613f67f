/*
 * Builds real patterns from escaped text; the anchors and the extra 'x' show that the whole text
 * matches and nothing longer does.
 */
import { escapeRegExp } from './escape-reg-exp';

describe('escapeRegExp', () => {
  it.each(['Mesa (1)', 'a.b*c+d?e^f$g{h}i|j[k]l\\m', 'https://api.example.test/v1', ''])(
    'makes %j match only itself',
    (text) => {
      const pattern = new RegExp(`^${escapeRegExp(text)}$`);
      expect(pattern.test(text)).toBe(true);
      expect(pattern.test(`${text}x`)).toBe(false);
    },
  );

  it('keeps a dot from matching any other character', () => {
    expect(new RegExp(escapeRegExp('a.b')).test('axb')).toBe(false);
  });
});
