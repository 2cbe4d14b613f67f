import { DestroyRef, inject, Injectable, NgZone } from '@angular/core';
import { BehaviorSubject, type Observable } from 'rxjs';
import { countdownText, EXPIRED_COUNTDOWN } from './countdown-text';

/** Countdown texts keyed by booking id ("42"). */
export type BookingCountdowns = Readonly<Record<string, string>>;

export const COUNTDOWN_TICK_MS = 1000;

/**
 * Remaining time of bookings as "mm:ss" texts, shared by every screen that shows one. One ticker
 * serves them all and runs only while some expiry is still ahead.
 */
@Injectable({ providedIn: 'root' })
export class BookingCountdownService {
  private readonly zone = inject(NgZone);
  /** Pending expiries, ms since the epoch. */
  private readonly expiries = new Map<string, number>();
  private readonly countdowns = new Map<string, string>();
  private readonly published = new BehaviorSubject<BookingCountdowns>({});
  private ticker: ReturnType<typeof setInterval> | null = null;
  private emitQueued = false;

  /** The latest texts first, then every change; each value is a copy the subscriber may keep. */
  readonly countdowns$: Observable<BookingCountdowns> = this.published.asObservable();

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.stopTicker();
      this.published.complete();
    });
  }

  /** Starts or moves a booking's countdown; an expiry that is not a date-time is ignored. */
  setExpiry(bookingId: string, expiresAt: string): void {
    const at = typeof expiresAt === 'string' ? Date.parse(expiresAt) : Number.NaN;
    if (!Number.isFinite(at)) return;
    this.expiries.set(bookingId, at);
    this.refresh(bookingId, at, Date.now());
    if (this.expiries.size > 0) this.startTicker();
    this.queueEmit();
  }

  clearExpiry(bookingId: string): void {
    this.expiries.delete(bookingId);
    this.countdowns.delete(bookingId);
    this.queueEmit();
  }

  getCountdown(bookingId: string): string | null {
    return this.countdowns.get(bookingId) ?? null;
  }

  /** Recomputes one text; an ended countdown keeps "00:00" but is no longer pending. */
  private refresh(bookingId: string, at: number, now: number): boolean {
    const text = countdownText(at, now);
    if (at - now <= 0) this.expiries.delete(bookingId);
    const changed = this.countdowns.get(bookingId) !== text;
    this.countdowns.set(bookingId, text);
    return changed;
  }

  private tick(): void {
    for (const [bookingId, text] of this.countdowns) {
      if (text === EXPIRED_COUNTDOWN && !this.expiries.has(bookingId))
        this.countdowns.delete(bookingId);
    }
    if (this.expiries.size === 0) {
      this.stopTicker();
      return;
    }
    const now = Date.now();
    let changed = false;
    for (const [bookingId, at] of this.expiries) {
      if (this.refresh(bookingId, at, now)) changed = true;
    }
    // Ticks run outside change detection; only a visible change re-enters it.
    if (changed) this.zone.run(() => this.emit());
  }

  private startTicker(): void {
    if (this.ticker !== null) return;
    this.zone.runOutsideAngular(() => {
      this.ticker = setInterval(() => this.tick(), COUNTDOWN_TICK_MS);
    });
  }

  private stopTicker(): void {
    if (this.ticker === null) return;
    clearInterval(this.ticker);
    this.ticker = null;
  }

  /** Folds the changes of one run of work (a screen mapping fifty bookings) into one emission. */
  private queueEmit(): void {
    if (this.emitQueued) return;
    this.emitQueued = true;
    queueMicrotask(() => {
      this.emitQueued = false;
      this.zone.run(() => this.emit());
    });
  }

  private emit(): void {
    this.published.next(Object.fromEntries(this.countdowns));
  }
}
