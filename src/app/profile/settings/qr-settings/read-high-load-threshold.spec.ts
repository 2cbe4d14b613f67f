/*
 * Pins how typed text becomes a number: both readers take leading digits, but the threshold is
 * clamped to 1 to 200 and gives null without a number, while minutes stay unclamped and give
 * undefined.
 */
import { describe, expect, it } from 'vitest';
import { readHighLoadThreshold } from './read-high-load-threshold';
import { readIdleMinutes } from './read-idle-minutes';

describe('number fields of the QR settings', () => {
  it.each([
    ['0', 1],
    ['250', 200],
    ['', null],
    ['12abc', 12],
    ['abc', null],
    ['200', 200],
  ])('threshold text "%s" reads as %s', (text, expected) => {
    expect(readHighLoadThreshold(text)).toBe(expected);
  });

  it.each([
    ['4', 4],
    ['999', 999],
    ['0', 0],
    ['15min', 15],
    ['', undefined],
    ['x', undefined],
  ])('minutes text "%s" reads as %s, unclamped', (text, expected) => {
    expect(readIdleMinutes(text)).toBe(expected);
  });
});
