/*
 * Sends the sign-up's requests and turns their outcomes into signals that a screen can read. The
 * manager, code, establishment and reasons steps share one path: raise a busy signal, clear the
 * old error, await the first answer, save a checkpoint, and lower the busy signal in a finally
 * block. Form data is read from the registration state, while progress lives in the four flags of
 * the stored checkpoint, which also let a repeated manager or reasons step be skipped. The order
 * of steps matters, because the later ones write the flags of the earlier ones as true.
 */
import { DestroyRef, inject, Injectable, signal } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { BusinessAuthService } from '../../api/business-auth.service';
import { GooglePlacesService } from '../../api/google-places.service';
import { CrashReportLogger } from '../../core/errors/crash-report-logger';
import { ErrorBoundaryService } from '../../core/errors/error-boundary.service';
import { redactSecrets } from '../../core/errors/redact-secrets';
import { AuthService } from '../../core/session/auth.service';
import { CheckpointService } from '../checkpoint/checkpoint.service';
import type {
  CheckpointSaveInput,
  CheckpointStepData,
} from '../models/registration-checkpoint.model';
import type { BusinessTypeOption, PricingInfo } from '../models/registration-form-data.model';
import type {
  RegisterManagerRequest,
  SetManagerRegistrationReasonsRequest,
} from '../models/registration-requests.model';
import { SubscriptionPlanService } from '../plans/subscription-plan.service';
import { RegistrationStateService } from '../state/registration-state.service';
import { text } from '../state/registration-records';
import { businessRequest } from './business-request';
import { toBusinessTypeOptions } from './business-type-options';
import {
  missingAddressFromDetails,
  noMissingAddress,
  placesQuery,
  type MissingAddress,
} from './missing-address';
import { toPricingInfo } from './pricing-info';
import { DEFAULT_REASONS, motiveOptionsFrom } from './registration-reasons';
import { RegistrationBusinessService } from './registration-business.service';
import { withoutBankAndTaxIds } from './without-bank-and-tax-ids';
import { PASSWORD_MISMATCH_MESSAGE } from '../../core/forms/required-messages';

/**
 * Must stay in lower case, because the typed value is lower-cased before it is compared with this.
 */
export const EMAIL_PLACEHOLDER = 'tu email';
export const EMAIL_REQUIRED_FOR_REGISTRATION = 'El email es obligatorio para el registro';
export const EMAIL_REQUIRED_FOR_OTP = 'El email es obligatorio para validar el código';
export const EMAIL_REQUIRED_FOR_RESEND = 'El email es obligatorio para reenviar el código';
export const RESEND_NOTICE_MS = 3000;

/**
 * All four flags are required, so a step that saves a checkpoint has to decide each one and cannot
 * leave an old value standing by accident.
 */
type Flags = Pick<
  CheckpointSaveInput,
  'isManagerRegistered' | 'isBusinessRegistered' | 'areReasonsSet' | 'areBillingDetailsSet'
>;

/** The placeholder the e-mail field shows counts as no address. */
function isMissingEmail(email: unknown): boolean {
  // Trimming and lower-casing come before the test, so " Tu Email " becomes "tu email" and counts
  // as missing, as do blanks. The format of an address is not checked here.
  const value = text(email).trim();
  return value === '' || value.toLowerCase() === EMAIL_PLACEHOLDER;
}

/**
 * The sign-up's server work: the manager account, the e-mailed code, each establishment, the
 * reasons, the plan and the look-ups, with a busy flag and an error text per operation. The
 * registration calls never fail towards the caller: they answer false and set their error text.
 */
@Injectable({ providedIn: 'root' })
export class RegistrationService {
  private readonly state = inject(RegistrationStateService);
  private readonly checkpoints = inject(CheckpointService);
  private readonly auth = inject(AuthService);
  private readonly authApi = inject(BusinessAuthService);
  private readonly business = inject(RegistrationBusinessService);
  private readonly places = inject(GooglePlacesService);
  private readonly plans = inject(SubscriptionPlanService);
  private readonly errors = inject(ErrorBoundaryService);
  private readonly crashReports = inject(CrashReportLogger);
  /**
   * Timers of re-send notices that have not fired yet. Each one removes itself when it fires, so
   * what is left at destruction is exactly what still has to be cancelled.
   */
  private readonly noticeTimers = new Set<ReturnType<typeof setTimeout>>();

