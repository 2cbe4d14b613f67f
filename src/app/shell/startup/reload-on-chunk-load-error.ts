import type { NavigationError } from '@angular/router';
import { safeSessionStorage, type SafeStorage } from '../../core/storage/safe-storage';

export const CHUNK_RELOAD_KEY = 'tovalia_chunk_reload';

const CHUNK_ERROR_PATTERNS = [
  'failed to fetch dynamically imported module',
  'importing a module script failed',
  'error loading dynamically imported module',
  'chunkloaderror',
];

export interface ChunkReloadDeps {
  storage: Pick<SafeStorage, 'get' | 'set'>;
  reload: (url: string) => void;
}

function messageOf(error: unknown): string {
  if (error && typeof error === 'object' && 'message' in error) {
    return String((error as { message: unknown }).message ?? '');
  }
  return error == null ? '' : String(error);
}

/**
 * A screen whose code cannot be fetched (usually after a new release) gets one full page
 * load per address and browser session; anything else is left to fail.
 */
export function handleChunkLoadError(url: string, error: unknown, deps: ChunkReloadDeps): boolean {
  const message = messageOf(error).toLowerCase();
  if (!CHUNK_ERROR_PATTERNS.some((pattern) => message.includes(pattern))) return false;
  let unreadable = false;
  const last = deps.storage.get(CHUNK_RELOAD_KEY, () => (unreadable = true));
  // Without the session store a loop could not be told from a first try: don't reload.
  if (unreadable || last === url) return false;
  if (!deps.storage.set(CHUNK_RELOAD_KEY, url)) return false;
  deps.reload(url);
  return true;
}

/** The router's navigation-error hook. */
export function reloadOnChunkLoadError(navigationError: NavigationError): void {
  handleChunkLoadError(navigationError.url, navigationError.error, {
    storage: safeSessionStorage,
    reload: (url) => window.location.assign(url),
  });
}
