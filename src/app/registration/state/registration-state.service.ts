import { inject, Injectable } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { AuthService } from '../../core/session/auth.service';
import type { UserData } from '../../core/models/user-data.model';
import { UserDataService } from '../../core/user-data/user-data.service';
import type {
  CheckpointStepData,
  RegistrationCheckpoint,
} from '../models/registration-checkpoint.model';
import type {
  BillingDetailsData,
  BusinessTypeOption,
  EmailStepData,
  EstablishmentStepData,
  InfoStepData,
  MotiveOption,
  NameStepData,
  NecessitiesStepData,
  PasswordStepData,
  PaymentsStepData,
  PhoneStepData,
  PricingInfo,
  SubscriptionPlanStepData,
} from '../models/registration-form-data.model';
import type {
  RegisterBusinessRequest,
  RegisterManagerRequest,
  SetManagerRegistrationReasonsRequest,
} from '../models/registration-requests.model';
import type { RegistrationPathLabel, RegistrationStep } from '../models/registration-step.model';
import {
  billingFromCheckpoint,
  firstBusinessFromCheckpoint,
  managerFromCheckpoint,
} from './checkpoint-restore';
import { parseLeadingInteger } from './parse-leading-integer';
import { readEmailFromUserDataAnswer } from './read-user-data-email';
import {
  emptyEmailStepData,
  emptyEstablishmentStepData,
  emptyInfoStepData,
  emptyNameStepData,
  emptyNecessitiesStepData,
  emptyPasswordStepData,
  emptyPaymentsStepData,
  emptyPhoneStepData,
  establishmentFromStored,
  infoFromStored,
  text,
} from './registration-records';
import {
  findStepIndexByType,
  pathLabelForStepType,
  REGISTRATION_STEPS,
  SECURITY_SUBHEADER_PREFIX,
} from './registration-steps';

const DEFAULT_ACTION_LABEL = 'Continuar';

type ManagerRecord = Partial<RegisterManagerRequest>;
type BusinessRecord = Partial<RegisterBusinessRequest>;

/** The sign-up's state for the whole run: step table, step form data and the records sent to the server. */
@Injectable({ providedIn: 'root' })
export class RegistrationStateService {
  private readonly userData = inject(UserDataService);
  private readonly auth = inject(AuthService);

  nameStepData: NameStepData = emptyNameStepData();
  phoneStepData: PhoneStepData = emptyPhoneStepData();
  emailStepData: EmailStepData = emptyEmailStepData();
  passwordStepData: PasswordStepData = emptyPasswordStepData();
  establishmentStepData: EstablishmentStepData[] = [];
  infoStepData: InfoStepData[] = [];
  necessitiesStepData: NecessitiesStepData = emptyNecessitiesStepData();
  subscriptionPlanStepData: SubscriptionPlanStepData = { planId: null, promotionCode: null };
  billingDetailsData: BillingDetailsData = {};
  paymentsStepData: PaymentsStepData = emptyPaymentsStepData();

  motiveOptions: MotiveOption[] = [];
  businessTypes: BusinessTypeOption[] = [];
  pricingInfo: PricingInfo | null = null;
  currentEstablishmentIndex = 0;

  registrationData: ManagerRecord = {};
  businessData: BusinessRecord[] = [];
  registrationReasonsData: SetManagerRegistrationReasonsRequest = { reasons: [] };

  // --- step table ---

  getSteps(): readonly RegistrationStep[] {
    return REGISTRATION_STEPS;
  }

  getStepByIndex(index: number): RegistrationStep | undefined {
    return Number.isInteger(index) && index >= 0 ? REGISTRATION_STEPS[index] : undefined;
  }

  findStepIndexByType(type: string | null | undefined): number {
    return findStepIndexByType(type);
  }

  getCurrentPath(type: string | null | undefined): RegistrationPathLabel {
    return pathLabelForStepType(type);
  }

  getStepWithDynamicData(
    step: RegistrationStep,
    email: string | null | undefined,
  ): RegistrationStep {
    const known = (email ?? '').trim();
    if (step.type !== 'security' || !known) {
      return step;
    }
    return { ...step, subheader: `${SECURITY_SUBHEADER_PREFIX} ${known}` };
  }

  shouldShowHeader(type: string | null | undefined): boolean {
    return type !== 'account_ready';
  }

  shouldShowIllustration(step: RegistrationStep | null | undefined): boolean {
    return !!step?.illustration;
  }

  getActionButtonLabel(step: RegistrationStep | null | undefined): string {
    return step?.primaryButton || DEFAULT_ACTION_LABEL;
  }