  /**
   * The writable signals stay private and are exposed below as read-only views, so outside code
   * can change them only through this class's methods.
   */
  private readonly submitting = signal(false);
  private readonly generalError = signal('');
  private readonly validatingOtp = signal(false);
  private readonly otpFailure = signal('');
  private readonly resending = signal(false);
  private readonly resendFailure = signal('');
  private readonly resendDone = signal(false);
  private readonly resendText = signal('');
  private readonly registeringBusiness = signal(false);
  private readonly businessFailure = signal('');
  private readonly settingReasons = signal(false);
  private readonly reasonsFailure = signal('');
  private readonly savingPlan = signal(false);
  private readonly planFailure = signal('');
  private readonly loadingTypes = signal(false);
  /**
   * Keeps the last list that loaded; a failed reload leaves it in place.
   */
  private readonly types = signal<BusinessTypeOption[]>([]);
  private readonly loadingPricing = signal(false);
  /**
   * Null until the first successful load.
   */
  private readonly pricing = signal<PricingInfo | null>(null);
  private readonly activating = signal(false);

  readonly isSubmitting = this.submitting.asReadonly();
  readonly apiError = this.generalError.asReadonly();
  readonly isValidatingOtp = this.validatingOtp.asReadonly();
  readonly otpError = this.otpFailure.asReadonly();
  readonly isResendingOtp = this.resending.asReadonly();
  readonly resendOtpError = this.resendFailure.asReadonly();
  readonly resendOtpSuccess = this.resendDone.asReadonly();
  readonly resendOtpMessage = this.resendText.asReadonly();
  readonly isRegisteringBusiness = this.registeringBusiness.asReadonly();
  readonly businessRegistrationError = this.businessFailure.asReadonly();
  readonly isSettingReasons = this.settingReasons.asReadonly();
  readonly reasonsError = this.reasonsFailure.asReadonly();
  readonly isSavingSubscriptionPlan = this.savingPlan.asReadonly();
  readonly subscriptionPlanError = this.planFailure.asReadonly();
  readonly isLoadingBusinessTypes = this.loadingTypes.asReadonly();
  readonly businessTypes = this.types.asReadonly();
  readonly isLoadingPricingInfo = this.loadingPricing.asReadonly();
  readonly pricingInfo = this.pricing.asReadonly();
  readonly isActivatingSubscription = this.activating.asReadonly();

  constructor() {
    // Without this, a notice timer could still fire and write to the signals after the service has
    // been destroyed.
    inject(DestroyRef).onDestroy(() => {
      this.noticeTimers.forEach((timer) => clearTimeout(timer));
      this.noticeTimers.clear();
    });
  }

  /** The general error line under the step; the step handlers and the host write it too. */
  setApiError(message: string): void {
    this.generalError.set(message);
  }

  /** A new code typed into the boxes drops the last rejection. */
  clearOtpError(): void {
    this.otpFailure.set('');
  }

  /** The host marks its subscription activation with this. */
  setActivatingSubscription(active: boolean): void {
    this.activating.set(active);
  }

  /**
   * Re-sending the code and the two look-up loads are not counted, so they do not make this true.
   * It reads signals, so a template or computed value that calls it is updated when one of them
   * changes.
   */
  isAnyOperationInProgress(): boolean {
    return (
      this.submitting() ||
      this.registeringBusiness() ||
      this.settingReasons() ||
      this.activating() ||
      this.savingPlan() ||
      this.validatingOtp()
    );
  }

  /** The code and re-send texts stay: they belong to the code area, not to a step. */
  clearStepErrors(): void {
    this.generalError.set('');
    this.businessFailure.set('');
    this.reasonsFailure.set('');
    this.planFailure.set('');
  }

