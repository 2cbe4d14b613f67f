/*
 * Feeds tokens to isTokenValid against one fixed clock, so no result depends on when the tests
 * run. The table covers the expiry boundary, the part count and middle parts that fail at
 * different stages of decoding. A separate case covers the characters in which base64url differs
 * from plain base64.
 */
import { isTokenValid } from './jwt-validity';
import { makeToken } from './testing/make-token';

const NOW = Date.UTC(2026, 0, 10, 12, 0, 0);
const nowSeconds = NOW / 1000;

describe('isTokenValid', () => {
  // btoa('42') gives NDI=, and decodeClaims accepts up to two trailing = signs, so that row gets
  // as far as the object check.
  it.each([
    ['an unexpired token', makeToken({ exp: nowSeconds + 60 }), true],
    ['a token without exp', makeToken({ sub: 1 }), true],
    ['a token whose exp is not a number', makeToken({ exp: 'soon' }), true],
    ['a token expiring exactly now', makeToken({ exp: nowSeconds }), false],
    ['an expired token', makeToken({ exp: nowSeconds - 1 }), false],
    ['two parts', 'aaa.bbb', false],
    ['four parts', `${makeToken({})}.x`, false],
    ['a middle part that is not base64url', 'a.%%%.c', false],
    ['a middle part that is JSON but not an object', `a.${btoa('42')}.c`, false],
    ['a middle part that is an array', `a.${btoa('[1]')}.c`, false],
    ['a middle part that is not JSON', `a.${btoa('not json')}.c`, false],
    ['an empty text', '', false],
    ['nothing', null, false],
  ])('%s → %s', (_case, token, expected) => {
    expect(isTokenValid(token, NOW)).toBe(expected);
  });

  it('reads base64url claims with characters that plain base64 would write as + and /', () => {
    // "name":"¿?>>" encodes to text containing both '-' and '_' in base64url.
    const token = makeToken({ name: '¿?>>~~~', exp: nowSeconds + 5 });
    // Without - or _ in the segment, the next check would pass with no conversion exercised.
    expect(token.split('.')[1]).toMatch(/[-_]/);
    expect(isTokenValid(token, NOW)).toBe(true);
  });
});
