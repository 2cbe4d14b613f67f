import { describe, expect, it } from 'vitest';
import { rememberBounded } from './remember-bounded';

describe('rememberBounded', () => {
  it.each([
    ['forgets the oldest past the bound', () => false, ['b', 'c', 'd']],
    ['forgets what no longer matters first', (v: number) => v === 1, ['a', 'c', 'd']],
    ['forgets the oldest when everything matters', () => true, ['b', 'c', 'd']],
  ])('%s', (_, matters, kept) => {
    const map = new Map<string, number>();
    for (const [i, key] of ['a', 'b', 'c', 'd'].entries()) {
      rememberBounded(map, key, i === 0 ? 1 : 0, matters, 3);
    }
    expect([...map.keys()]).toEqual(kept);
  });

  it('keeps a key that is set again as the newest', () => {
    const map = new Map<string, number>();
    for (const key of ['a', 'b', 'c', 'a', 'd']) rememberBounded(map, key, 0, undefined, 3);
    expect([...map.keys()]).toEqual(['c', 'a', 'd']);
  });
});
