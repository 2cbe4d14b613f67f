import { DestroyRef, inject, Injectable, NgZone, signal, type Signal } from '@angular/core';

export const CLOCK_TICK_MS = 30_000;

/**
 * One current time for the whole app, moved every 30 s, so every table timer on screen advances
 * together without each view running its own timer.
 */
@Injectable({ providedIn: 'root' })
export class ClockService {
  private readonly zone = inject(NgZone);
  private readonly current = signal(Date.now());
  private readonly readable = this.current.asReadonly();
  private ticker: ReturnType<typeof setInterval> | null = null;
  private started = false;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      if (this.ticker !== null) clearInterval(this.ticker);
      this.ticker = null;
    });
  }

  /** Milliseconds since the epoch; the first read starts the ticker. */
  get now(): Signal<number> {
    if (!this.started) {
      this.started = true;
      // A tick refreshes only the views that read the time, not the whole app.
      this.zone.runOutsideAngular(() => {
        this.ticker = setInterval(() => this.current.set(Date.now()), CLOCK_TICK_MS);
      });
    }
    return this.readable;
  }
}
