/*
 * Decides whether the set-up band and its sheet show, and sends the user to the screen of a step.
 * State comes from the guide opened for this instance and is combined with local flags into
 * computed signals. Buttons change those flags, tell the guide to hide for good, or go through
 * openStep to the navigation service. Hiding for good runs in two stages, so that the sheet can
 * finish its slide before it is removed.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  signal,
} from '@angular/core';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { AssistChipComponent } from '../assist-chip/assist-chip.component';
import { BottomSheetComponent } from '../bottom-sheet/bottom-sheet.component';
import { ONBOARDING_GUIDE } from './onboarding-guide.port';
import {
  stepMarkerState,
  type OnboardingGuideStep,
  type StepMarkerState,
} from './onboarding-steps';

/** The sheet stays in place this long after "hide for good" so it can slide away. */
export const HIDE_GUIDE_DELAY_MS = 300;

/**
 * The catalogue set-up guide under every header: the current step, its progress and a button
 * to its screen. Each instance opens its own guide state, which decides whether it shows.
 */
@Component({
  selector: 'app-onboarding-banner',
  imports: [AssistChipComponent, BottomSheetComponent],
  templateUrl: './onboarding-banner.component.html',
  styleUrl: './onboarding-banner.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class OnboardingBannerComponent {
  private readonly navigation = inject(NavigationService);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Has to follow destroyRef, as field initialisers run in order and the guide is opened with this
   * instance's DestroyRef.
   */
  private readonly guide = inject(ONBOARDING_GUIDE).open(this.destroyRef);

  readonly allSteps = this.guide.steps;
  readonly currentStep = this.guide.currentStep;
  /**
   * Lasts as long as this instance; it closes the band without touching the guide.
   */
  readonly userDismissed = signal(false);
  readonly isGuideSheetOpen = signal(false);
  /** True while the sheet slides away after "hide for good". */
  private readonly leaving = signal(false);
  private leaveTimer: ReturnType<typeof setTimeout> | null = null;

  /**
   * Stays false during the slide even though the guide is already hidden, which keeps the sheet in
   * place until leaving ends.
   */
  readonly hideGuideForever = computed(() => this.guide.hiddenForGood() && !this.leaving());
  readonly contextualStep = computed(() =>
    this.allSteps().length === 0 ? null : this.currentStep(),
  );
  /**
   * The length check matters because every() is true for an empty list, so a guide without steps
   * would count as completed.
   */
  readonly isOnboardingCompleted = computed(
    () => this.allSteps().length > 0 && this.allSteps().every((s) => s.completed),
  );
  readonly shouldShow = computed(
    () =>
      !this.userDismissed() &&
      !this.hideGuideForever() &&
      !this.guide.dismissed() &&
      !this.guide.loading() &&
      this.contextualStep() !== null,
  );
  /**
   * Says whether the sheet exists, not whether it is open; dismissing the band does not remove it.
   */
  readonly shouldShowGuideSheet = computed(
    () => !this.hideGuideForever() && !this.isOnboardingCompleted(),
  );

  constructor() {
    this.destroyRef.onDestroy(() => {
      // Otherwise the timer would still run after the banner is gone.
      if (this.leaveTimer) clearTimeout(this.leaveTimer);
    });
  }

  onActionClick(): void {
    const step = this.contextualStep();
    if (step) this.openStep(step);
  }

  onGuideActionClick(stepId: string): void {
    const step = this.allSteps().find((candidate) => candidate.id === stepId);
    // An unknown id does nothing and leaves the sheet open.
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
    // Toggling again during the slide still reads as "not hidden", so it hides once more; without
    // this the older timer would end the new slide early. Toggling at 0 and 200 ms ends at 500 ms,
    // not 300.
    if (this.leaveTimer) clearTimeout(this.leaveTimer);
    this.leaveTimer = null;
    // Set before the guide is told, so that hideGuideForever does not turn true in between and
    // drop the sheet.
    this.leaving.set(hide);
    this.guide.setHiddenForGood(hide);
    // Showing the guide again needs no slide, and userDismissed is left alone, so a band closed in
    // this instance stays closed.
    if (!hide) return;
    this.userDismissed.set(true);
    this.isGuideSheetOpen.set(false);
    // Removing the sheet at once would cut its closing slide short.
    this.leaveTimer = setTimeout(() => {
      this.leaveTimer = null;
      this.leaving.set(false);
    }, HIDE_GUIDE_DELAY_MS);
  }

  markerState(step: OnboardingGuideStep): StepMarkerState {
    return stepMarkerState(step, this.currentStep());
  }

  private openStep(step: OnboardingGuideStep): void {
    this.navigation.navigateTo(step.actionRoute, false, step.actionQueryParams);
  }
}
