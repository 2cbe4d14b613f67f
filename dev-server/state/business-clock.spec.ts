import { describe, expect, it } from 'vitest';
import { businessIso, parseWallClock } from './business-clock';

describe('business wall clock', () => {
  it.each([
    ['winter', '2026-01-15T10:00', '2026-01-15T09:00:00.000Z', '2026-01-15T10:00:00+01:00'],
    ['summer', '2026-08-01T23:30', '2026-08-01T21:30:00.000Z', '2026-08-01T23:30:00+02:00'],
    [
      'just after the spring change',
      '2026-03-29T03:00',
      '2026-03-29T01:00:00.000Z',
      '2026-03-29T03:00:00+02:00',
    ],
    ['just before it', '2026-03-29T01:59', '2026-03-29T00:59:00.000Z', '2026-03-29T01:59:00+01:00'],
  ])('reads a %s time in Madrid and shows it back with its offset', (_label, text, utc, shown) => {
    const at = parseWallClock(text)!;
    expect(new Date(at).toISOString()).toBe(utc);
    expect(businessIso(at)).toBe(shown);
  });

  it.each([
    '2026-02-30T10:00',
    '2026-08-01T24:00',
    '2026-08-01 10:00',
    '2026-08-01T10:00:00',
    '2026-08-01T10:00Z',
    '',
    null,
    1785000000000,
  ])('refuses %j', (value) => {
    expect(parseWallClock(value)).toBeNull();
  });
});
