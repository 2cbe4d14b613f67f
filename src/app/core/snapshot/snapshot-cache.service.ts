import { DOCUMENT } from '@angular/common';
import { DestroyRef, inject, Injectable } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { validId } from '../helpers/valid-id';
import { SafeStorage } from '../storage/safe-storage';
import { UserDataService } from '../user-data/user-data.service';
import { estimatedJsonLength } from './estimated-json-length';

export const SNAPSHOT_KEY_PREFIX = 'tv_snapshot|';
export const SNAPSHOT_INDEX_KEY = 'tv_snapshot_index';
/** A snapshot older than this is treated as absent. */
export const SNAPSHOT_MAX_AGE_MS = 720 * 60 * 1000;
export const SNAPSHOT_WRITE_DELAY_MS = 1000;
export const SNAPSHOT_MAX_ENTRIES = 24;
/** Values whose stored form is longer than this stay in memory only. */
export const SNAPSHOT_MAX_CHARS = 400_000;

interface Entry {
  savedAt: number;
  value: unknown;
}

interface IndexRow {
  key: string;
  savedAt: number;
}

/**
 * Last known screen data per business and user, so a screen can paint before fresh data arrives.
 * Kept in memory at once and written to local storage shortly after.
 */
@Injectable({ providedIn: 'root' })
export class SnapshotCacheService {
  private readonly userData = inject(UserDataService);
  private readonly document = inject(DOCUMENT);
  private readonly storage = new SafeStorage(() => this.document.defaultView?.localStorage);
  private readonly memory = new Map<string, Entry>();
  private readonly pending = new Set<string>();
  private timer: ReturnType<typeof setTimeout> | null = null;
  private businessId: number | null = null;

  constructor() {
    const onHidden = () => {
      if (this.document.visibilityState === 'hidden') this.flush();
    };
    const onPageHide = () => this.flush();
    this.document.addEventListener('visibilitychange', onHidden);
    this.document.defaultView?.addEventListener('pagehide', onPageHide);

    this.userData.userData$.pipe(takeUntilDestroyed()).subscribe(() => {
      const id = this.userData.getCurrentBusiness()?.id;
      const next = validId(id) ? id : null;
      if (next !== null && this.businessId !== null && next !== this.businessId) this.clear();
      if (next !== null) this.businessId = next;
    });

    inject(DestroyRef).onDestroy(() => {
      this.flush();
      this.document.removeEventListener('visibilitychange', onHidden);
      this.document.defaultView?.removeEventListener('pagehide', onPageHide);
    });
  }

  /** The snapshot of the current business and user, or null (absent, unreadable or too old). */
  get<T>(name: string): T | null {
    const key = this.keyFor(name);
    if (!key) return null;
    let entry = this.memory.get(key);
    if (!entry) {
      entry = this.readStored(key) ?? undefined;
      if (!entry) return null;
      this.memory.set(key, entry);
    }
    if (Date.now() - entry.savedAt > SNAPSHOT_MAX_AGE_MS) {
      this.remove(key);
      return null;
    }
    return entry.value as T;
  }

  /** Keeps the value for the current business and user; it reaches storage after a short delay. */
  set(name: string, value: unknown): void {
    const key = this.keyFor(name);
    if (!key) return;
    this.memory.set(key, { savedAt: Date.now(), value });
    this.schedule(key);
  }

  /**
   * Rewrites every snapshot of the current business and user whose name begins with the prefix.
   * A null result leaves a snapshot as it is; a new value keeps the snapshot's age.
   */
  updateAll<T>(prefix: string, update: (value: T, name: string) => T | null): void {
    const scope = this.scopePrefix();
    if (!scope) return;
    const keys = new Set<string>([
      ...this.memory.keys(),
      ...this.readIndex().map((row) => row.key),
    ]);
    for (const key of keys) {
      if (!key.startsWith(scope)) continue;
      const name = key.slice(scope.length);
      if (!name.startsWith(prefix)) continue;
      const value = this.get<T>(name);
      const entry = this.memory.get(key);
      if (value === null || !entry) continue;
      const result = update(value, name);
      if (result === null || result === undefined) continue;
      this.memory.set(key, { savedAt: entry.savedAt, value: result });
      this.schedule(key);
    }
  }

