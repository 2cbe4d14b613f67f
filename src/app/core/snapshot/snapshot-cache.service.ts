import { Injectable } from '@angular/core';

// Seam placeholder: replaced by the snapshot cache proper.
@Injectable({ providedIn: 'root' })
export class SnapshotCacheService {
  get<T>(_name: string): T | null {
    return null;
  }
  set(_name: string, _value: unknown): void {}
  /** Drops every snapshot (sign-out, business switch). */
  clear(): void {}
}
