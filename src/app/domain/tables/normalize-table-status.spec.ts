/*
 * Checks that the four busy statuses are kept as they are, while other words, a different letter
 * case and missing values read as "available".
 */
import { normalizeTableStatus } from './normalize-table-status';

describe('normalizeTableStatus', () => {
  it.each([
    ['occupied', 'occupied'],
    ['grouped', 'grouped'],
    ['maintenance', 'maintenance'],
    ['blocked', 'blocked'],
    ['available', 'available'],
    ['free', 'available'],
    ['OCCUPIED', 'available'],
    [undefined, 'available'],
    [null, 'available'],
  ])('reads %s as %s', (status, expected) => {
    expect(normalizeTableStatus(status)).toBe(expected);
  });
});
