import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';
import { BusinessAuthService } from '../../../api/business-auth.service';
import { silentContext } from '../../../core/http/skip-error-toast';
import type { UserData } from '../../../core/models/user-data.model';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { UserDataService } from '../../../core/user-data/user-data.service';
import { AssistChipComponent } from '../assist-chip/assist-chip.component';
import { BottomSheetComponent } from '../bottom-sheet/bottom-sheet.component';
import {
  applyStep,
  HIDE_GUIDE_KEY_PREFIX,
  isPublicAddress,
  normalizeOnboardingStep,
  stepMarkerState,
  type OnboardingGuideStep,
  type OnboardingStep,
  type StepMarkerState,
} from './onboarding-steps';

/** The sheet stays in place this long after "hide for good" so it can slide away. */
export const HIDE_GUIDE_DELAY_MS = 300;

/**
 * The catalogue set-up guide under every header: the current step, its progress and a button
 * to its screen. Each instance decides by itself whether it shows.
 */
@Component({
  selector: 'app-onboarding-banner',
  imports: [AssistChipComponent, BottomSheetComponent],
  templateUrl: './onboarding-banner.component.html',
  styleUrl: './onboarding-banner.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OnboardingBannerComponent {
  private readonly router = inject(Router);
  private readonly userData = inject(UserDataService);
  private readonly authApi = inject(BusinessAuthService);
  private readonly navigation = inject(NavigationService);
  private readonly destroyRef = inject(DestroyRef);

  readonly isLoading = signal(true);
  readonly isDismissed = signal(false);
  readonly userDismissed = signal(false);
  readonly hideGuideForever = signal(false);
  readonly isGuideSheetOpen = signal(false);
  readonly currentStep = signal<OnboardingGuideStep | null>(null);
  readonly allSteps = signal<OnboardingGuideStep[]>([]);
  private hasRefreshedUserData = false;
  private readonly currentUrl = signal(this.router.url);

  readonly contextualStep = computed(() =>
    this.allSteps().length === 0 ? null : this.currentStep(),
  );
  readonly isOnboardingCompleted = computed(
    () => this.allSteps().length > 0 && this.allSteps().every((s) => s.completed),
  );
  readonly shouldShow = computed(
    () =>
      !isPublicAddress(this.currentUrl()) &&
      !this.userDismissed() &&
      !this.hideGuideForever() &&
      !this.isDismissed() &&
      !this.isLoading() &&
      this.contextualStep() !== null,
  );
  readonly shouldShowGuideSheet = computed(
    () => !this.hideGuideForever() && !this.isOnboardingCompleted(),
  );

  constructor() {
    if (this.isPublicPath()) {
      this.isDismissed.set(true);
      return;
    }
    this.hideGuideForever.set(this.readHideGuidePreference());
    this.router.events
      .pipe(
        filter((event): event is NavigationEnd => event instanceof NavigationEnd),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(() => {
        this.currentUrl.set(this.router.url);
        if (this.isPublicPath()) this.isDismissed.set(true);
      });
    this.checkOnboardingProgress();
    this.userData.userData$.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => {
      if (this.isPublicPath()) {
        this.isDismissed.set(true);
        return;
      }
      this.hideGuideForever.set(this.readHideGuidePreference());
      const step = this.getOnboardingStepFromUser();
      if (step) this.applyOnboardingStep(step);
    });
  }

  isPublicPath(): boolean {
    return isPublicAddress(this.router.url);
  }

  getOnboardingStepFromUser(): OnboardingStep | null {
    return normalizeOnboardingStep(this.userData.getUser());
  }

  applyOnboardingStep(step: OnboardingStep): void {
    const applied = applyStep(step);
    this.allSteps.set(applied.allSteps);
    this.currentStep.set(applied.currentStep);
    this.isDismissed.set(applied.currentStep === null);
    this.isLoading.set(false);
  }

  checkOnboardingProgress(): void {
    if (this.isPublicPath()) {
      this.isDismissed.set(true);
      this.isLoading.set(false);
      return;
    }
    const step = this.getOnboardingStepFromUser();
    if (step) {
      this.applyOnboardingStep(step);
      return;
    }
    if (this.hasRefreshedUserData) {
      this.settleHidden();
      return;
    }
    this.refreshOnboardingFromApi();
  }

  /** Asks the server once per banner; a failure hides the banner without a message of its own. */
  refreshOnboardingFromApi(): void {
    if (this.hasRefreshedUserData) return;
    this.hasRefreshedUserData = true;
    this.isLoading.set(true);
    this.authApi
      .getUserData({ context: silentContext() })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (isUserData(answer)) this.userData.saveUserData(answer);
          const step = this.getOnboardingStepFromUser();
          if (step) this.applyOnboardingStep(step);
          else this.settleHidden();
        },
        error: () => this.settleHidden(),
      });
  }

  onActionClick(): void {
    const step = this.contextualStep();
    if (step) this.openStep(step);
  }

  onGuideActionClick(stepId: string): void {
    const step = this.allSteps().find((candidate) => candidate.id === stepId);
    if (!step) return;
    this.openStep(step);
    this.closeGuideSheet();
  }

  openGuideSheet(): void {
    this.isGuideSheetOpen.set(true);
  }

  closeGuideSheet(): void {
    this.isGuideSheetOpen.set(false);
  }

  dismissBanner(): void {
    this.userDismissed.set(true);
  }

  toggleHideGuideForever(): void {
    const hide = !this.hideGuideForever();
    this.writeHideGuidePreference(hide);
    if (!hide) {
      this.hideGuideForever.set(false);
      return;
    }
    this.userDismissed.set(true);
    this.isGuideSheetOpen.set(false);
    // Removing the sheet at once would cut its closing slide short.
    setTimeout(() => this.hideGuideForever.set(true), HIDE_GUIDE_DELAY_MS);
  }

  markerState(step: OnboardingGuideStep): StepMarkerState {
    return stepMarkerState(step, this.currentStep());
  }

  hideGuideStorageKey(): string | null {
    const id = this.userData.getUser()?.id;
    return id === null || id === undefined || String(id) === ''
      ? null
      : `${HIDE_GUIDE_KEY_PREFIX}${id}`;
  }

  readHideGuidePreference(): boolean {
    const key = this.hideGuideStorageKey();
    if (!key) return false;
    try {
      return localStorage.getItem(key) === 'true';
    } catch {
      return false;
    }
  }

  writeHideGuidePreference(hide: boolean): void {
    const key = this.hideGuideStorageKey();
    if (!key) return;
    try {
      if (hide) localStorage.setItem(key, 'true');
      else localStorage.removeItem(key);
    } catch {
      // Without storage the choice lasts only for this screen.
    }
  }

  private openStep(step: OnboardingGuideStep): void {
    this.navigation.navigateTo(step.actionRoute, false, step.actionQueryParams);
  }

  private settleHidden(): void {
    this.isDismissed.set(true);
    this.isLoading.set(false);
  }
}

function isUserData(answer: unknown): answer is UserData {
  if (typeof answer !== 'object' || answer === null) return false;
  const data = (answer as { data?: unknown }).data;
  return typeof data === 'object' && data !== null;
}