  /** Drops every snapshot (sign-out, business switch). */
  clear(): void {
    this.memory.clear();
    this.pending.clear();
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    // Without storage (private mode) the memory is cleared all the same.
    this.storage
      .keys()
      .filter((key) => key.startsWith(SNAPSHOT_KEY_PREFIX))
      .forEach((key) => this.storage.remove(key));
    this.storage.remove(SNAPSHOT_INDEX_KEY);
  }

  /** Writes every pending snapshot now. */
  flush(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    if (this.pending.size === 0) return;
    const keys = [...this.pending];
    this.pending.clear();
    if (!this.storage.available()) return;
    let index = this.readIndex();
    for (const key of keys) {
      const entry = this.memory.get(key);
      if (!entry) continue;
      index = index.filter((row) => row.key !== key);
      // A large answer is judged by its size estimate, never written out in full only to be
      // thrown away: that would hold the screen up for as long as a thousand orders take.
      let valueText: string | undefined;
      try {
        valueText =
          estimatedJsonLength(entry.value, SNAPSHOT_MAX_CHARS) > SNAPSHOT_MAX_CHARS
            ? undefined
            : JSON.stringify(entry.value);
      } catch {
        valueText = undefined;
      }
      if (valueText === undefined || valueText.length > SNAPSHOT_MAX_CHARS) {
        // Too big to store: an older stored copy would come back stale in a later run.
        this.storage.remove(key);
        continue;
      }
      if (this.storage.set(key, `{"savedAt":${entry.savedAt},"value":${valueText}}`)) {
        index.push({ key, savedAt: entry.savedAt });
      } else {
        // Quota or storage failure: the value stays in memory, and the older copy goes so a
        // later run does not paint it (it has left the index, so nothing would evict it).
        this.storage.remove(key);
      }
    }
    index.sort((a, b) => a.savedAt - b.savedAt);
    while (index.length > SNAPSHOT_MAX_ENTRIES) {
      this.storage.remove(index.shift()!.key);
    }
    this.writeIndex(index);
  }

  private schedule(key: string): void {
    this.pending.add(key);
    if (!this.timer) this.timer = setTimeout(() => this.flush(), SNAPSHOT_WRITE_DELAY_MS);
  }

  private remove(key: string): void {
    this.memory.delete(key);
    this.pending.delete(key);
    this.storage.remove(key);
    this.writeIndex(this.readIndex().filter((row) => row.key !== key));
  }

  private scopePrefix(): string | null {
    const businessId = this.userData.getCurrentBusiness()?.id;
    const userId = this.userData.getUser()?.id;
    if (!validId(businessId) || !validId(userId)) return null;
    return `${SNAPSHOT_KEY_PREFIX}${businessId}|${userId}|`;
  }

  private keyFor(name: string): string | null {
    const scope = this.scopePrefix();
    return scope ? scope + name : null;
  }

  private readStored(key: string): Entry | null {
    const text = this.storage.get(key);
    if (!text) return null;
    try {
      const parsed: unknown = JSON.parse(text);
      if (!parsed || typeof parsed !== 'object') return null;
      const { savedAt, value } = parsed as Partial<Entry>;
      if (typeof savedAt !== 'number' || !Number.isFinite(savedAt) || value === undefined)
        return null;
      return { savedAt, value };
    } catch {
      return null;
    }
  }

  private readIndex(): IndexRow[] {
    try {
      const parsed: unknown = JSON.parse(this.storage.get(SNAPSHOT_INDEX_KEY) ?? '[]');
      if (!Array.isArray(parsed)) return [];
      return parsed.filter(
        (row): row is IndexRow =>
          !!row &&
          typeof row.key === 'string' &&
          row.key.startsWith(SNAPSHOT_KEY_PREFIX) &&
          typeof row.savedAt === 'number',
      );
    } catch {
      return [];
    }
  }

  private writeIndex(index: IndexRow[]): void {
    this.storage.set(SNAPSHOT_INDEX_KEY, JSON.stringify(index));
  }
}
