import { signal } from '@angular/core';
import { DelayedActions } from './delayed-actions';

export const FADE_MS = 200;
export const FADE_IN_DELAY_MS = 50;

/**
 * The fade between two steps: out, swap while hidden, in. A change asked for while one runs
 * is dropped, so quick presses cannot skip a step.
 */
export class StepFader {
  private readonly changing = signal(false);
  private readonly fadedOut = signal(false);
  private readonly timers = new DelayedActions();

  readonly isChanging = this.changing.asReadonly();
  readonly isFadedOut = this.fadedOut.asReadonly();

  run(swap: () => void): void {
    if (this.changing()) return;
    this.changing.set(true);
    this.fadedOut.set(true);
    this.timers.later(FADE_MS, () => {
      swap();
      this.timers.later(FADE_IN_DELAY_MS, () => {
        this.fadedOut.set(false);
        this.timers.later(FADE_MS, () => this.changing.set(false));
      });
    });
  }

  cancel(): void {
    this.timers.cancelAll();
  }
}
