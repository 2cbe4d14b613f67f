import { shareReplay, tap, type Observable } from 'rxjs';

/** How long a cached plan list is shared, counted from the call that started its request. */
export const ENTRY_CACHE_TTL_MS = 20_000;

interface CacheEntry {
  at: number;
  request: Observable<unknown>;
}

/**
 * One shared request per key for 20 s: it runs once for all its subscribers, keeps running
 * when one leaves or the cache is emptied, and leaves the cache as soon as it fails.
 */
export class PlanRequestCache {
  private readonly entries = new Map<string, CacheEntry>();

  request<T>(key: string, load: () => Observable<T>, now = Date.now()): Observable<T> {
    const found = this.entries.get(key);
    if (found && now - found.at < ENTRY_CACHE_TTL_MS) return found.request as Observable<T>;
    const request = load().pipe(
      tap({
        error: () => {
          if (this.entries.get(key) === entry) this.entries.delete(key);
        },
      }),
      shareReplay({ bufferSize: 1, refCount: false }),
    );
    const entry: CacheEntry = { at: now, request };
    this.entries.set(key, entry);
    return request;
  }

  clear(): void {
    this.entries.clear();
  }
}
