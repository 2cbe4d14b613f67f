import { SafeStorage, safeSessionStorage } from '../../core/storage/safe-storage';
import { CHUNK_RELOAD_KEY, handleChunkLoadError } from './reload-on-chunk-load-error';

function deps(stored: string | null = null) {
  if (stored) sessionStorage.setItem(CHUNK_RELOAD_KEY, stored);
  const reloads: string[] = [];
  return {
    reloads,
    store: { get: (key: string) => sessionStorage.getItem(key) },
    deps: {
      storage: safeSessionStorage,
      reload: (url: string) => void reloads.push(url),
    },
  };
}

describe('handleChunkLoadError', () => {
  it.each([
    new Error('ChunkLoadError: Loading chunk 12 failed'),
    new TypeError('Failed to fetch dynamically imported module: https://x/chunk-AB.js'),
    'Importing a module script failed.',
    { message: 'error loading dynamically imported module' },
  ])('reloads once for a failed screen load (%s)', (error) => {
    const { deps: d, reloads, store } = deps();
    expect(handleChunkLoadError('/home/commands', error, d)).toBe(true);
    expect(reloads).toEqual(['/home/commands']);
    expect(store.get(CHUNK_RELOAD_KEY)).toBe('/home/commands');
    // The same failure again in this browser session is left to fail.
    expect(handleChunkLoadError('/home/commands', error, d)).toBe(false);
    expect(reloads).toHaveLength(1);
  });

  it('gives another address its own reload', () => {
    const { deps: d, reloads } = deps('/home/commands');
    handleChunkLoadError('/home/tables', new Error('ChunkLoadError'), d);
    expect(reloads).toEqual(['/home/tables']);
  });

  it.each([new Error("Cannot match any routes. URL Segment: 'home/nothing'"), null, undefined])(
    'ignores other navigation errors (%s)',
    (error) => {
      const { deps: d, reloads } = deps();
      expect(handleChunkLoadError('/home/nothing', error, d)).toBe(false);
      expect(reloads).toEqual([]);
    },
  );

  it('does not reload when the session store cannot be used', () => {
    const reloads: string[] = [];
    const broken = {
      storage: new SafeStorage(() => {
        throw new DOMException('denied', 'SecurityError');
      }),
      reload: (url: string) => void reloads.push(url),
    };
    expect(handleChunkLoadError('/home', new Error('ChunkLoadError'), broken)).toBe(false);
    expect(reloads).toEqual([]);
  });
});
