import { describe, expect, it } from 'vitest';
import { externalUrlToOpen } from './external-links';

describe('externalUrlToOpen', () => {
  it.each([
    ['https://www.example.com/policy', 'https://www.example.com/policy'],
    ['  HTTPS://Example.com  ', 'https://example.com/'],
    ['https://example.com/a b', 'https://example.com/a%20b'],
    ['mailto:hola@example.com?subject=Hola', 'mailto:hola@example.com?subject=Hola'],
    ['tel:+34 600 11-22-33', 'tel:+34600112233'],
    ['tel:600112233;ext=javascript:alert(1)', null],
    ['tel:+34+600', null],
    ['tel:abc', null],
    ['mailto:a@example.com\nbcc:x@evil.example', null],
    ['https://user:pw@example.com', null],
    ['https://user@example.com', null],
    ['http://example.com', null],
    ['file:///C:/Windows/system32/calc.exe', null],
    ['javascript:alert(1)', null],
    ['app://tovalia/home', null],
    ['smb://server/share', null],
    ['ms-settings:privacy', null],
    ['not a url', null],
    ['', null],
    [null, null],
  ])('%j -> %j', (address, expected) => {
    expect(externalUrlToOpen(address)).toBe(expected);
  });
});