  getSecondaryButtonLabel(step: RegistrationStep | null | undefined): string {
    return step?.secondaryButton ?? '';
  }

  shouldShowSecondaryButton(step: RegistrationStep | null | undefined): boolean {
    return !!step?.secondaryButton;
  }

  // --- establishments ---

  getCurrentEstablishmentIndex(): number {
    return this.currentEstablishmentIndex;
  }

  addNewEstablishment(): void {
    // The three lists share one index; pad them all so the new entry sits at the same place in each.
    const index = Math.max(
      this.establishmentStepData.length,
      this.infoStepData.length,
      this.businessData.length,
    );
    this.ensureEstablishmentEntry(index);
    this.ensureInfoEntry(index);
    this.ensureBusinessRecord(index);
    this.currentEstablishmentIndex = index;
  }

  getCurrentEstablishmentData(): EstablishmentStepData {
    return (
      this.establishmentStepData[this.currentEstablishmentIndex] ?? emptyEstablishmentStepData()
    );
  }

  getCurrentInfoData(): InfoStepData {
    return this.infoStepData[this.currentEstablishmentIndex] ?? emptyInfoStepData();
  }

  onBusinessTypeChange(typeId: string): void {
    const index = this.currentEstablishmentIndex;
    const establishment = this.ensureEstablishmentEntry(index);
    const business = this.ensureBusinessRecord(index);
    establishment.type = typeId;
    const id = parseLeadingInteger(typeId);
    if (id === null) {
      delete business.business_type_id;
    } else {
      business.business_type_id = id;
    }
  }

  clearEstablishmentData(): void {
    const index = this.currentEstablishmentIndex;
    this.ensureEstablishmentEntry(index);
    this.ensureInfoEntry(index);
    this.establishmentStepData[index] = emptyEstablishmentStepData();
    this.infoStepData[index] = emptyInfoStepData();
    const business = this.ensureBusinessRecord(index);
    business.name = '';
    business.address = '';
    delete business.business_type_id;
    delete business.approx_table_count;
    delete business.approx_waiter_count;
  }

  // --- reasons ---

  toggleMotiveOption(optionId: string): void {
    this.motiveOptions = this.motiveOptions.map((option) =>
      option.id === optionId ? { ...option, checked: !option.checked } : option,
    );
  }

  restoreMotiveOptionsFromReasons(labels: readonly string[] | null | undefined): void {
    if (this.motiveOptions.length === 0) {
      return;
    }
    const chosen = new Set(
      (labels ?? []).filter((label) => typeof label === 'string' && label.trim() !== ''),
    );
    this.motiveOptions = this.motiveOptions.map((option) => ({
      ...option,
      checked: chosen.has(option.label),
    }));
  }

  setStripeTosAccepted(): void {
    this.registrationData.accepts_stripe_tos = true;
    this.emailStepData = { ...this.emailStepData, termsAccepted: true };
  }

  // --- accessors ---

  getRegistrationData(): ManagerRecord {
    return this.registrationData;
  }

  getBusinessData(): BusinessRecord[] {
    return this.businessData;
  }

  getRegistrationReasonsData(): SetManagerRegistrationReasonsRequest {
    return this.registrationReasonsData;
  }

  getBusinessTypes(): BusinessTypeOption[] {
    return this.businessTypes;
  }

  setBusinessTypes(types: BusinessTypeOption[]): void {
    this.businessTypes = types;
  }

  getPricingInfo(): PricingInfo | null {
    return this.pricingInfo;
  }

  setPricingInfo(info: PricingInfo | null): void {
    this.pricingInfo = info;
  }

  restorePricingInfo(info: PricingInfo | null | undefined): void {
    this.pricingInfo = info ?? null;
  }

  getMotiveOptions(): MotiveOption[] {
    return this.motiveOptions;
  }

  // --- e-mail ---

  getUserEmail(): string {
    const collected = text(this.registrationData.email).trim();
    if (collected) {
      return collected;
    }
    const typed = text(this.emailStepData.email).trim();
    if (typed) {
      this.registrationData.email = typed;
      return typed;
    }
    return this.storedUserEmail();
  }

  async getUserEmailWithFallback(): Promise<string> {
    const known = this.getUserEmail();
    if (known) {
      return known;
    }
    try {
      const answer = await firstValueFrom(this.auth.getUserData(), { defaultValue: null });
      const email = readEmailFromUserDataAnswer(answer);
      if (email === null) {
        return '';
      }
      // The answer carries the user, so it is worth keeping as the stored user data.
      this.userData.saveUserData(answer as UserData);
      this.registrationData.email = email;
      return email;
    } catch {
      return this.storedUserEmail();
    }
  }