  /** Whether the step may go on. An account already created is not registered twice. */
  async registerManager(request: Partial<RegisterManagerRequest>): Promise<boolean> {
    // Returns before the busy signal and the error are touched, so a skipped registration leaves
    // both as they were.
    if (this.checkpoints.isManagerRegistrationComplete()) {
      return true;
    }
    this.submitting.set(true);
    this.generalError.set('');
    try {
      // A blank e-mail in the request is filled from what was typed in the e-mail step. The
      // caller's request object is changed in place, so the caller sees the completed address too.
      if (text(request.email).trim() === '') {
        const typed = text(this.state.emailStepData.email).trim();
        if (typed) {
          request.email = typed;
          this.state.collectFormData('email');
        }
      }
      // Runs after the fallback so that a typed address can still rescue a blank request. The
      // placeholder is not blank, so it skips the fallback and is refused here.
      if (isMissingEmail(request.email)) {
        this.generalError.set(EMAIL_REQUIRED_FOR_REGISTRATION);
        return false;
      }
      // The e-mail step lets nobody on without the terms ticked, so this records consent already given.
      if (request.accepts_stripe_tos !== true) {
        // Set both on the request, which is what gets sent, and in the state, so that the two
        // agree.
        request.accepts_stripe_tos = true;
        this.state.setStripeTosAccepted();
      }
      // Compared before the call, so a mismatch costs no request; the early return still passes
      // through the finally block, which lowers the busy signal.
      if (request.password !== request.password_confirmation) {
        this.generalError.set(PASSWORD_MISMATCH_MESSAGE);
        return false;
      }
      // firstValueFrom rejects when a stream completes without emitting. The default value
      // prevents that, so an empty answer counts as success and only a real error reaches the
      // catch.
      await firstValueFrom(this.auth.registerManager(request as RegisterManagerRequest), {
        defaultValue: null,
      });
      // A new account has nothing after it yet, so the three later flags start as false.
      this.saveStepCheckpoint({
        isManagerRegistered: true,
        isBusinessRegistered: false,
        areReasonsSet: false,
        areBillingDetailsSet: false,
      });
      return true;
    } catch (failure) {
      // The request carries both password fields, so it goes through redactSecrets before it is
      // handed over as error context.
      const error = this.errors.handleRegistrationError(
        failure,
        'manager_registration',
        redactSecrets(request),
      );
      this.generalError.set(error.message);
      return false;
    } finally {
      this.submitting.set(false);
    }
  }

  /** Whether the code was accepted; on success the user is signed in. */
  async validateOtp(email: string, cells: readonly string[]): Promise<boolean> {
    // Checked before the busy signal is raised, so a missing address only sets the error text and
    // no request is made.
    if (isMissingEmail(email)) {
      this.otpFailure.set(EMAIL_REQUIRED_FOR_OTP);
      return false;
    }
    const address = email.trim();
    this.validatingOtp.set(true);
    this.otpFailure.set('');
    try {
      // The cells are joined in order without a separator: ['1', '2', '3', '4'] is sent as "1234".
      // An incomplete code is not stopped here.
      await firstValueFrom(this.auth.validateManagerOtp(address, cells.join('')), {
        defaultValue: null,
      });
      // The code may be confirmed by someone resuming a sign-up, so flags already reached are
      // carried over; writing false would lose that progress. Without a stored checkpoint the
      // later flags are false.
      const stored = this.checkpoints.loadCheckpoint();
      this.saveStepCheckpoint({
        isManagerRegistered: true,
        isBusinessRegistered: stored?.isBusinessRegistered ?? false,
        areReasonsSet: stored?.areReasonsSet ?? false,
        areBillingDetailsSet: stored?.areBillingDetailsSet ?? false,
      });
      return true;
    } catch (failure) {
      // The code itself is never recorded.
      const error = this.errors.handleRegistrationError(failure, 'otp_validation', {
        email: address,
      });
      this.otpFailure.set(error.message);
      return false;
    } finally {
      this.validatingOtp.set(false);
    }
  }

