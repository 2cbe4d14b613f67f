import { filtersForCurrentWaiter } from './waiter-filter';

describe('filtersForCurrentWaiter', () => {
  it.each<[string | null, unknown, boolean]>([
    ['bartender', 7, true],
    ['bartender', '7', false],
    ['bartender', Number.NaN, false],
    ['bartender', undefined, false],
    ['manager', 7, false],
    ['pos', 7, false],
    [null, 7, false],
  ])('role %s with user id %s: %s', (role, userId, filters) => {
    expect(filtersForCurrentWaiter(role, userId)).toBe(filters);
  });
});
