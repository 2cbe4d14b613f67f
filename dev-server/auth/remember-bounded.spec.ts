import { describe, expect, it } from 'vitest';
import { rememberBounded } from './remember-bounded';

describe('rememberBounded', () => {
  it.each([
    ['forgets the oldest past the bound', () => false, ['b', 'c', 'd']],
    ['forgets what no longer matters first', (v: number) => v === 1, ['a', 'c', 'd']],
    ['keeps everything that still matters, past the bound', () => true, ['a', 'b', 'c', 'd']],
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

  it('forgets entries that stopped mattering once the table fills again', () => {
    const map = new Map<string, { live: boolean }>();
    const entries = ['a', 'b', 'c', 'd'].map((key): [string, { live: boolean }] => [
      key,
      { live: true },
    ]);
    for (const [key, value] of entries) rememberBounded(map, key, value, (v) => v.live, 3);
    for (const [, value] of entries) value.live = false;
    for (const key of ['e', 'f', 'g', 'h', 'i'])
      rememberBounded(map, key, { live: true }, (v) => v.live, 3);
    expect([...map.keys()]).toEqual(['e', 'f', 'g', 'h', 'i']);
  });
});