  /**
   * Reports only through the re-send signals; the promise resolves in the failure case as well.
   */
  async resendOtp(email: string): Promise<void> {
    if (isMissingEmail(email)) {
      this.resendFailure.set(EMAIL_REQUIRED_FOR_RESEND);
      return;
    }
    const address = email.trim();
    this.resending.set(true);
    this.resendFailure.set('');
    // Takes down an earlier success notice, so that it does not stand next to the error of a new
    // attempt.
    this.resendDone.set(false);
    try {
      const answer = await firstValueFrom(this.auth.resendManagerOtp(address), {
        defaultValue: null,
      });
      this.resendDone.set(true);
      // The answer may be null because of the default value, and its message is used only if it is
      // text. The success flag is set either way, so the notice does not depend on a message.
      const message = (answer as { message?: unknown } | null)?.message;
      if (typeof message === 'string') {
        this.resendText.set(message);
      }
      // Success flag and text disappear together after 3000 ms. The callback can refer to its own
      // timer because it runs only after the assignment is done.
      const timer = setTimeout(() => {
        this.noticeTimers.delete(timer);
        this.resendDone.set(false);
        this.resendText.set('');
      }, RESEND_NOTICE_MS);
      this.noticeTimers.add(timer);
    } catch (failure) {
      const error = this.errors.handleApiError(failure, 'resend_otp', { email: address });
      this.resendFailure.set(error.message);
    } finally {
      this.resending.set(false);
    }
  }

  /** Registers the establishment at `index`, completing a missing city, province or postal code first. */
  async registerSingleEstablishment(index: number): Promise<boolean> {
    // An index without a record gives false with no error text and no change to the busy signal.
    const record = this.state.getBusinessData()[index];
    if (!record) {
      return false;
    }
    this.registeringBusiness.set(true);
    this.businessFailure.set('');
    try {
      let city = text(record.city);
      let province = text(record.province);
      let cp = text(record.cp);
      // One missing part is enough to start the look-up; a complete address makes no call to the
      // places service.
      if (!city || !province || !cp) {
        const found = await this.getMissingAddressDataFromGooglePlaces(
          text(record.address),
          city,
          province,
        );
        // Only gaps are filled, so what the user entered wins. With city "Getafe" entered and the
        // other two empty, a result of "Madrid", "Madrid", "28901" gives "Getafe", "Madrid",
        // "28901". Parts the look-up could not find stay empty and the registration goes ahead.
        city ||= found.city;
        province ||= found.province;
        cp ||= found.postalCode;
      }
      await firstValueFrom(
        this.business.registerBusiness(businessRequest(record, city, province, cp)),
        { defaultValue: null },
      );
      // Reasons and billing are set to false, so the reasons step is sent again after an
      // establishment is registered. The motive options are stored too, as the reasons come next.
      this.saveStepCheckpoint(
        {
          isManagerRegistered: true,
          isBusinessRegistered: true,
          areReasonsSet: false,
          areBillingDetailsSet: false,
        },
        { motiveOptions: this.state.getMotiveOptions() },
      );
      return true;
    } catch (failure) {
      const error = this.errors.handleRegistrationError(failure, 'business_registration', record);
      this.businessFailure.set(error.message);
      return false;
    } finally {
      this.registeringBusiness.set(false);
    }
  }

