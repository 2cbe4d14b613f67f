/*
 * Exercises the storage wrapper in two ways: against the page's real stores, and against stores
 * that refuse. Refusals come either from a Storage method that throws or from a resolver that
 * throws or yields null. Either way the call must return its fallback value, and the error must
 * reach the callback when one was passed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SafeStorage, safeLocalStorage, safeSessionStorage } from './safe-storage';

describe('SafeStorage', () => {
  afterEach(() => vi.restoreAllMocks());

  it('reads, writes, lists and removes in the page stores', () => {
    expect(safeLocalStorage.set('a', '1')).toBe(true);
    expect(safeSessionStorage.set('b', '2')).toBe(true);
    expect(safeLocalStorage.get('a')).toBe('1');
    // 'b' went into the session store only, so the local wrapper must not see it.
    expect(safeLocalStorage.get('b')).toBeNull();
    expect(sessionStorage.getItem('b')).toBe('2');
    expect(safeLocalStorage.keys()).toEqual(['a']);
    expect(safeLocalStorage.remove('a')).toBe(true);
    expect(localStorage.getItem('a')).toBeNull();
    expect(safeLocalStorage.available()).toBe(true);
    localStorage.setItem('c', '3');
    expect(safeLocalStorage.clear()).toBe(true);
    expect(localStorage.length).toBe(0);
  });

  it.each(['getItem', 'setItem', 'removeItem', 'key', 'clear'] as const)(
    'a refused %s gives the fallback and the error',
    (method) => {
      // Stored before the spy is installed, since the setItem case would otherwise throw here. The
      // key case needs an entry too: keys() calls key(i) only while i is below length.
      localStorage.setItem('a', '1');
      const refusal = new DOMException('refused', 'QuotaExceededError');
      vi.spyOn(Storage.prototype, method).mockImplementation(() => {
        throw refusal;
      });
      const onError = vi.fn();
      const answers = {
        getItem: () => safeLocalStorage.get('a', onError),
        setItem: () => safeLocalStorage.set('a', '2', onError),
        removeItem: () => safeLocalStorage.remove('a', onError),
        key: () => safeLocalStorage.keys(onError),
        clear: () => safeLocalStorage.clear(onError),
      };
      const fallbacks = { getItem: null, setItem: false, removeItem: false, key: [], clear: false };
      expect(answers[method]()).toEqual(fallbacks[method]);
      expect(onError).toHaveBeenCalledWith(refusal);
    },
  );

  it.each([
    [
      'blocked',
      () => {
        throw new DOMException('denied', 'SecurityError');
      },
    ],
    ['absent', () => null],
  ])('a store that is %s answers with the fallbacks and never throws', (_label, resolve) => {
    const storage = new SafeStorage(resolve);
    const onError = vi.fn();
    expect(storage.available()).toBe(false);
    expect(storage.get('a', onError)).toBeNull();
    expect(storage.set('a', '1', onError)).toBe(false);
    expect(storage.remove('a')).toBe(false);
    expect(storage.keys()).toEqual([]);
    // Two calls, from get and set; remove and keys ran without a callback, and available() takes
    // none.
    expect(onError).toHaveBeenCalledTimes(2);
  });
});
