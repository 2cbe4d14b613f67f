import { computed, DestroyRef, inject, Injectable, signal } from '@angular/core';
import { Router } from '@angular/router';
import { NavigationService } from '../../core/navigation/navigation.service';
import { DelayedActions } from './delayed-actions';
import {
  LOGIN_STEPS,
  loginStepIndex,
  previousLoginStepIndex,
  type LoginStepType,
} from './login-steps';
import { StepFader } from './step-fader';

/** The sign-in screen's current step, kept in the address as `?step=`. Owned by the screen. */
@Injectable()
export class LoginStepper {
  private readonly router = inject(Router);
  private readonly navigation = inject(NavigationService);
  private readonly fader = new StepFader();
  private readonly timers = new DelayedActions();
  private readonly index = signal(0);
  private isUpdatingUrl = false;

  readonly step = computed(() => LOGIN_STEPS[this.index()]);
  readonly isChanging = this.fader.isChanging;
  readonly isFadedOut = this.fader.isFadedOut;

  constructor() {
    inject(DestroyRef).onDestroy(() => {
      this.fader.cancel();
      this.timers.cancelAll();
    });
  }

  goTo(type: LoginStepType): void {
    this.goToIndex(loginStepIndex(type));
  }

  next(): void {
    if (this.isChanging()) return;
    this.goToIndex(this.index() + 1);
  }

  back(): void {
    if (this.isChanging()) return;
    const previous = previousLoginStepIndex(this.index());
    if (previous !== null) this.goToIndex(previous);
  }

  /** Shows the step the address names, unless the address is ours being written. */
  followAddress(): void {
    if (this.isUpdatingUrl) return;
    const step = this.router.parseUrl(this.router.url).queryParamMap.get('step');
    const index = loginStepIndex(step);
    if (index >= 0 && index !== this.index()) this.index.set(index);
  }

  private goToIndex(index: number): void {
    if (index < 0 || index >= LOGIN_STEPS.length) return;
    this.fader.run(() => {
      this.index.set(index);
      this.writeAddress();
    });
  }

  private writeAddress(): void {
    this.isUpdatingUrl = true;
    this.navigation.navigateTo('/login', false, { step: this.step().type });
    this.timers.later(0, () => (this.isUpdatingUrl = false));
  }
}
