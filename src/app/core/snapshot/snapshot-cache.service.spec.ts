/*
 * Drives the snapshot cache with a fake clock and a replaceable user and business, looking at both
 * what get() returns and what local storage holds. Most cases call set(), advance the clock past
 * the one-second write delay and then inspect the stored text. The rest cover expiry, size and
 * entry limits, refused writes, and clearing.
 */
import { TestBed } from '@angular/core/testing';
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserDataService } from '../user-data/user-data.service';
import { SNAPSHOT_INDEX_KEY, SnapshotCacheService } from './snapshot-cache.service';

function fakeUserData(businessId: number | null, userId: number | null) {
  const state = { businessId, userId };
  const userData$ = new BehaviorSubject<unknown>({});
  return {
    state,
    userData$,
    fake: {
      userData$: userData$.asObservable(),
      // Read from state at each call, so a test can change the scope at once; the service's own
      // business-change handler still needs an emission on userData$.
      getCurrentBusiness: () => (state.businessId === null ? null : { id: state.businessId }),
      getUser: () => (state.userId === null ? null : { id: state.userId }),
    },
  };
}

function setup(businessId: number | null = 1, userId: number | null = 7) {
  const user = fakeUserData(businessId, userId);
  TestBed.configureTestingModule({
    providers: [{ provide: UserDataService, useValue: user.fake }],
  });
  return { cache: TestBed.inject(SnapshotCacheService), user };
}

/**
 * Rebuilds the storage key by hand, such as tv_snapshot|1|7|list, so a changed key format fails
 * here.
 */
const stored = (name: string, business = 1, user = 7) =>
  localStorage.getItem(`tv_snapshot|${business}|${user}|${name}`);