  /** Never fails: without a usable answer the three parts come back empty. */
  async getMissingAddressDataFromGooglePlaces(
    address: string,
    city: string,
    province: string,
  ): Promise<MissingAddress> {
    // An empty query means there is nothing to search for, so neither request is made.
    const query = placesQuery(address, city, province);
    if (!query) {
      return noMissingAddress();
    }
    try {
      const search = await firstValueFrom(this.places.searchPlaces(query), {
        defaultValue: null,
      });
      // Only the first suggestion is used, and only when success is strictly true. An empty list
      // gives undefined and ends the look-up.
      const first = search?.success === true ? search.suggestions?.[0] : undefined;
      if (!first) {
        return noMissingAddress();
      }
      const place = await firstValueFrom(this.places.getPlaceDetails(first.place_id), {
        defaultValue: null,
      });
      // The component list is checked here because missingAddressFromDetails reads the parts from
      // these details.
      if (place?.success !== true || !Array.isArray(place.details?.address_components)) {
        return noMissingAddress();
      }
      return missingAddressFromDetails(place.details);
    } catch (failure) {
      // Reported without setting an error text: the look-up only helps the registration, which
      // continues with the parts it has.
      this.crashReports.error(failure, 'registration.get_missing_address_data_from_google_places');
      return noMissingAddress();
    }
  }

  /** Whether they were saved; reasons already saved are not sent again. */
  async setManagerRegistrationReasons(
    request: SetManagerRegistrationReasonsRequest,
  ): Promise<boolean> {
    // Answers true before any signal changes, which makes a repeated call harmless once the flag
    // is stored.
    if (this.checkpoints.areRegistrationReasonsSet()) {
      return true;
    }
    this.settingReasons.set(true);
    this.reasonsFailure.set('');
    try {
      await firstValueFrom(this.business.setRegistrationReasons(request), { defaultValue: null });
      // Saved only after the request has succeeded, since this flag is what makes later calls skip
      // it.
      this.saveStepCheckpoint(
        {
          isManagerRegistered: true,
          isBusinessRegistered: true,
          areReasonsSet: true,
          areBillingDetailsSet: false,
        },
        { motiveOptions: this.state.getMotiveOptions() },
      );
      return true;
    } catch (failure) {
      const error = this.errors.handleRegistrationError(failure, 'registration_reasons', request);
      this.reasonsFailure.set(error.message);
      return false;
    } finally {
      this.settingReasons.set(false);
    }
  }

  /**
   * The outcome is read from the result's saved field, not from an exception, and no checkpoint is
   * written in this method.
   */
  async saveSubscriptionPlan(planId: number, promotionCode?: string | null): Promise<boolean> {
    this.savingPlan.set(true);
    this.planFailure.set('');
    try {
      const result = await this.plans.savePlan(planId, promotionCode);
      if (!result.saved) {
        // A refusal without a message leaves the error text empty, so the returned false is the
        // dependable sign of failure.
        this.planFailure.set(result.errorMessage ?? '');
      }
      return result.saved;
    } finally {
      this.savingPlan.set(false);
    }
  }

  /** Fails when the call fails or the answer holds no list. */
  async loadBusinessTypes(): Promise<void> {
    this.loadingTypes.set(true);
    try {
      // No default value here, unlike the registration calls: a stream that completes empty
      // rejects, because there would be no list to convert.
      const options = toBusinessTypeOptions(await firstValueFrom(this.business.getBusinessTypes()));
      // Set only after the conversion has succeeded, so this signal and the registration state
      // receive the same list.
      this.types.set(options);
      this.state.setBusinessTypes(options);
    } catch (failure) {
      // There is no error signal for this load, so the failure is handed to the error service and
      // then thrown on for the caller to react to.
      this.errors.handleApiError(failure, 'get_business_types');
      throw failure;
    } finally {
      this.loadingTypes.set(false);
    }
  }

  /** Fails when the call fails or the answer has no `data`. */
  async loadPricingInfo(): Promise<void> {
    this.loadingPricing.set(true);
    try {
      // An empty stream rejects here as well, and the conversion runs before either store is
      // written, so a bad answer leaves the previous pricing untouched.
      const info = toPricingInfo(await firstValueFrom(this.business.getPricingInfo()));
      this.pricing.set(info);
      this.state.setPricingInfo(info);
    } catch (failure) {
      this.errors.handleApiError(failure, 'get_pricing_info');
      throw failure;
    } finally {
      this.loadingPricing.set(false);
    }
  }

