/*
 * Fetches what a sign-up step shows, chosen by the step's type. One entry point runs on entering a
 * step and mostly loads afresh, the other fills only what is still empty. Loads run one after
 * another, and the plan choice and the user data end up in shared services that the steps read.
 * The host passes callbacks, which are called once the data a step depends on has been dealt with.
 */
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { failureSummary } from '../../core/errors/failure-text';
import type { UserData } from '../../core/models/user-data.model';
import { AuthService } from '../../core/session/auth.service';
import { UserDataService } from '../../core/user-data/user-data.service';
import { CheckpointService } from '../checkpoint/checkpoint.service';
import { SubscriptionPlanService } from '../plans/subscription-plan.service';
import { RegistrationService } from '../services/registration.service';
import { RegistrationStateService } from '../state/registration-state.service';

/** A stored user-data save this recent makes the pending step's own fetch unnecessary. */
export const RECENT_USER_DATA_MS = 5000;

export type Refresh = () => void;

/**
 * The loading that entering a sign-up step needs. Nothing here fails towards the host: a failed
 * load is logged and the next one runs, so a step change always completes.
 */
@Injectable({ providedIn: 'root' })
export class StepDataLoaderService {
  private readonly registration = inject(RegistrationService);
  private readonly state = inject(RegistrationStateService);
  private readonly plans = inject(SubscriptionPlanService);
  private readonly checkpoints = inject(CheckpointService);
  private readonly auth = inject(AuthService);
  private readonly userData = inject(UserDataService);

  /** On entering a step; every entry loads again what the step shows. */
  async handleStepChange(
    stepType: string,
    _addEstablishment: boolean,
    refresh: Refresh,
    refreshAgain: Refresh,
  ): Promise<void> {
    // Step types without a case here, such as the name or phone step, load nothing and call no
    // callback.
    switch (stepType) {
      case 'establishment':
        await this.loadTypesAndPricing();
        return;
      case 'additional_establishment':
        await this.loadTypesAndPricing();
        await this.refreshUserData('additional_establishment');
        return;
      case 'necessities':
        // The reasons are fetched only while the list is empty, so coming back to this step reuses
        // them.
        if (this.state.getMotiveOptions().length === 0) {
          await this.registration.loadRegistrationReasons();
        }
        this.triggerStepValidation(stepType, refresh);
        refreshAgain();
        return;
      case 'subscription_plan':
        // The choice is restored before the callback runs, so a refresh already finds the plan and
        // its code in the state.
        await this.restorePlanChoice();
        refresh();
        return;
      case 'bank_payment_confirmation':
        // A plan that is already selected is kept. The callback runs before the pricing and
        // user-data loads, so the plan does not wait for those two.
        if (!this.plans.selectedPlan()) await this.plans.loadSelectedPlan();
        refresh();
        await this.quietly('get_pricing_info', () => this.registration.loadPricingInfo());
        await this.refreshUserData('bank_payment_confirmation');
        return;
      case 'registration_pending':
        // Data saved 2 seconds ago is inside the 5000 ms window and is used as it stands; data
        // saved 8 seconds ago is fetched again.
        if (!this.userData.wasRefreshedWithin(RECENT_USER_DATA_MS)) {
          await this.refreshUserData('registration_pending');
        }
        return;
      default:
        return;
    }
  }

  /** Loads only what the step still lacks. */
  async ensureStepDataLoaded(stepType: string, refresh: Refresh): Promise<void> {
    // The plan step has no case here, so its choice is restored only by handleStepChange.
    switch (stepType) {
      case 'establishment':
      case 'additional_establishment':
        if (this.state.getBusinessTypes().length === 0) {
          await this.quietly('get_business_types', () => this.registration.loadBusinessTypes());
        }
        if (!this.state.getPricingInfo()) {
          await this.quietly('get_pricing_info', () => this.registration.loadPricingInfo());
        }
        return;
      case 'necessities':
        if (this.state.getMotiveOptions().length === 0) {
          await this.registration.loadRegistrationReasons();
        }
        refresh();
        return;
      case 'bank_payment_confirmation':
        if (!this.plans.selectedPlan()) await this.plans.loadSelectedPlan();
        refresh();
        if (!this.state.getPricingInfo()) {
          await this.quietly('get_pricing_info', () => this.registration.loadPricingInfo());
        }
        // Any user already held is enough here, whatever its age; only the step entry looks at how
        // recent it is.
        if (!this.userData.getUser()) await this.refreshUserData(stepType);
        return;
      case 'registration_pending':
        if (!this.userData.getUser()) await this.refreshUserData(stepType);
        return;
      default:
        return;
    }
  }

  /** The needs step's button follows its reasons, which arrive with the load. */
  triggerStepValidation(stepType: string, refresh: Refresh): void {
    if (stepType === 'necessities') refresh();
  }

  private async loadTypesAndPricing(): Promise<void> {
    // Each load has its own wrapper, so pricing is still fetched when the business types fail.
    await this.quietly('get_business_types', () => this.registration.loadBusinessTypes());
    await this.quietly('get_pricing_info', () => this.registration.loadPricingInfo());
  }

  /** The choice kept in the checkpoint first, then the plan the server holds. */
  private async restorePlanChoice(): Promise<void> {
    // Without a checkpoint, or with one that holds no plan data, the state keeps what it had.
    const stored = this.checkpoints.loadCheckpoint()?.stepData?.subscriptionPlanStepData;
    if (stored) {
      this.state.subscriptionPlanStepData = {
        planId: stored.planId ?? null,
        promotionCode: stored.promotionCode ?? null,
      };
    }
    // The server's plan comes second and replaces the whole record. With plan 2 and a code in the
    // checkpoint and plan 3 without a promotion on the server, the state ends as plan 3 with a
    // null code. A null plan from the server leaves the checkpoint's choice in place.
    const saved = await this.plans.loadSelectedPlan();
    if (saved.planId !== null) {
      this.state.subscriptionPlanStepData = {
        planId: saved.planId,
        promotionCode: saved.promotion?.code ?? null,
      };
    }
  }

  private async refreshUserData(stepType: string): Promise<void> {
    try {
      // The default turns a stream that completes without a value into null instead of a
      // rejection, and a null answer leaves the stored user data untouched.
      const answer = await firstValueFrom(this.auth.getUserData(), { defaultValue: null });
      if (answer) this.userData.saveUserData(answer as UserData);
    } catch (failure) {
      console.warn(`Failed to load user data for ${stepType} step:`, failureSummary(failure));
    }
  }

  /** The load has already reported its failure through the error boundary. */
  private async quietly(operation: string, load: () => Promise<void>): Promise<void> {
    // The load is passed as a function and called inside the try, so an error thrown before its
    // promise exists is caught as well.
    try {
      await load();
    } catch (failure) {
      console.warn(`Step data load failed (${operation}):`, failureSummary(failure));
    }
  }
}
