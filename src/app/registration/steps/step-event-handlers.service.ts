import { inject, Injectable, signal } from '@angular/core';
import type {
  EmailStepData,
  EstablishmentStepData,
  InfoStepData,
  NameStepData,
  NecessitiesStepData,
  PasswordStepData,
  PhoneStepData,
  SubscriptionPlanStepData,
} from '../models/registration-form-data.model';
import type { StepValidation } from '../models/step-validation.model';
import { RegistrationService } from '../services/registration.service';
import { emptyEstablishmentStepData, emptyInfoStepData } from '../state/registration-records';
import { RegistrationStateService } from '../state/registration-state.service';

export const OTP_LENGTH = 6;

/** What the owner picked on the add step: another establishment, or on to the needs step. */
export type AddStepChoice = 'add_another' | 'finish';

const emptyCode = (): string[] => Array.from({ length: OTP_LENGTH }, () => '');

const isCompleteCode = (cells: readonly string[]): boolean =>
  cells.length === OTP_LENGTH && cells.every((cell) => typeof cell === 'string' && cell !== '');

/** Writes an establishment list entry, padding the list so it never gets holes. */
function putAt<T>(list: T[], index: number, entry: T, blank: () => T): void {
  while (list.length < index) {
    list.push(blank());
  }
  list[index] = entry;
}

/**
 * Receives the step forms' events during the sign-up: stores their data in the registration
 * state, keeps each step's validity, the code cells, the bank consent and the mandate readiness,
 * and answers whether the current step may continue. Lives as long as the app; nothing resets
 * the flags, so each keeps the last value its step reported.
 */
@Injectable({ providedIn: 'root' })
export class StepEventHandlers {
  private readonly state = inject(RegistrationStateService);
  private readonly registration = inject(RegistrationService);

  private readonly nameValid = signal(false);
  private readonly phoneValid = signal(false);
  private readonly emailValid = signal(false);
  private readonly passwordValid = signal(false);
  private readonly establishmentValid = signal(false);
  private readonly infoValid = signal(false);
  private readonly necessitiesValid = signal(false);
  private readonly planValid = signal(false);
  private readonly otpCells = signal<readonly string[]>(emptyCode());
  private readonly bankConsent = signal(false);
  private readonly mandateReady = signal(false);
  private readonly addStepChoice = signal<AddStepChoice | null>(null);

  readonly nameStepValid = this.nameValid.asReadonly();
  readonly phoneStepValid = this.phoneValid.asReadonly();
  readonly emailStepValid = this.emailValid.asReadonly();
  readonly passwordStepValid = this.passwordValid.asReadonly();
  readonly establishmentStepValid = this.establishmentValid.asReadonly();
  readonly infoStepValid = this.infoValid.asReadonly();
  readonly necessitiesStepValid = this.necessitiesValid.asReadonly();
  readonly subscriptionPlanStepValid = this.planValid.asReadonly();
  readonly currentOtpValue = this.otpCells.asReadonly();
  readonly bankConsentAccepted = this.bankConsent.asReadonly();
  readonly sepaMandateReady = this.mandateReady.asReadonly();
  readonly userChoiceFromAddStep = this.addStepChoice.asReadonly();

  // --- data events: store, then collect into the server records ---

  onNameStepDataChange(data: NameStepData): void {
    this.state.nameStepData = data;
    this.state.collectFormData('name');
  }

  onPhoneStepDataChange(data: PhoneStepData): void {
    this.state.phoneStepData = data;
    this.state.collectFormData('tel');
  }

  onEmailStepDataChange(data: EmailStepData): void {
    this.state.emailStepData = data;
    this.state.collectFormData('email');
  }

  onPasswordStepDataChange(data: PasswordStepData): void {
    this.state.passwordStepData = data;
    this.state.collectFormData('password');
  }

  onEstablishmentStepDataChange(data: EstablishmentStepData): void {
    putAt(
      this.state.establishmentStepData,
      this.state.getCurrentEstablishmentIndex(),
      data,
      emptyEstablishmentStepData,
    );
    this.state.collectFormData('establishment');
  }

  onInfoStepDataChange(data: InfoStepData): void {
    putAt(
      this.state.infoStepData,
      this.state.getCurrentEstablishmentIndex(),
      data,
      emptyInfoStepData,
    );
    this.state.collectFormData('info');
  }

