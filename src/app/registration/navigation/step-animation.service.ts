import { DestroyRef, Injectable, inject, signal } from '@angular/core';

export const STEP_FADE_MS = 300;

/**
 * The fade around a sign-up step change. The host's content areas bind `hidden`: while it is set
 * they fade to transparent (their own 0.5 s opacity change) and take no input.
 */
@Injectable({ providedIn: 'root' })
export class StepAnimationService {
  private readonly isHidden = signal(false);
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  readonly hidden = this.isHidden.asReadonly();

  constructor() {
    inject(DestroyRef).onDestroy(() => this.timers.forEach((timer) => clearTimeout(timer)));
  }

  /** Sets the areas' state at once, without a wait: a newly opened host starts from here. */
  reset(hidden = false): void {
    this.isHidden.set(hidden);
  }

  animateOut(): Promise<void> {
    this.isHidden.set(true);
    return this.wait();
  }

  animateIn(): Promise<void> {
    this.isHidden.set(false);
    return this.wait();
  }

  private wait(): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        resolve();
      }, STEP_FADE_MS);
      this.timers.add(timer);
    });
  }
}
