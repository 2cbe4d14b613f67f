import type { NavigationError } from '@angular/router';

export const CHUNK_RELOAD_KEY = 'tovalia_chunk_reload';

const CHUNK_ERROR_PATTERNS = [
  'failed to fetch dynamically imported module',
  'importing a module script failed',
  'error loading dynamically imported module',
  'chunkloaderror',
];

export interface ChunkReloadDeps {
  storage: Pick<Storage, 'getItem' | 'setItem'>;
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
  let last: string | null;
  try {
    last = deps.storage.getItem(CHUNK_RELOAD_KEY);
  } catch {
    // Without the session store a loop could not be told from a first try: don't reload.
    return false;
  }
  if (last === url) return false;
  try {
    deps.storage.setItem(CHUNK_RELOAD_KEY, url);
  } catch {
    return false;
  }
  deps.reload(url);
  return true;
}

/** The router's navigation-error hook. */
export function reloadOnChunkLoadError(navigationError: NavigationError): void {
  handleChunkLoadError(navigationError.url, navigationError.error, {
    storage: sessionStorage,
    reload: (url) => window.location.assign(url),
  });
}
