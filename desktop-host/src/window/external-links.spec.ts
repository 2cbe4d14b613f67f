import { describe, expect, it } from 'vitest';
import { isAllowedExternalUrl } from './external-links';

describe('isAllowedExternalUrl', () => {
  it.each([
    ['https://www.example.com/policy', true],
    ['mailto:hola@example.com', true],
    ['tel:+34600111222', true],
    ['http://example.com', false],
    ['file:///C:/Windows/system32/calc.exe', false],
    ['javascript:alert(1)', false],
    ['app://tovalia/home', false],
    ['smb://server/share', false],
    ['ms-settings:privacy', false],
    ['not a url', false],
  ])('%s -> %s', (address, allowed) => {
    expect(isAllowedExternalUrl(address)).toBe(allowed);
  });
});
