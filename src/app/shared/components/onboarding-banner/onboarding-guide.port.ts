import { InjectionToken, signal, type DestroyRef, type Signal } from '@angular/core';
import type { OnboardingGuideStep } from './onboarding-steps';

/** What one guide banner draws: the user's set-up progress and their choice to hide it. */
export interface OnboardingGuideState {
  /** True until the user's step is known. */
  readonly loading: Signal<boolean>;
  /** Nothing to show here: a screen without the guide (sign-in, sign-up), or no step to do. */
  readonly dismissed: Signal<boolean>;
  readonly steps: Signal<readonly OnboardingGuideStep[]>;
  readonly currentStep: Signal<OnboardingGuideStep | null>;
  /** The user chose never to see the guide again. */
  readonly hiddenForGood: Signal<boolean>;
  setHiddenForGood(hide: boolean): void;
}

/** The guide's data comes from the signed-in user, which the shell owns and supplies. */
export interface OnboardingGuidePort {
  /** False on screens that never show the guide, so their header does not even load it. */
  canShowHere(): boolean;
  /** One state per banner, released with it. */
  open(destroyRef: DestroyRef): OnboardingGuideState;
}

/** Outside the app's providers (a screen's tests, say) the guide has nothing to show. */
const NO_GUIDE: OnboardingGuidePort = {
  canShowHere: () => false,
  open: () => ({
    loading: signal(true).asReadonly(),
    dismissed: signal(true).asReadonly(),
    steps: signal<readonly OnboardingGuideStep[]>([]).asReadonly(),
    currentStep: signal<OnboardingGuideStep | null>(null).asReadonly(),
    hiddenForGood: signal(false).asReadonly(),
    setHiddenForGood: () => undefined,
  }),
};

export const ONBOARDING_GUIDE = new InjectionToken<OnboardingGuidePort>('ONBOARDING_GUIDE', {
  providedIn: 'root',
  factory: () => NO_GUIDE,
});
