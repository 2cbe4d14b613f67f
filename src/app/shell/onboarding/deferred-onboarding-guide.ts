import { computed, inject, Injectable, Injector, signal, type DestroyRef } from '@angular/core';
import { Router } from '@angular/router';
import type {
  OnboardingGuidePort,
  OnboardingGuideState,
} from '../../shared/components/onboarding-banner/onboarding-guide.port';
import { isPublicAddress } from './public-addresses';

/**
 * The set-up guide as the app provides it: where it may show is told at once, and the guide's
 * service is fetched with the first banner, so screens without the guide (sign-in) never load it.
 */
@Injectable({ providedIn: 'root' })
export class DeferredOnboardingGuide implements OnboardingGuidePort {
  private readonly router = inject(Router);
  private readonly injector = inject(Injector);

  canShowHere(): boolean {
    return !isPublicAddress(this.router.url);
  }

  open(destroyRef: DestroyRef): OnboardingGuideState {
    const opened = signal<OnboardingGuideState | null>(null);
    void import('./onboarding-guide.service').then(({ OnboardingGuideService }) => {
      if (destroyRef.destroyed) return;
      opened.set(this.injector.get(OnboardingGuideService).open(destroyRef));
    });
    return {
      loading: computed(() => opened()?.loading() ?? true),
      dismissed: computed(() => opened()?.dismissed() ?? false),
      steps: computed(() => opened()?.steps() ?? []),
      currentStep: computed(() => opened()?.currentStep() ?? null),
      hiddenForGood: computed(() => opened()?.hiddenForGood() ?? false),
      setHiddenForGood: (hide) => opened()?.setHiddenForGood(hide),
    };
  }
}
