/*
 * Carries out a press on the primary button, from the typed data to the next step. A press first
 * clears the old message and gives way to the server phase where that applies, then copies the
 * form into the shared registration state and branches on the step's type. The helpers read that
 * state, call the server and move only on success, through the functions the host passes in. A
 * refused check leaves the user on the step, in several cases with a message set on the
 * registration service.
 */
import { Injectable, inject } from '@angular/core';
import { safeLocalStorage } from '../../core/storage/safe-storage';
import { UserDataService } from '../../core/user-data/user-data.service';
import { REFRESH_USER_DATA_FLAG_KEY } from '../../profile';
import { CheckpointService } from '../checkpoint/checkpoint.service';
import type { RegistrationStepType } from '../models/registration-step.model';
import { RegistrationService } from '../services/registration.service';
import { text } from '../state/registration-records';
import { RegistrationStateService } from '../state/registration-state.service';
import { findStepIndexByType } from '../state/registration-steps';
import { OTP_LENGTH, StepEventHandlers } from '../steps/step-event-handlers.service';
import { AvailabilityService } from './availability.service';

/**
 * These texts are shown to the user as they stand, through setApiError.
 */
export const PHONE_TAKEN =
  'Ya existe una cuenta con este teléfono. Inicia sesión o usa otro número.';
export const TERMS_NOT_ACCEPTED = 'Acepta los Términos y Condiciones para continuar.';
export const EMAIL_MALFORMED = 'Revisa el email, parece que está mal escrito.';
export const EMAIL_TAKEN = 'Ya existe una cuenta con este email. Inicia sesión o usa otro.';
export const PRIVACY_NOT_ACCEPTED = 'Acepta la política de privacidad para continuar.';

/** The host's moves: an animated change to the next index, or to a given one. */
export type AdvanceToNextStep = () => Promise<void>;
export type NavigateToStep = (index: number) => Promise<void>;

/** Steps after which a pending account is not sent back to its server phase. */
const STAYS_WHILE_PENDING: ReadonlySet<string> = new Set<RegistrationStepType>([
  'additional_establishment',
  'additional_info',
  'registration_pending',
]);

/**
 * What the sign-up's primary button does on each step: the local checks, the server call and the
 * step that follows. Every call and step change is awaited before the answer, so one press acts
 * once. The answer false hands the end or the re-routing of the flow back to the host.
 */
@Injectable({ providedIn: 'root' })
export class StepNavigationService {
  private readonly registration = inject(RegistrationService);
  private readonly state = inject(RegistrationStateService);
  private readonly handlers = inject(StepEventHandlers);
  private readonly checkpoints = inject(CheckpointService);
  private readonly userData = inject(UserDataService);
  private readonly availability = inject(AvailabilityService);