  private storedUserEmail(): string {
    const stored = text(this.userData.getUserEmail()).trim();
    if (stored) {
      this.registrationData.email = stored;
    }
    return stored;
  }

  // --- collecting ---

  /** Copies one step's form data into the server records; an emptied field keeps what was collected before. */
  collectFormData(type: string): void {
    switch (type) {
      case 'name':
        this.copyTrimmed(this.registrationData, 'name', this.nameStepData.name);
        this.copyTrimmed(this.registrationData, 'surname', this.nameStepData.surname);
        break;
      case 'tel':
        this.copyTrimmed(this.registrationData, 'phone_number', this.phoneStepData.phone_number);
        this.copyTrimmed(
          this.registrationData,
          'phone_number_prefix',
          this.phoneStepData.phone_number_prefix,
        );
        break;
      case 'email':
        this.copyTrimmed(this.registrationData, 'email', this.emailStepData.email);
        if (this.emailStepData.termsAccepted) {
          this.registrationData.accepts_stripe_tos = true;
        } else {
          delete this.registrationData.accepts_stripe_tos;
        }
        break;
      case 'password':
        // Passwords are sent exactly as typed.
        if (text(this.passwordStepData.password)) {
          this.registrationData.password = this.passwordStepData.password;
        }
        if (text(this.passwordStepData.password_confirmation)) {
          this.registrationData.password_confirmation = this.passwordStepData.password_confirmation;
        }
        break;
      case 'establishment':
        this.collectEstablishment();
        break;
      case 'info':
        this.collectInfo();
        break;
      case 'necessities':
        this.registrationReasonsData = {
          reasons: this.motiveOptions
            .filter((option) => option.checked)
            .map((option) => option.label),
        };
        break;
      default:
        break;
    }
  }

  private collectEstablishment(): void {
    const index = this.currentEstablishmentIndex;
    const source = this.ensureEstablishmentEntry(index);
    const business = this.ensureBusinessRecord(index);
    this.copyTrimmed(business, 'name', source.name);
    this.copyTrimmed(business, 'address', source.address);
    this.copyTrimmed(business, 'city', source.city);
    this.copyTrimmed(business, 'province', source.province);
    this.copyTrimmed(business, 'cp', source.cp);
    const typeId = parseLeadingInteger(source.type);
    if (typeId !== null) {
      business.business_type_id = typeId;
    }
    if (typeof source.latitude === 'number') {
      business.latitude = source.latitude;
    }
    if (typeof source.longitude === 'number') {
      business.longitude = source.longitude;
    }
  }

  private collectInfo(): void {
    const index = this.currentEstablishmentIndex;
    const source = this.ensureInfoEntry(index);
    const business = this.ensureBusinessRecord(index);
    const waiters = text(source.staff).trim() ? parseLeadingInteger(source.staff) : null;
    const tables = text(source.tables).trim() ? parseLeadingInteger(source.tables) : null;
    if (waiters !== null) {
      business.approx_waiter_count = waiters;
    }
    if (tables !== null) {
      business.approx_table_count = tables;
    }
  }

  private copyTrimmed<T extends object, K extends keyof T>(
    target: T,
    key: K,
    value: unknown,
  ): void {
    const trimmed = text(value).trim();
    if (trimmed) {
      target[key] = trimmed as T[K];
    }
  }

  // --- restoring ---

  restoreFromCheckpoint(checkpoint: Partial<RegistrationCheckpoint>): void {
    if (checkpoint.registrationData) {
      this.restoreManager(checkpoint.registrationData);
    }
    if (Array.isArray(checkpoint.businessData) && checkpoint.businessData.length > 0) {
      this.restoreFirstBusiness(checkpoint.businessData[0] ?? {});
    }
    if (checkpoint.billingDetailsData) {
      this.restoreBilling(checkpoint.billingDetailsData);
    }
    if (checkpoint.stepData) {
      this.restoreStepData(checkpoint.stepData);
    }
    if (checkpoint.registrationReasonsData) {
      const stored = checkpoint.registrationReasonsData.reasons;
      const reasons = Array.isArray(stored)
        ? stored.filter((reason) => typeof reason === 'string')
        : [];
      this.registrationReasonsData = { reasons };
      this.necessitiesStepData = { reasonsSelected: reasons.length > 0, privacyAccepted: false };
      this.restoreMotiveOptionsFromReasons(reasons);
    }
    this.restoreBusinessTypeFromEstablishmentData();
  }