describe('SnapshotCacheService', () => {
  // The fake clock also drives Date.now(), which makes savedAt and ages exact.
  beforeEach(() => vi.useFakeTimers({ now: new Date('2026-03-02T10:00:00Z') }));
  afterEach(() => vi.useRealTimers());

  it('keeps the same object in memory at once and writes it after 1 s, batched', () => {
    const { cache } = setup();
    const value = { rows: [1, 2] };
    cache.set('list', value);
    // The second set() joins the timer already running and does not restart it, so kitchen is
    // written only 500 ms after it was set.
    vi.advanceTimersByTime(500);
    cache.set('kitchen', { n: 1 });
    expect(cache.get('list')).toBe(value);
    expect(stored('list')).toBeNull();
    vi.advanceTimersByTime(500);
    expect(JSON.parse(stored('list')!).value).toEqual(value);
    expect(JSON.parse(stored('kitchen')!).value).toEqual({ n: 1 });
  });

  it('writes at once when the page is hidden', () => {
    const { cache } = setup();
    cache.set('list', [1]);
    // The listener flushes only in the hidden state. The clock is not advanced, so the write
    // cannot come from the timer.
    const spy = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    spy.mockRestore();
    expect(stored('list')).not.toBeNull();
  });

  it('reads a stored snapshot in a later run, and removes it after 720 minutes', () => {
    // The age test is strict: exactly 43,200,000 ms is still fresh, and one millisecond more is
    // too old.
    localStorage.setItem(
      'tv_snapshot|1|7|old',
      JSON.stringify({ savedAt: Date.now() - 720 * 60_000, value: 'edge' }),
    );
    localStorage.setItem(
      'tv_snapshot|1|7|older',
      JSON.stringify({ savedAt: Date.now() - 720 * 60_000 - 1, value: 'x' }),
    );
    localStorage.setItem('tv_snapshot|1|7|broken', '{nope');
    const { cache } = setup();
    expect(cache.get('old')).toBe('edge');
    expect(cache.get('older')).toBeNull();
    expect(stored('older')).toBeNull();
    expect(cache.get('broken')).toBeNull();
    // The first get() put the entry in memory with its stored savedAt, so one more millisecond
    // expires it there too.
    vi.advanceTimersByTime(1);
    expect(cache.get('old')).toBeNull();
  });

  it('scopes snapshots per business and user, and does nothing without them', () => {
    const { cache, user } = setup();
    cache.set('list', 'mine');
    user.state.userId = 8;
    expect(cache.get('list')).toBeNull();
    user.state.userId = null;
    cache.set('list', 'nobody');
    vi.advanceTimersByTime(1000);
    expect(cache.get('list')).toBeNull();
    // The pending write holds the full key, scope included, so it lands under user 7 although
    // nobody is signed in when the timer fires. The number is the fake start time in milliseconds.
    expect(stored('list')).toBe('{"savedAt":1772445600000,"value":"mine"}');
  });

  it('keeps a value over 400,000 characters in memory only', () => {
    const { cache } = setup();
    const big = 'x'.repeat(400_001);
    cache.set('big', big);
    // The quotes add 2 characters, so this value comes to exactly 400,000 and is stored, while the
    // other comes to 400,003.
    cache.set('fits', 'y'.repeat(399_998));
    vi.advanceTimersByTime(1000);
    expect(cache.get('big')).toBe(big);
    expect(stored('big')).toBeNull();
    expect(stored('fits')).not.toBeNull();
  });

  it('keeps a thousand-order answer in memory only, without writing it out in full', () => {
    const { cache } = setup();
    const order = (id: number) => ({ id, status: 'cooking', table: { name: `Mesa ${id}` } });
    const answer = { data: { orders: Array.from({ length: 10_000 }, (_, i) => order(i)) } };
    // Stores a small copy first, so the last check shows that the oversized value removes it.
    cache.set('orders', 'small');
    vi.advanceTimersByTime(1000);
    const stringify = vi.spyOn(JSON, 'stringify');
    // The first 16 orders average about 55 characters, which scales to over 550,000 for the whole
    // list, so the flush skips JSON.stringify for it.
    cache.set('orders', answer);
    vi.advanceTimersByTime(1000);
    // Compared by identity, because the index is still written through JSON.stringify.
    expect(stringify.mock.calls.some(([value]) => value === answer)).toBe(false);
    stringify.mockRestore();
    expect(cache.get('orders')).toBe(answer);
    expect(stored('orders')).toBeNull();
  });

  it('drops the older stored copy when storage refuses the new one', () => {
    const { cache } = setup();
    cache.set('list', 'old');
    vi.advanceTimersByTime(1000);
    // Only snapshot keys are refused; other writes, the index among them, return without an error
    // and store nothing.
    const spy = vi.spyOn(Storage.prototype, 'setItem').mockImplementation((key) => {
      if (key.startsWith('tv_snapshot|')) throw new DOMException('full', 'QuotaExceededError');
    });
    cache.set('list', 'new');
    vi.advanceTimersByTime(1000);
    spy.mockRestore();
    expect(cache.get('list')).toBe('new');
    // A later run must not paint the copy the failed write left behind.
    expect(stored('list')).toBeNull();
  });

  it('stores at most 24 entries, dropping the oldest first', () => {
    const { cache } = setup();
    // One second per entry gives each its own savedAt and its own flush. The 25th write evicts s0
    // and the 26th evicts s1, leaving 24.
    for (let i = 0; i < 26; i++) {
      cache.set(`s${i}`, i);
      vi.advanceTimersByTime(1000);
    }
    expect(stored('s0')).toBeNull();
    expect(stored('s1')).toBeNull();
    expect(stored('s2')).not.toBeNull();
    expect(JSON.parse(localStorage.getItem(SNAPSHOT_INDEX_KEY)!)).toHaveLength(24);
  });

  it('updateAll rewrites matching names and keeps their age', () => {
    const { cache } = setup();
    cache.set('plan|tables|1', { n: 1 });
    cache.set('plan|spaces', { n: 2 });
    cache.set('menus', { n: 3 });
    // An hour passes, so a refreshed savedAt would differ from the original one checked below.
    vi.advanceTimersByTime(60 * 60_000);
    const seen: string[] = [];
    cache.updateAll<{ n: number }>('plan|', (value, name) => {
      seen.push(name);
      return name === 'plan|spaces' ? null : { n: value.n * 10 };
    });
    // Sorted because the order of visits is not what is tested; menus is missing since its name
    // lacks the prefix.
    expect(seen.sort()).toEqual(['plan|spaces', 'plan|tables|1']);
    expect(cache.get('plan|tables|1')).toEqual({ n: 10 });
    expect(cache.get('plan|spaces')).toEqual({ n: 2 });
    vi.advanceTimersByTime(1000);
    expect(JSON.parse(stored('plan|tables|1')!).savedAt).toBe(
      new Date('2026-03-02T10:00:00Z').getTime(),
    );
  });

  it('clears every snapshot when the business changes and on clear', () => {
    const { cache, user } = setup();
    cache.set('list', 1);
    vi.advanceTimersByTime(1000);
    // The service noted business 1 when it was created, so the emission with 2 counts as a switch
    // and clears everything.
    user.state.businessId = 2;
    user.userData$.next({});
    // Back to business 1 without an emission, so get() looks under the original key and null means
    // deleted, not merely out of scope.
    user.state.businessId = 1;
    expect(cache.get('list')).toBeNull();
    expect(stored('list')).toBeNull();

    cache.set('list', 2);
    cache.clear();
    // Runs past the delay to show that clear() also cancelled the pending write, which would
    // otherwise bring the index back.
    vi.advanceTimersByTime(1000);
    expect(cache.get('list')).toBeNull();
    expect(localStorage.getItem(SNAPSHOT_INDEX_KEY)).toBeNull();
  });
});
