/*
 * Pins how `tileColor` wraps round nine colours: 9 restarts at the first, -1 takes the last.
 */
import { describe, expect, it } from 'vitest';
import { tileColor } from './tile-palette';

describe('tileColor', () => {
  it.each([
    [-1, 'var(--gris-hielo)'],
    [0, 'var(--muneco-barro)'],
    [9, 'var(--muneco-barro)'],
    [10, 'var(--amarillo-mostaza)'],
  ])('place %i takes %s', (index, color) => {
    expect(tileColor(index)).toBe(color);
  });
});
