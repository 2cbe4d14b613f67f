import { DestroyRef, Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { NavigationService } from '../../core/navigation/navigation.service';
import { CheckpointService } from '../checkpoint/checkpoint.service';
import type { RegistrationStepType } from '../models/registration-step.model';
import { findStepIndexByType } from '../state/registration-steps';

export const ADD_ESTABLISHMENT_PATH = '/add-establishment';
export const STEP_BACK_SETTLE_MS = 100;
export const PROFILE_LEAVE_SETTLE_MS = 1000;

/** Steps that offer no way back: the header shows no arrow and the phone's button does nothing. */
const NO_WAY_BACK: ReadonlySet<string> = new Set<RegistrationStepType>([
  'add',
  'security',
  'establishment',
  'registration_pending',
]);

/** What a back move needs of the sign-up host; the step index stays with the host. */
export interface BackMoveContext {
  stepIndex: number;
  stepType: string;
  addEstablishment: boolean;
  /** The host's back flag: address changes are ignored while it is set. */
  isNavigatingBack: boolean;
  /** A step change is running. */
  isTransitioning: boolean;
  setNavigatingBack: (value: boolean) => void;
  navigateToStep: (index: number) => Promise<void>;
  previousStep: () => Promise<void>;
}

/** The back rules of the sign-up: the header arrow, the phone's back button, one step back. */
@Injectable({ providedIn: 'root' })
export class NavigationRoutingService {
  private readonly router = inject(Router);
  private readonly navigation = inject(NavigationService);
  private readonly checkpoints = inject(CheckpointService);
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    inject(DestroyRef).onDestroy(() => this.timers.forEach((timer) => clearTimeout(timer)));
  }

  hasWayBack(stepType: string): boolean {
    return !NO_WAY_BACK.has(stepType);
  }

  async handleHeaderBackClick(context: BackMoveContext): Promise<void> {
    const { stepType } = context;
    if (!this.hasWayBack(stepType)) return;
    if (this.shouldGoBackToProfile()) {
      this.leaveForProfile(context.setNavigatingBack);
      return;
    }
    if (stepType === 'additional_establishment') {
      await context.navigateToStep(findStepIndexByType('add'));
      return;
    }
    // The plan step follows the needs step; one index lower would register another establishment.
    if (stepType === 'subscription_plan') {
      await context.navigateToStep(findStepIndexByType('necessities'));
      return;
    }
    if (context.stepIndex === 0) {
      this.navigation.navigateTo('/login');
      return;
    }
    await context.previousStep();
  }

  async handleBackButton(context: BackMoveContext): Promise<void> {
    if (context.isNavigatingBack || context.isTransitioning) return;
    if (!this.hasWayBack(context.stepType)) return;
    if (this.shouldGoBackToProfile()) {
      this.leaveForProfile(context.setNavigatingBack);
      return;
    }
    if (context.stepType === 'additional_establishment') {
      await context.navigateToStep(findStepIndexByType('add'));
      return;
    }
    this.navigation.navigateTo('/login');
  }

  async handlePreviousStep(
    context: Pick<
      BackMoveContext,
      'stepIndex' | 'isTransitioning' | 'setNavigatingBack' | 'navigateToStep'
    >,
  ): Promise<void> {
    if (context.isTransitioning || context.stepIndex <= 0) return;
    context.setNavigatingBack(true);
    await context.navigateToStep(context.stepIndex - 1);
    this.later(STEP_BACK_SETTLE_MS, () => context.setNavigatingBack(false));
  }

  shouldGoBackToProfile(): boolean {
    return this.currentPath() === ADD_ESTABLISHMENT_PATH;
  }

  setupNavigationHistory(): void {
    if (this.shouldGoBackToProfile()) this.navigation.setBackToProfile();
  }

  private leaveForProfile(setNavigatingBack: (value: boolean) => void): void {
    setNavigatingBack(true);
    this.checkpoints.clearAddEstablishmentCheckpoint();
    void this.router.navigateByUrl('/profile').catch(() => false);
    this.later(PROFILE_LEAVE_SETTLE_MS, () => setNavigatingBack(false));
  }

  private currentPath(): string {
    return this.router.url.split(/[?#]/, 1)[0];
  }

  private later(delayMs: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, delayMs);
    this.timers.add(timer);
  }
}
