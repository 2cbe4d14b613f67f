import { Injectable } from '@angular/core';
import { safeLocalStorage } from '../../core/storage/safe-storage';

/**
 * Which orders had a kitchen ticket printed on this device in the last 48 hours, so a manual
 * kitchen print can warn about a duplicate. It belongs to the device: sign-out leaves it.
 */
@Injectable({ providedIn: 'root' })
export class KitchenPrintTracker {
  static readonly TTL_MS = 2880 * 60 * 1000;
  static readonly STORAGE_KEY = 'tovalia.kitchenPrintedOrders';

  /** Order id -> time of its last kitchen print, in ms since the epoch. */
  private readonly printedAt = loadPrintedAt(Date.now());

  wasPrinted(orderId: number | null | undefined): boolean {
    if (orderId == null) return false;
    const at = this.printedAt.get(orderId);
    if (at === undefined) return false;
    if (Date.now() - at > KitchenPrintTracker.TTL_MS) {
      this.printedAt.delete(orderId);
      this.persist();
      return false;
    }
    return true;
  }

  markPrinted(orderId: number | null | undefined): void {
    if (orderId == null) return;
    this.printedAt.set(orderId, Date.now());
    this.persist();
  }

  clear(orderId: number | null | undefined): void {
    if (orderId == null) return;
    if (this.printedAt.delete(orderId)) this.persist();
  }

  // A full or refused storage leaves the record working in memory.
  private persist(): void {
    safeLocalStorage.set(
      KitchenPrintTracker.STORAGE_KEY,
      JSON.stringify(Object.fromEntries(this.printedAt)),
    );
  }
}

/** The stored record without members that are unreadable or already expired. */
function loadPrintedAt(now: number): Map<number, number> {
  const printedAt = new Map<number, number>();
  const stored = safeLocalStorage.get(KitchenPrintTracker.STORAGE_KEY);
  if (stored === null) return printedAt;
  let parsed: unknown;
  try {
    parsed = JSON.parse(stored);
  } catch {
    return printedAt;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return printedAt;
  for (const [name, at] of Object.entries(parsed)) {
    const id = Number(name);
    if (name.trim() === '' || !Number.isFinite(id)) continue;
    if (typeof at !== 'number' || !(now - at <= KitchenPrintTracker.TTL_MS)) continue;
    printedAt.set(id, at);
  }
  return printedAt;
}