  /**
   * The answer is false in four cases: the account belongs to its server phase, the code step
   * finds no e-mail, a further establishment was registered in the add-establishment flow, or the
   * step type is unknown. Otherwise it is true, even when a failed check keeps the user on the
   * step.
   */
  async handleNextStep(
    stepType: string,
    addEstablishment: boolean,
    advance: AdvanceToNextStep,
    navigateToStep: NavigateToStep,
  ): Promise<boolean> {
    // Cleared before any check, so a message from an earlier press does not outlast this one.
    this.registration.setApiError('');
    if (this.belongsToServerPhase(stepType)) return false;
    this.state.collectFormData(stepType);
    // Only the name, phone, e-mail, password and plan steps use this result; the other steps apply
    // checks of their own or none.
    const valid = this.handlers.getCurrentStepValidation(stepType);
    const goTo = (type: RegistrationStepType) => navigateToStep(findStepIndexByType(type));

    switch (stepType) {
      case 'name':
        if (valid) await advance();
        return true;
      case 'tel':
        if (valid) await this.continueFromPhone(advance);
        return true;
      case 'email':
        if (valid) await this.continueFromEmail(advance);
        return true;
      case 'password':
        if (valid) await this.registerManager(advance);
        return true;
      case 'security':
        return this.continueFromCode(advance);
      case 'establishment':
        // In the add-establishment flow the next step is named outright instead of taken as the
        // next index. With a blank address or type the press does nothing and sets no message.
        if (this.hasAddressAndType()) await (addEstablishment ? goTo('info') : advance());
        return true;
      case 'info':
        // The collection above covered only the current step's type, while the entry registered
        // here is made up of both forms.
        this.state.collectFormData('establishment');
        this.state.collectFormData('info');
        if (await this.registration.registerSingleEstablishment(this.currentIndex())) {
          await (addEstablishment ? goTo('add') : advance());
        }
        return true;
      case 'necessities':
        await this.saveReasons(addEstablishment, goTo);
        return true;
      case 'additional_establishment':
        // Checked as the first establishment is: the button stays enabled here.
        if (this.hasAddressAndType()) await advance();
        return true;
      case 'additional_info':
        return this.registerAdditionalEstablishment(addEstablishment, goTo);
      case 'subscription_plan':
        await this.savePlan(valid, advance);
        return true;
      case 'add':
      // The press counts as handled but moves nothing. The add step is left through the two
      // methods below, one for each choice.
      case 'bank_payment_confirmation':
        return true;
      default:
        return false;
    }
  }

  handleAddAnotherEstablishment(navigateToStep: NavigateToStep): Promise<void> {
    // The choice is recorded before the move, so it is already set while the step changes.
    this.handlers.setUserChoiceFromAddStep('add_another');
    return navigateToStep(findStepIndexByType('additional_establishment'));
  }

  handleFinishRegistration(navigateToStep: NavigateToStep): Promise<void> {
    // This choice lasts until the reasons are saved and the plan step is reached, where
    // saveReasons clears it.
    this.handlers.setUserChoiceFromAddStep('finish');
    return navigateToStep(findStepIndexByType('necessities'));
  }

  /** A pending account whose checkpoint records the whole sign-up goes to its server phase. */
  private belongsToServerPhase(stepType: string): boolean {
    if (STAYS_WHILE_PENDING.has(stepType)) return false;
    if (!this.userData.hasValidUserData() || !this.userData.shouldStayInRegistrationPending()) {
      return false;
    }
    // Every flag must be exactly true: a checkpoint that lacks one, or no checkpoint at all, lets
    // the press go on as usual.
    const stored = this.checkpoints.loadCheckpoint();
    return (
      !!stored &&
      stored.isManagerRegistered === true &&
      stored.isBusinessRegistered === true &&
      stored.areReasonsSet === true &&
      stored.areBillingDetailsSet === true
    );
  }

  private async continueFromPhone(advance: AdvanceToNextStep): Promise<void> {
    // A missing number is sent as an empty text instead of undefined.
    const phone = this.state.phoneStepData.phone_number ?? '';
    if (await this.availability.isPhoneAvailable(phone)) {
      await advance();
    } else {
      this.registration.setApiError(PHONE_TAKEN);
    }
  }

  private async continueFromEmail(advance: AdvanceToNextStep): Promise<void> {
    // The terms come first, so an unticked box costs no request.
    if (!this.handlers.validateEmailStepWithTerms()) {
      this.registration.setApiError(TERMS_NOT_ACCEPTED);
      return;
    }
    switch (await this.availability.checkEmail(this.state.emailStepData.email)) {
      case 'invalid':
        this.registration.setApiError(EMAIL_MALFORMED);
        return;
      case 'taken':
        this.registration.setApiError(EMAIL_TAKEN);
        return;
      default:
        await advance();
    }
  }

  private async registerManager(advance: AdvanceToNextStep): Promise<void> {
    // The account is built from four steps, so all of their forms are collected again before the
    // data is read.
    for (const type of ['name', 'tel', 'email', 'password']) this.state.collectFormData(type);
    if (await this.registration.registerManager(this.state.getRegistrationData())) {
      await advance();
    }
  }

