import { inject, Injectable, Injector } from '@angular/core';
import { Router } from '@angular/router';
import { UserDataService } from '../../core/user-data/user-data.service';
import { CheckpointService } from '../checkpoint/checkpoint.service';
import { findStepIndexByType } from '../state/registration-steps';
import type { RegistrationStepType } from '../models/registration-step.model';
import {
  routeForPhaseStep,
  stepForPhase,
  type RegistrationStatusRoute,
} from './registration-phase-steps';

const ADD_ESTABLISHMENT_PATH = '/add-establishment';

export type SetStepCallback = (stepIndex: number) => void;
export type MarkFromProfileCallback = (fromProfile: boolean) => void;
export type RefreshCallback = () => void;

/**
 * Decides where the sign-up starts and where a user with an unfinished registration belongs,
 * from the local checkpoint and the phase the server reports. Holds no state: each call reads
 * the stored user data and checkpoint afresh.
 */
@Injectable({ providedIn: 'root' })
export class InitializationService {
  private readonly router = inject(Router);
  private readonly userData = inject(UserDataService);
  private readonly checkpoints = inject(CheckpointService);
  private readonly injector = inject(Injector);

  async initializeStep(
    setCurrentStep: SetStepCallback,
    setCameFromProfile: MarkFromProfileCallback,
    updateCurrentPath: RefreshCallback,
    updateUrl: RefreshCallback,
  ): Promise<void> {
    // The sign-up's state is loaded with the sign-up, never with the sign-in screen.
    const { RegistrationStateService } = await import('../state/registration-state.service');
    const state = this.injector.get(RegistrationStateService);
    if (this.currentPath() === ADD_ESTABLISHMENT_PATH) {
      // Adding an establishment always starts afresh; the sign-up's own checkpoint is left alone.
      this.checkpoints.clearAddEstablishmentCheckpoint();
      setCurrentStep(findStepIndexByType('additional_establishment'));
      setCameFromProfile(true);
    } else {
      const checkpoint = this.checkpoints.loadCheckpoint();
      if (checkpoint) {
        setCurrentStep(this.checkpoints.calculateCurrentStep());
        state.restoreFromCheckpoint(checkpoint);
        state.restoreBusinessTypeFromEstablishmentData();
        state.restorePricingInfo(checkpoint.pricingInfo);
      } else {
        setCurrentStep(0);
      }
      await this.checkAccountActivationStatus(setCurrentStep, updateCurrentPath, updateUrl);
    }
    updateCurrentPath();
    updateUrl();
  }

  async checkAccountActivationStatus(
    setCurrentStep: SetStepCallback,
    updateCurrentPath: RefreshCallback,
    updateUrl: RefreshCallback,
  ): Promise<void> {
    const step = this.statusStep();
    if (step === null) {
      return;
    }
    setCurrentStep(findStepIndexByType(step));
    updateCurrentPath();
    updateUrl();
  }

  getRegistrationStatusRoute(): RegistrationStatusRoute | null {
    const step = this.statusStep();
    return step === null ? null : routeForPhaseStep(step);
  }

  /** The step the server's state asks for, or null when no rule applies. */
  private statusStep(): RegistrationStepType | null {
    if (!this.userData.hasValidUserData()) {
      return null;
    }
    const phaseStep = stepForPhase(this.userData.getRegistrationProgress()?.phase);
    if (phaseStep !== null) {
      return phaseStep;
    }
    return this.waitsForValidation() ? 'registration_pending' : null;
  }

  /** Without a known phase: an inactive account whose checkpoint records every part of the sign-up as done. */
  private waitsForValidation(): boolean {
    if (!this.userData.shouldStayInRegistrationPending()) {
      return false;
    }
    const checkpoint = this.checkpoints.loadCheckpoint();
    return (
      !!checkpoint &&
      checkpoint.isManagerRegistered === true &&
      checkpoint.isBusinessRegistered === true &&
      checkpoint.areReasonsSet === true &&
      checkpoint.areBillingDetailsSet === true
    );
  }

  private currentPath(): string {
    return this.router.url.split(/[?#]/, 1)[0];
  }
}
