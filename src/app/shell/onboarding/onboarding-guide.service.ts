import { computed, inject, Injectable, signal, type DestroyRef } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';
import { BusinessAuthService } from '../../api/business-auth.service';
import { silentContext } from '../../core/http/skip-error-toast';
import type { UserData } from '../../core/models/user-data.model';
import { safeLocalStorage } from '../../core/storage/safe-storage';
import { UserDataService } from '../../core/user-data/user-data.service';
import type {
  OnboardingGuidePort,
  OnboardingGuideState,
} from '../../shared/components/onboarding-banner/onboarding-guide.port';
import {
  applyStep,
  type OnboardingGuideStep,
  type OnboardingStep,
} from '../../shared/components/onboarding-banner/onboarding-steps';
import { normalizeOnboardingStep } from './onboarding-guide-rules';
import { isPublicAddress } from './public-addresses';

/** Followed by the user's id; "true" hides the guide for that user on this device. */
export const HIDE_GUIDE_KEY_PREFIX = 'tovalia.onboardingGuideHidden.';

/**
 * The catalogue set-up guide's data: the signed-in user's step, asked from the server when the
 * stored user data does not tell it, and the user's choice to hide the guide for good.
 */
@Injectable({ providedIn: 'root' })
export class OnboardingGuideService implements OnboardingGuidePort {
  private readonly router = inject(Router);
  private readonly userData = inject(UserDataService);
  private readonly authApi = inject(BusinessAuthService);

  canShowHere(): boolean {
    return !isPublicAddress(this.router.url);
  }

  open(destroyRef: DestroyRef): OnboardingGuideState {
    const loading = signal(true);
    const dismissed = signal(false);
    const url = signal(this.router.url);
    const steps = signal<readonly OnboardingGuideStep[]>([]);
    const currentStep = signal<OnboardingGuideStep | null>(null);
    const hiddenForGood = signal(false);
    const state: OnboardingGuideState = {
      loading: loading.asReadonly(),
      dismissed: computed(() => dismissed() || isPublicAddress(url())),
      steps: steps.asReadonly(),
      currentStep: currentStep.asReadonly(),
      hiddenForGood: hiddenForGood.asReadonly(),
      setHiddenForGood: (hide) => {
        this.writeHiddenForGood(hide);
        hiddenForGood.set(hide);
      },
    };
    const onPublicScreen = () => isPublicAddress(this.router.url);
    const apply = (step: OnboardingStep) => {
      const applied = applyStep(step);
      steps.set(applied.allSteps);
      currentStep.set(applied.currentStep);
      dismissed.set(applied.currentStep === null);
      loading.set(false);
    };
    const settleHidden = () => {
      dismissed.set(true);
      loading.set(false);
    };

    if (onPublicScreen()) {
      dismissed.set(true);
      return state;
    }
    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        takeUntilDestroyed(destroyRef),
      )
      .subscribe(() => {
        url.set(this.router.url);
        if (onPublicScreen()) dismissed.set(true);
      });

    // Gives the stored record at once, then every record saved later.
    this.userData.userData$.pipe(takeUntilDestroyed(destroyRef)).subscribe(() => {
      if (onPublicScreen()) {
        dismissed.set(true);
        return;
      }
      hiddenForGood.set(this.readHiddenForGood());
      const step = this.userStep();
      if (step) apply(step);
    });

    if (!this.userStep()) {
      // Asked once per banner; a saved answer reaches the guide through userData$, and a
      // failure hides the banner without a message of its own.
      this.authApi
        .getUserData({ context: silentContext() })
        .pipe(takeUntilDestroyed(destroyRef))
        .subscribe({
          next: (answer) => {
            if (isUserData(answer)) this.userData.saveUserData(answer);
            if (!this.userStep()) settleHidden();
          },
          error: settleHidden,
        });
    }
    return state;
  }

  private userStep(): OnboardingStep | null {
    return normalizeOnboardingStep(this.userData.getUser());
  }

  private hideKey(): string | null {
    const id = this.userData.getUser()?.id;
    return id === null || id === undefined || String(id) === ''
      ? null
      : `${HIDE_GUIDE_KEY_PREFIX}${id}`;
  }

  private readHiddenForGood(): boolean {
    const key = this.hideKey();
    return key !== null && safeLocalStorage.get(key) === 'true';
  }

  /** Without storage (or a user id) the choice lasts only for the banner on show. */
  private writeHiddenForGood(hide: boolean): void {
    const key = this.hideKey();
    if (!key) return;
    if (hide) safeLocalStorage.set(key, 'true');
    else safeLocalStorage.remove(key);
  }
}

function isUserData(answer: unknown): answer is UserData {
  if (typeof answer !== 'object' || answer === null) return false;
  const data = (answer as { data?: unknown }).data;
  return typeof data === 'object' && data !== null;
}