  private async continueFromCode(advance: AdvanceToNextStep): Promise<boolean> {
    // Without an e-mail there is nothing to validate the code against, so the host takes over.
    const email = await this.state.getUserEmailWithFallback();
    if (!email) return false;
    const cells = this.handlers.getOtpValue();
    // A code with an empty cell is not sent and the typed digits stay. A code the server refuses
    // is wiped, so the user starts again with empty cells.
    if (cells.length === OTP_LENGTH && cells.every((cell) => cell !== '')) {
      if (await this.registration.validateOtp(email, cells)) {
        await advance();
      } else {
        this.handlers.resetOtpValue();
      }
    }
    return true;
  }

  private async saveReasons(
    addEstablishment: boolean,
    goTo: (type: RegistrationStepType) => Promise<void>,
  ): Promise<void> {
    // Checked before saving, so no reasons reach the server without the privacy consent.
    if (!this.state.necessitiesStepData.privacyAccepted) {
      this.registration.setApiError(PRIVACY_NOT_ACCEPTED);
      return;
    }
    const saved = await this.registration.setManagerRegistrationReasons(
      this.state.getRegistrationReasonsData(),
    );
    if (!saved) return;
    if (addEstablishment) {
      await goTo('additional_establishment');
    } else {
      // The choice made on the add step is dropped only after the move to the plan step has
      // finished.
      await goTo('subscription_plan');
      this.handlers.clearUserChoiceFromAddStep();
    }
  }

  /**
   * The further establishment is registered from an entry of its own: the form's data moves to a
   * new entry, so the entries already registered are never sent again.
   */
  private async registerAdditionalEstablishment(
    addEstablishment: boolean,
    goTo: (type: RegistrationStepType) => Promise<void>,
  ): Promise<boolean> {
    this.state.collectFormData('establishment');
    this.state.collectFormData('info');
    // Copied before the new entry is added, because from then on the current index points at that
    // entry. The spread gives the new entry objects of its own, so later edits to its fields do
    // not reach the old one. With one establishment at index 0, the typed data lands at index 1
    // and only index 1 is registered.
    const establishment = { ...this.state.getCurrentEstablishmentData() };
    const info = { ...this.state.getCurrentInfoData() };
    this.state.addNewEstablishment();
    const index = this.currentIndex();
    this.state.establishmentStepData[index] = establishment;
    this.state.infoStepData[index] = info;
    // Collected a second time, now that the current index is the new entry's, so the collected
    // records include it before the call.
    this.state.collectFormData('establishment');
    this.state.collectFormData('info');
    // True on failure: the press is handled and the user stays on the form.
    if (!(await this.registration.registerSingleEstablishment(index))) return true;
    if (addEstablishment) {
      // The add-establishment flow ends here: its checkpoint is dropped, a stored flag asks for
      // fresh user data, and false hands the ending to the host.
      this.checkpoints.clearAddEstablishmentCheckpoint();
      safeLocalStorage.set(REFRESH_USER_DATA_FLAG_KEY, 'true');
      return false;
    }
    await goTo('add');
    return true;
  }

  private async savePlan(valid: boolean, advance: AdvanceToNextStep): Promise<void> {
    const { planId, promotionCode } = this.state.subscriptionPlanStepData;
    // Compared with null and undefined, not by truthiness, so a plan with id 0 would still be
    // saved.
    if (!valid || planId === null || planId === undefined) return;
    if (await this.registration.saveSubscriptionPlan(planId, promotionCode)) await advance();
  }

  private hasAddressAndType(): boolean {
    // Trimmed, so an address of spaces only counts as missing.
    const { address, type } = this.state.getCurrentEstablishmentData();
    return text(address).trim() !== '' && text(type).trim() !== '';
  }

  private currentIndex(): number {
    return this.state.getCurrentEstablishmentIndex();
  }
}