  /** Never fails: a failed call offers the built-in reasons. */
  async loadRegistrationReasons(): Promise<void> {
    // Three outcomes: a list replaces the options, an answer without a list is only reported and
    // leaves the options as they are, and an exception installs the built-in reasons.
    try {
      const answer = await firstValueFrom(this.authApi.getRegistrationReasons(), {
        defaultValue: null,
      });
      const data = answer?.data;
      if (Array.isArray(data)) {
        // Entries that are not text are dropped one by one, so ["A", 3, null] still offers "A".
        this.state.motiveOptions = motiveOptionsFrom(
          data.filter((label): label is string => typeof label === 'string'),
        );
      } else {
        this.crashReports.error(
          'Invalid API response format',
          'registration.load_registration_reasons',
        );
      }
    } catch (failure) {
      this.errors.handleApiError(failure, 'get_registration_reasons');
      this.state.motiveOptions = motiveOptionsFrom(DEFAULT_REASONS);
    }
  }

  /** The whole sign-up at `stepIndex`, with the stored flags, into the checkpoint of the running flow. */
  saveCurrentCheckpoint(stepIndex: number, addEstablishment = false): void {
    // The flags are read back and written unchanged, because saving the current position must not
    // alter which steps count as done. With nothing stored they are all false.
    const stored = this.checkpoints.loadCheckpoint();
    const state = this.state;
    const input: CheckpointSaveInput = {
      currentStep: stepIndex,
      ...this.checkpointRecords(),
      isManagerRegistered: stored?.isManagerRegistered ?? false,
      isBusinessRegistered: stored?.isBusinessRegistered ?? false,
      areReasonsSet: stored?.areReasonsSet ?? false,
      areBillingDetailsSet: stored?.areBillingDetailsSet ?? false,
      stepData: {
        nameStepData: state.nameStepData,
        phoneStepData: state.phoneStepData,
        emailStepData: state.emailStepData,
        passwordStepData: state.passwordStepData,
        establishmentStepData: state.establishmentStepData,
        infoStepData: state.infoStepData,
        necessitiesStepData: state.necessitiesStepData,
        paymentsStepData: withoutBankAndTaxIds(state.paymentsStepData),
        subscriptionPlanStepData: state.subscriptionPlanStepData,
        motiveOptions: state.motiveOptions,
      },
    };
    // The same input goes to one of two checkpoints, so adding an establishment does not use the
    // save call of the ordinary sign-up.
    if (addEstablishment) {
      this.checkpoints.saveAddEstablishmentCheckpoint(input);
    } else {
      this.checkpoints.saveCheckpoint(input);
    }
  }

  /** After a successful step: the step to resume at comes from the checkpoint as stored before. */
  private saveStepCheckpoint(flags: Flags, stepData?: CheckpointStepData): void {
    // The step is calculated before the save below, while the earlier checkpoint is still the
    // stored one. Here currentStep follows from stored progress, whereas saveCurrentCheckpoint
    // takes it from its caller.
    const input: CheckpointSaveInput = {
      currentStep: this.checkpoints.calculateCurrentStep(),
      ...this.checkpointRecords(),
      ...flags,
    };
    // The member is added only when given, so the other steps pass an input with no stepData key
    // at all.
    if (stepData) {
      input.stepData = stepData;
    }
    this.checkpoints.saveCheckpoint(input);
  }

  /**
   * Shared by both ways of saving, so they store the same records. The billing details are blanked
   * in a copy, which leaves the IBAN and tax id in the state for the running sign-up. The payments
   * step data holds the same two fields and is blanked separately in saveCurrentCheckpoint; a new
   * record with bank data needs the same treatment.
   */
  private checkpointRecords(): CheckpointSaveInput {
    return {
      registrationData: this.state.getRegistrationData(),
      businessData: this.state.getBusinessData(),
      registrationReasonsData: this.state.getRegistrationReasonsData(),
      billingDetailsData: withoutBankAndTaxIds(this.state.billingDetailsData),
      pricingInfo: this.state.getPricingInfo(),
    };
  }
}