  /**
   * Gives the current business record the type chosen on its establishment entry when it has none.
   * A restored record reads a missing type as 0, which is no type either.
   */
  restoreBusinessTypeFromEstablishmentData(): void {
    const index = this.currentEstablishmentIndex;
    const establishment = this.establishmentStepData[index];
    const business = this.businessData[index];
    if (!establishment || !business || !establishment.type || business.business_type_id) {
      return;
    }
    const id = parseLeadingInteger(establishment.type);
    if (id !== null) {
      business.business_type_id = id;
    }
  }

  private restoreManager(stored: RegistrationCheckpoint['registrationData']): void {
    const restored = managerFromCheckpoint(stored);
    this.registrationData = restored.manager;
    this.phoneStepData = restored.phone;
    if (restored.name) {
      this.nameStepData = restored.name;
    }
    if (restored.email) {
      this.emailStepData = restored.email;
    }
  }

  private restoreFirstBusiness(stored: BusinessRecord): void {
    const restored = firstBusinessFromCheckpoint(stored);
    this.businessData = [restored.business];
    if (restored.establishment) {
      this.establishmentStepData = [restored.establishment];
    }
    this.infoStepData = [restored.info];
  }

  private restoreBilling(stored: BillingDetailsData): void {
    const billing = billingFromCheckpoint(stored);
    this.billingDetailsData = { ...billing };
    this.paymentsStepData = { ...billing };
  }

  private restoreStepData(stored: CheckpointStepData): void {
    if (stored.nameStepData) {
      this.nameStepData = { ...emptyNameStepData(), ...stored.nameStepData };
    }
    if (stored.phoneStepData) {
      this.phoneStepData = { ...emptyPhoneStepData(), ...stored.phoneStepData };
    }
    if (stored.emailStepData) {
      this.emailStepData = { ...emptyEmailStepData(), ...stored.emailStepData };
    }
    if (stored.passwordStepData) {
      // Checkpoints never carry passwords; whatever is stored, the form starts blank.
      this.passwordStepData = emptyPasswordStepData();
    }
    if (stored.establishmentStepData) {
      this.establishmentStepData = asList(stored.establishmentStepData).map(
        establishmentFromStored,
      );
    }
    if (stored.infoStepData) {
      this.infoStepData = asList(stored.infoStepData).map(infoFromStored);
    }
    if (stored.subscriptionPlanStepData) {
      this.subscriptionPlanStepData = {
        planId: stored.subscriptionPlanStepData.planId ?? null,
        promotionCode: stored.subscriptionPlanStepData.promotionCode ?? null,
      };
    }
    if (stored.necessitiesStepData) {
      this.necessitiesStepData = { ...emptyNecessitiesStepData(), ...stored.necessitiesStepData };
      if (Array.isArray(stored.motiveOptions)) {
        this.motiveOptions = stored.motiveOptions.map((option) => ({ ...option }));
      }
    }
    if (stored.paymentsStepData) {
      this.paymentsStepData = { ...emptyPaymentsStepData(), ...stored.paymentsStepData };
    }
  }

  // --- reset ---

  clearAllData(): void {
    this.registrationData = {};
    this.businessData = [];
    this.establishmentStepData = [];
    this.infoStepData = [];
    this.registrationReasonsData = { reasons: [] };
    this.billingDetailsData = {};
    this.nameStepData = emptyNameStepData();
    this.phoneStepData = emptyPhoneStepData();
    this.emailStepData = emptyEmailStepData();
    this.passwordStepData = emptyPasswordStepData();
    this.necessitiesStepData = emptyNecessitiesStepData();
    this.paymentsStepData = emptyPaymentsStepData();
    this.pricingInfo = null;
    this.currentEstablishmentIndex = 0;
  }

  // --- list entries are created where an operation writes ---

  private ensureEstablishmentEntry(index: number): EstablishmentStepData {
    return ensureEntry(this.establishmentStepData, index, emptyEstablishmentStepData);
  }

  private ensureInfoEntry(index: number): InfoStepData {
    return ensureEntry(this.infoStepData, index, emptyInfoStepData);
  }

  private ensureBusinessRecord(index: number): BusinessRecord {
    return ensureEntry(this.businessData, index, () => ({}));
  }
}

function ensureEntry<T>(list: T[], index: number, create: () => T): T {
  while (list.length <= index) {
    list.push(create());
  }
  list[index] ??= create();
  return list[index];
}

function asList<T>(value: T[] | T): T[] {
  return Array.isArray(value) ? value : [value];
}