  onNecessitiesStepDataChange(data: NecessitiesStepData): void {
    this.state.necessitiesStepData = data;
    this.state.collectFormData('necessities');
  }

  onSubscriptionPlanStepDataChange(data: SubscriptionPlanStepData): void {
    this.state.subscriptionPlanStepData = data;
  }

  // --- validation events ---

  onNameStepValidationChange(event: StepValidation): void {
    this.nameValid.set(event.isValid === true);
  }

  onPhoneStepValidationChange(event: StepValidation): void {
    this.phoneValid.set(event.isValid === true);
  }

  onEmailStepValidationChange(event: StepValidation): void {
    this.emailValid.set(event.isValid === true);
  }

  onPasswordStepValidationChange(event: StepValidation): void {
    this.passwordValid.set(event.isValid === true);
  }

  /** Also drives the error line under the step, which is how the address hint reaches the user. */
  onEstablishmentStepValidationChange(event: StepValidation): void {
    const valid = event.isValid === true;
    this.establishmentValid.set(valid);
    if (valid) {
      this.registration.setApiError('');
      return;
    }
    const first = Object.values(event.errors ?? {})[0];
    if (typeof first === 'string' && first !== '') {
      this.registration.setApiError(first);
    }
  }

  onInfoStepValidationChange(event: StepValidation): void {
    this.infoValid.set(event.isValid === true);
  }

  onNecessitiesStepValidationChange(event: StepValidation): void {
    this.necessitiesValid.set(event.isValid === true);
  }

  onSubscriptionPlanStepValidationChange(event: StepValidation): void {
    this.planValid.set(event.isValid === true);
  }

  // --- e-mailed code ---

  onOtpValueChange(cells: readonly string[]): void {
    this.otpCells.set([...cells]);
    this.registration.clearOtpError();
  }

  getOtpValue(): readonly string[] {
    return this.otpCells();
  }

  resetOtpValue(): void {
    this.otpCells.set(emptyCode());
  }

  // --- other step events ---

  onBusinessTypeChange(typeId: string): void {
    this.state.onBusinessTypeChange(typeId);
  }

  /** The needs step is valid from the flipped list, whatever its screen reported last. */
  toggleMotiveOption(optionId: string): void {
    this.state.toggleMotiveOption(optionId);
    this.necessitiesValid.set(this.state.getMotiveOptions().some((option) => option.checked));
  }

  onCheckboxChange(value: boolean, stepType: string): void {
    switch (stepType) {
      case 'email':
        this.state.emailStepData = { ...this.state.emailStepData, termsAccepted: value };
        break;
      case 'necessities':
        this.state.necessitiesStepData = {
          ...this.state.necessitiesStepData,
          privacyAccepted: value,
        };
        break;
      case 'bank_payment_confirmation':
        this.bankConsent.set(value);
        return;
      default:
        return;
    }
    // The error line usually asks for exactly this box.
    if (value) {
      this.registration.setApiError('');
    }
  }

  getBankConsentStatus(): boolean {
    return this.bankConsent();
  }

  /** From the bank mandate component's readiness event. */
  setSepaMandateReady(ready: boolean): void {
    this.mandateReady.set(ready);
  }

  validateEmailStepWithTerms(): boolean {
    const { email, termsAccepted } = this.state.emailStepData;
    return typeof email === 'string' && email !== '' && termsAccepted === true;
  }

  // --- the add step's choice, recorded by the navigation ---

  setUserChoiceFromAddStep(choice: AddStepChoice): void {
    this.addStepChoice.set(choice);
  }

  clearUserChoiceFromAddStep(): void {
    this.addStepChoice.set(null);
  }

  /** Whether the step may continue; enables the host's main button. */
  getCurrentStepValidation(stepType: string): boolean {
    switch (stepType) {
      case 'name':
        return this.nameValid();
      case 'tel':
        return this.phoneValid();
      case 'email':
        return this.emailValid();
      case 'password':
        return this.passwordValid();
      case 'establishment':
        return this.establishmentValid();
      case 'info':
      case 'additional_info':
        return this.infoValid();
      case 'necessities':
        return this.necessitiesValid();
      case 'subscription_plan':
        return this.planValid();
      case 'bank_payment_confirmation':
        return this.bankConsent() && this.mandateReady();
      case 'security':
        return isCompleteCode(this.otpCells());
      default:
        return true;
    }
  }
}
