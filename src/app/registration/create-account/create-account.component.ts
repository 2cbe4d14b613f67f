import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  computed,
  DestroyRef,
  inject,
  type OnInit,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Router } from '@angular/router';
import { firstValueFrom, skip } from 'rxjs';
import { PAGE_LOCATION } from '../../core/config/page-location';
import { CrashReportLogger } from '../../core/errors/crash-report-logger';
import type { UserData } from '../../core/models/user-data.model';
import { APP_EXIT } from '../../core/navigation/app-exit.token';
import { NavigationService } from '../../core/navigation/navigation.service';
import { AuthService } from '../../core/session/auth.service';
import { safeLocalStorage } from '../../core/storage/safe-storage';
import { UserDataService } from '../../core/user-data/user-data.service';
import { ButtonsComponent } from '../../shared/components/buttons/buttons.component';
import { CheckboxComponent } from '../../shared/components/checkbox/checkbox.component';
import { CodeBoxesComponent } from '../../shared/components/code-boxes/code-boxes.component';
import { DialogComponent } from '../../shared/components/dialog/dialog.component';
import { HeaderComponent } from '../../shared/components/header-bar/header.component';
import { InlineMessageComponent } from '../../shared/components/inline-message/inline-message.component';
import { LinksComponent } from '../../shared/components/links/links.component';
import { SpinnerComponent } from '../../shared/components/spinner/spinner.component';
import { CheckpointService } from '../checkpoint/checkpoint.service';
import { InitializationService } from '../initialization/initialization.service';
import { SepaMandateComponent } from '../mandate/sepa-mandate.component';
import type {
  EmailStepData,
  EstablishmentStepData,
  InfoStepData,
} from '../models/registration-form-data.model';
import type { RegistrationPathLabel } from '../models/registration-step.model';
import { AvailabilityService } from '../navigation/availability.service';
import { ExternalLinksService } from '../navigation/external-links.service';
import {
  ADD_ESTABLISHMENT_PATH,
  NavigationRoutingService,
  type BackMoveContext,
} from '../navigation/navigation-routing.service';
import { StepAnimationService } from '../navigation/step-animation.service';
import { StepDataLoaderService } from '../navigation/step-data-loader.service';
import { StepNavigationService } from '../navigation/step-navigation.service';
import { ACTIVATION_FAILED, SubscriptionPlanService } from '../plans/subscription-plan.service';
import { RegistrationService, RESEND_NOTICE_MS } from '../services/registration.service';
import { emptyEstablishmentStepData, emptyInfoStepData, text } from '../state/registration-records';
import { RegistrationStateService } from '../state/registration-state.service';
import { findStepIndexByType } from '../state/registration-steps';
import { EmailStepComponent } from '../steps/email/email-step.component';
import { EstablishmentStepComponent } from '../steps/establishment/establishment-step.component';
import { InfoStepComponent } from '../steps/info/info-step.component';
import { NameStepComponent } from '../steps/name/name-step.component';
import { NecessitiesStepComponent } from '../steps/necessities/necessities-step.component';
import { PasswordStepComponent } from '../steps/password/password-step.component';
import { PhoneStepComponent } from '../steps/phone/phone-step.component';
import { SubscriptionPlanStepComponent } from '../steps/plan/subscription-plan-step.component';
import { StepEventHandlers } from '../steps/step-event-handlers.service';
import * as texts from './create-account-texts';
import {
  headerTitle,
  isCentredStep,
  isEmailAlreadyRegisteredError,
  mandateHolderEmail,
  mandateHolderName,
  paymentTotal,
} from './create-account-view';
import { PaymentSummaryComponent } from './payment-summary.component';

export const CHECKPOINT_SAVE_DELAY_MS = 1000;
const CREATE_ACCOUNT_PATH = '/create-account';
const LOGIN_PATH = '/login';

/** What the host needs of an embedded step form. */
export interface ValidatingStepForm {
  validateAll(): void;
  /** The record its fields hold now, reported or not. */
  getFormData?(): unknown;
}

/** Steps whose form the host asks to show every message before it continues. */
const STEPS_WITH_FORM: ReadonlySet<string> = new Set([
  'name',
  'tel',
  'email',
  'password',
  'establishment',
  'info',
  // Checked before it continues, as the first establishment is.
  'additional_establishment',
  'additional_info',
  'subscription_plan',
]);

const PENDING_PHASES: ReadonlySet<unknown> = new Set([
  'pending_admin_validation',
  'mandate_pending',
]);

const normalEmail = (email: unknown) => text(email).trim().toLowerCase();

/**
 * The sign-up of a manager and a first establishment, one step at a time, and the owner's flow
 * for adding a further establishment. The sign-up data lives in the application-wide
 * registration services; this screen holds only where it is and how it got there.
 */
@Component({
  selector: 'app-create-account',
  imports: [
    HeaderComponent,
    NameStepComponent,
    PhoneStepComponent,
    EmailStepComponent,
    PasswordStepComponent,
    EstablishmentStepComponent,
    InfoStepComponent,
    NecessitiesStepComponent,
    SubscriptionPlanStepComponent,
    SepaMandateComponent,
    PaymentSummaryComponent,
    CodeBoxesComponent,
    LinksComponent,
    InlineMessageComponent,
    SpinnerComponent,
    CheckboxComponent,
    ButtonsComponent,
    DialogComponent,
  ],
  templateUrl: './create-account.component.html',
  styleUrl: './create-account.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CreateAccountComponent implements OnInit {
  protected readonly state = inject(RegistrationStateService);
  protected readonly handlers = inject(StepEventHandlers);
  protected readonly registration = inject(RegistrationService);
  protected readonly plans = inject(SubscriptionPlanService);
  protected readonly availability = inject(AvailabilityService);
  protected readonly animation = inject(StepAnimationService);
  private readonly initialization = inject(InitializationService);
  private readonly checkpoints = inject(CheckpointService);
  private readonly routing = inject(NavigationRoutingService);
  private readonly loader = inject(StepDataLoaderService);
  private readonly stepNavigation = inject(StepNavigationService);
  private readonly links = inject(ExternalLinksService);
  private readonly navigation = inject(NavigationService);
  private readonly appExit = inject(APP_EXIT);
  private readonly route = inject(ActivatedRoute);
  private readonly userData = inject(UserDataService);
  private readonly auth = inject(AuthService);
  private readonly crashReports = inject(CrashReportLogger);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly page = inject(PAGE_LOCATION);
  private readonly destroyRef = inject(DestroyRef);
  /** The two addresses are two routes, so a screen stays on the one it was opened at. */
  private readonly openedPath = inject(Router).url.split(/[?#]/, 1)[0];

  protected readonly texts = texts;

  readonly currentStep = signal(0);
  readonly cameFromProfile = signal(false);
  readonly currentPath = signal<RegistrationPathLabel>('standard');
  readonly showPaymentConditionsDialog = signal(false);
  readonly showCloseConfirmationDialog = signal(false);
  readonly subscriptionActivationError = signal<string | null>(null);
  /** What the code boxes show: a refused code stays there while the stored cells are emptied. */
  readonly typedCode = signal<readonly string[]>(this.handlers.getOtpValue());

  /** A step change is running; further changes and presses of the primary button are dropped. */
  isTransitioning = false;
  /** Settles when the step change under way, if any, has ended. */
  private transitionEnded: Promise<void> = Promise.resolve();
  /** A back move is running; address changes are ignored meanwhile. */
  isNavigatingBack = false;
  private isInternalUrlUpdate = false;
  private isUpdatingUrl = false;
  private checkpointSaveTimeout: ReturnType<typeof setTimeout> | null = null;
  private destroyed = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * A setup the provider confirmed for the mandate form on screen. The provider refuses a second
   * confirmation of it, so after a failed activation only the activation is tried again.
   */
  private confirmedSetup: { form: SepaMandateComponent; paymentMethodId: string } | null = null;

  /** Blank records for a step whose entry does not exist yet, kept so the form's input stays put. */
  private readonly blankEstablishment = emptyEstablishmentStepData();
  private readonly blankInfo = emptyInfoStepData();

  /** Bumped whenever sign-up state that is not a signal changes, so derived values follow. */
  private readonly refreshes = signal(0);

  private readonly stepForm = viewChild<ValidatingStepForm>('stepForm');
  /** Only while the mandate step shows. */
  readonly sepaMandateComponent = viewChild<SepaMandateComponent>('mandate');

  readonly stepType = computed(() => this.state.getStepByIndex(this.currentStep())?.type ?? 'name');
  readonly currentStepData = computed(() => {
    this.refreshes();
    const row = this.state.getStepByIndex(this.currentStep()) ?? this.state.getSteps()[0];
    return this.state.getStepWithDynamicData(row, this.state.getUserEmail());
  });
  readonly headerTitle = computed(() =>
    headerTitle(this.cameFromProfile(), this.openedPath, this.stepType()),
  );
  readonly showHeader = computed(() => this.state.shouldShowHeader(this.stepType()));
  readonly showBackArrow = computed(() => this.routing.hasWayBack(this.stepType()));
  readonly isCentred = computed(() => isCentredStep(this.stepType()));
  readonly isCurrentStepValid = computed(() =>
    this.handlers.getCurrentStepValidation(this.stepType()),
  );
  readonly isBusy = computed(
    () =>
      this.registration.isSubmitting() ||
      this.registration.isRegisteringBusiness() ||
      this.registration.isSettingReasons() ||
      this.registration.isActivatingSubscription(),
  );
  readonly primaryLabel = computed(() =>
    this.isBusy()
      ? texts.PROCESSING_LABEL
      : this.state.getActionButtonLabel(this.currentStepData()),
  );
  readonly primaryDisabled = computed(
    () =>
      this.isBusy() ||
      this.availability.isChecking() ||
      this.registration.isSavingSubscriptionPlan() ||
      this.registration.isValidatingOtp() ||
      !this.isCurrentStepValid(),
  );
  readonly paymentTotal = computed(() => {
    this.refreshes();
    this.registration.pricingInfo();
    return paymentTotal(this.plans.selectedPlan(), this.state.getPricingInfo());
  });
  readonly mandateHolderName = computed(() => {
    this.refreshes();
    const manager = this.state.getRegistrationData();
    return mandateHolderName(
      this.state.establishmentStepData[0]?.name,
      manager.name,
      manager.surname,
    );
  });
  readonly mandateHolderEmail = computed(() => {
    this.refreshes();
    return mandateHolderEmail(
      this.state.emailStepData.email,
      this.userData.getUserEmail(),
      this.state.getUserEmail(),
    );
  });
  readonly isEmailAlreadyRegisteredError = computed(() =>
    isEmailAlreadyRegisteredError(this.registration.apiError()),
  );
  readonly registrationProgressDescription = computed(() => {
    this.refreshes();
    return text(this.userData.getRegistrationProgress()?.description);
  });

  /** Redraws the screen after a change of the registration state. */
  readonly refresh = (): void => {
    this.refreshes.update((count) => count + 1);
    this.changes.markForCheck();
  };

  constructor() {
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      this.cancelCheckpointSave();
      this.timers.forEach((timer) => clearTimeout(timer));
      this.timers.clear();
    });
  }

  ngOnInit(): void {
    const release = this.appExit.claimBackButton(() => {
      void this.routing.handleBackButton(this.backContext());
    });
    this.destroyRef.onDestroy(release);
    const index = findStepIndexByType(this.route.snapshot.queryParamMap.get('step'));
    // Hidden until the first step is set, so no other step flashes by first.
    this.animation.reset(true);
    void (index >= 0 ? this.openAtStep(index) : this.openWithoutStep());
  }

  // --- opening ---

  /** The address names a step: it is obeyed, then the server phase may move the user on. */
  private async openAtStep(index: number): Promise<void> {
    if (this.openedPath === ADD_ESTABLISHMENT_PATH) {
      this.cameFromProfile.set(true);
    } else {
      this.restoreAfterReload();
    }
    await this.navigateToStep(index);
    if (this.destroyed) return;
    this.setupRouteSubscription();
    const serverStep = this.initialization.getRegistrationStatusRoute()?.queryParams.step;
    if (findStepIndexByType(serverStep) > this.currentStep()) {
      await this.followServerStep(serverStep);
    }
  }

  private async openWithoutStep(): Promise<void> {
    await this.initialization.initializeStep(
      (index) => this.setStep(index),
      (fromProfile) => this.cameFromProfile.set(fromProfile),
      () => this.refreshCurrentPath(),
      () => this.updateUrlWithCurrentStep(),
    );
    if (this.destroyed) return;
    this.animation.reset(false);
    this.setupRouteSubscription();
    this.routing.setupNavigationHistory();
    await this.handleStepChange();
    await this.loader.ensureStepDataLoaded(this.stepType(), this.refresh);
  }

  /**
   * Every address of the sign-up carries its step, so a reload opens here with nothing in
   * memory. The checkpoint is the sign-up's own when nobody is signed in or it is the signed-in
   * user's; a run that already holds sign-up data keeps it.
   */
  private restoreAfterReload(): void {
    const checkpoint = this.checkpoints.loadCheckpoint();
    if (!checkpoint || this.holdsSignUpData()) return;
    if (this.auth.isAuthenticated()) {
      const signedIn = normalEmail(this.userData.getUserEmail());
      if (!signedIn || signedIn !== normalEmail(checkpoint.registrationData?.email)) return;
    }
    this.state.restoreFromCheckpoint(checkpoint);
    this.state.restoreBusinessTypeFromEstablishmentData();
    this.state.restorePricingInfo(checkpoint.pricingInfo);
  }

  private holdsSignUpData(): boolean {
    return (
      Object.keys(this.state.getRegistrationData()).length > 0 ||
      this.state.getBusinessData().length > 0
    );
  }

  // --- the address ---

  private setupRouteSubscription(): void {
    this.route.queryParamMap
      .pipe(skip(1), takeUntilDestroyed(this.destroyRef))
      .subscribe((params) => {
        if (this.isNavigatingBack || this.isInternalUrlUpdate) return;
        const step = params.get('step');
        if (this.openedPath === ADD_ESTABLISHMENT_PATH) {
          this.cameFromProfile.set(true);
          const index = findStepIndexByType(step);
          // Our own address write may arrive late; it names the step already shown.
          if (index >= 0 && index !== this.currentStep()) {
            this.setStep(index);
            void this.handleStepChange();
          }
        } else {
          void this.followServerStep(step);
        }
      });
  }

  /** Moves only to the step of the server's phase: an edited address leads nowhere else. */
  async followServerStep(stepType: unknown): Promise<void> {
    if (typeof stepType !== 'string') return;
    if (stepType !== this.initialization.getRegistrationStatusRoute()?.queryParams.step) return;
    const index = findStepIndexByType(stepType);
    if (index < 0 || index === this.currentStep()) return;
    await this.navigateToStep(index);
  }

  updateUrlWithCurrentStep(): void {
    if (this.isUpdatingUrl) return;
    this.isUpdatingUrl = true;
    this.isInternalUrlUpdate = true;
    this.navigation.navigateTo(
      this.cameFromProfile() ? ADD_ESTABLISHMENT_PATH : CREATE_ACCOUNT_PATH,
      false,
      { step: this.stepType() },
    );
    this.later(0, () => {
      this.isUpdatingUrl = false;
      this.isInternalUrlUpdate = false;
    });
  }

  // --- step changes ---

  async navigateToStep(index: number): Promise<void> {
    if (this.isTransitioning || !this.state.getStepByIndex(index)) return;
    this.isTransitioning = true;
    let ended = (): void => undefined;
    this.transitionEnded = new Promise((resolve) => (ended = resolve));
    try {
      await this.changeStep(index);
    } finally {
      ended();
    }
  }

  private async changeStep(index: number): Promise<void> {
    await this.animation.animateOut();
    if (this.destroyed) return;
    this.registration.clearStepErrors();
    this.setStep(index);
    this.updateUrlWithCurrentStep();
    await this.handleStepChange();
    await this.loader.ensureStepDataLoaded(this.stepType(), this.refresh);
    if (this.stepType() === 'registration_pending') {
      this.isTransitioning = false;
      await this.handleRegistrationPending(false);
      // The phase sent the user on: that change fades the content in.
      if (this.isTransitioning) return;
      this.isTransitioning = true;
    }
    await this.animation.animateIn();
    this.isTransitioning = false;
  }

  async advanceToNextStep(): Promise<void> {
    await this.navigateToStep(this.currentStep() + 1);
    this.registration.saveCurrentCheckpoint(this.currentStep(), this.cameFromProfile());
  }

  previousStep(): Promise<void> {
    return this.routing.handlePreviousStep(this.backContext());
  }

  /** The work on entering the shown step. */
  private async handleStepChange(): Promise<void> {
    if (this.stepType() === 'additional_establishment') {
      // A further establishment starts from a blank form.
      this.state.clearEstablishmentData();
      this.refresh();
    }
    await this.loader.handleStepChange(
      this.stepType(),
      this.cameFromProfile(),
      this.refresh,
      this.refresh,
    );
  }

  private setStep(index: number): void {
    if (!this.state.getStepByIndex(index)) return;
    this.currentStep.set(index);
    this.refreshCurrentPath();
    this.refresh();
  }

  private refreshCurrentPath(): void {
    this.currentPath.set(this.state.getCurrentPath(this.stepType()));
  }

  // --- the primary button ---

  async nextStep(): Promise<void> {
    if (this.isTransitioning || this.registration.isAnyOperationInProgress()) return;
    const stepType = this.stepType();
    if (stepType === 'bank_payment_confirmation') {
      this.showPaymentConditionsDialog.set(true);
      return;
    }
    await this.validateCurrentStep();
    if (!this.isCurrentStepValid()) return;
    this.debouncedSaveCheckpoint();
    const handled = await this.stepNavigation.handleNextStep(
      stepType,
      this.cameFromProfile(),
      () => this.advanceToNextStep(),
      (index) => this.navigateToStep(index),
    );
    this.refresh();
    if (!handled) await this.endOrReroute(stepType);
  }

  /** The step logic had no next step: the flow ends, or goes where the server's phase says. */
  private async endOrReroute(stepType: string): Promise<void> {
    if (stepType === 'additional_info' && this.cameFromProfile()) {
      // The step logic has removed the checkpoint and asked the profile to reload the user.
      this.navigation.navigateTo('/profile', true);
    } else if (stepType === 'account_ready') {
      this.navigation.navigateTo('/home', true);
    } else if (stepType === 'registration_pending') {
      await this.handleRegistrationPending(true);
    } else {
      await this.initialization.checkAccountActivationStatus(
        (index) => this.setStep(index),
        () => this.refreshCurrentPath(),
        () => this.updateUrlWithCurrentStep(),
      );
    }
  }

  /** Shows every message of the step's form and lets its reports arrive. */
  async validateCurrentStep(): Promise<void> {
    const form = this.getStepComponent(this.stepType());
    if (!form) return;
    form.validateAll();
    await new Promise<void>((resolve) => this.later(0, resolve));
  }

  getStepComponent(stepType: string): ValidatingStepForm | null {
    return STEPS_WITH_FORM.has(stepType) ? (this.stepForm() ?? null) : null;
  }

  // --- the e-mailed code ---

  async validateOtp(): Promise<void> {
    if (this.registration.isValidatingOtp()) return;
    const email = await this.state.getUserEmailWithFallback();
    if (!email || this.destroyed) return;
    const accepted = await this.registration.validateOtp(email, this.handlers.getOtpValue());
    if (this.destroyed) return;
    if (accepted) {
      // A code typed while the step was still fading in must not be lost with the dropped move.
      await this.transitionEnded;
      if (this.destroyed) return;
      await this.advanceToNextStep();
    } else {
      this.handlers.resetOtpValue();
      this.refresh();
    }
  }

  async resendOtp(): Promise<void> {
    const email = await this.state.getUserEmailWithFallback();
    if (!email || this.destroyed) return;
    await this.registration.resendOtp(email);
    // The service takes its notice down after this long; the screen follows.
    if (this.registration.resendOtpSuccess()) this.later(RESEND_NOTICE_MS, this.refresh);
  }

  // --- payment conditions and the subscription ---

  onPaymentConditionsAccepted(): Promise<void> {
    this.showPaymentConditionsDialog.set(false);
    this.debouncedSaveCheckpoint();
    this.subscriptionActivationError.set(null);
    return this.activateSubscription();
  }

  async activateSubscription(): Promise<void> {
    this.registration.setActivatingSubscription(true);
    try {
      if (!(await this.runSubscriptionActivation()) || this.destroyed) return;
      const pending =
        !this.userData.hasValidUserData() || this.userData.shouldStayInRegistrationPending();
      await this.navigateToStep(
        findStepIndexByType(pending ? 'registration_pending' : 'account_ready'),
      );
    } finally {
      this.registration.setActivatingSubscription(false);
    }
  }

  /** Whether the sign-up may go on; a failure leaves its text under the mandate form. */
  async runSubscriptionActivation(): Promise<boolean> {
    const form = this.sepaMandateComponent();
    // A form that could not be prepared lets the sign-up end without a mandate.
    if (!form || form.canContinueWithoutMandate()) return true;
    let paymentMethodId =
      this.confirmedSetup?.form === form ? this.confirmedSetup.paymentMethodId : null;
    if (!paymentMethodId) {
      const confirmation = await form.confirm();
      if (!confirmation.ok || !confirmation.paymentMethodId) {
        this.subscriptionActivationError.set(confirmation.error ?? texts.MANDATE_FAILED);
        return false;
      }
      paymentMethodId = confirmation.paymentMethodId;
      this.confirmedSetup = { form, paymentMethodId };
    }
    const activation = await this.plans.activateSubscription(paymentMethodId);
    if (!activation.ok) {
      this.subscriptionActivationError.set(activation.errorMessage ?? ACTIVATION_FAILED);
      return false;
    }
    this.confirmedSetup = null;
    // The server moves the sign-up on with the subscription; the stored phase predates it.
    await this.reReadUserData();
    return true;
  }

  // --- the pending step ---

  async handleRegistrationPending(reRead = true): Promise<void> {
    try {
      if (reRead) {
        const answer = await firstValueFrom(this.auth.getUserData(), { defaultValue: null });
        if (answer) this.userData.saveUserData(answer as UserData);
        this.refresh();
      }
      if (PENDING_PHASES.has(this.userData.getRegistrationProgress()?.phase)) return;
      await this.initialization.checkAccountActivationStatus(
        (index) => void this.navigateToStep(index),
        () => this.refreshCurrentPath(),
        () => this.updateUrlWithCurrentStep(),
      );
    } catch (failure) {
      this.crashReports.error(failure, 'registration-pending');
    }
  }

  /** Reads the user data again and redraws; a failed read leaves the stored data. */
  private async reReadUserData(): Promise<void> {
    try {
      const answer = await firstValueFrom(this.auth.getUserData(), { defaultValue: null });
      if (answer) this.userData.saveUserData(answer as UserData);
    } catch (failure) {
      this.crashReports.error(failure, 'registration-user-data');
    }
    this.refresh();
  }

  // --- checkpoint ---

  debouncedSaveCheckpoint(): void {
    this.cancelCheckpointSave();
    this.checkpointSaveTimeout = setTimeout(() => {
      this.checkpointSaveTimeout = null;
      this.registration.saveCurrentCheckpoint(this.currentStep(), this.cameFromProfile());
    }, CHECKPOINT_SAVE_DELAY_MS);
  }

  private cancelCheckpointSave(): void {
    if (this.checkpointSaveTimeout !== null) clearTimeout(this.checkpointSaveTimeout);
    this.checkpointSaveTimeout = null;
  }

  // --- form events ---

  protected afterDataChange(): void {
    this.debouncedSaveCheckpoint();
    this.refresh();
  }

  protected onPlanDataChange(): void {
    // A new choice drops the refusal of the last one.
    this.registration.clearStepErrors();
    this.afterDataChange();
  }

  protected onMotiveToggled(): void {
    this.registration.saveCurrentCheckpoint(this.currentStep(), this.cameFromProfile());
    this.refresh();
  }

  protected onOtpValueChange(cells: string[]): void {
    this.typedCode.set(cells);
    this.handlers.onOtpValueChange(cells);
    this.refresh();
    // The sixth digit checks the code at once.
    if (this.handlers.getCurrentStepValidation('security')) void this.validateOtp();
  }

  protected onCheckboxChange(value: boolean): void {
    const stepType = this.stepType();
    if (stepType === 'email') {
      // The box changes the record the form is given; it must hold what was typed meanwhile.
      const typed = this.stepForm()?.getFormData?.() as EmailStepData | undefined;
      if (typed) this.handlers.onEmailStepDataChange(typed);
    }
    this.handlers.onCheckboxChange(value, stepType);
    this.refresh();
  }

  protected onLinkClick(linkText: string): void {
    this.links.onLinkClick(linkText);
  }

  protected onSepaReadyChange(ready: boolean): void {
    this.handlers.setSepaMandateReady(ready);
  }

  // --- the add step ---

  addAnotherEstablishment(): Promise<void> {
    return this.stepNavigation.handleAddAnotherEstablishment((index) => this.navigateToStep(index));
  }

  finishRegistration(): Promise<void> {
    return this.stepNavigation.handleFinishRegistration((index) => this.navigateToStep(index));
  }

  // --- header, dialogs, links ---

  onHeaderBackClick(event: Event): void {
    // The back rules are ours; the header must not navigate by itself.
    event.preventDefault();
    void this.routing.handleHeaderBackClick(this.backContext());
  }

  onCloseClick(): void {
    if (this.stepType() === 'registration_pending') {
      void this.onCloseConfirmationConfirm();
    } else {
      this.showCloseConfirmationDialog.set(true);
    }
  }

  /** Abandons the sign-up: its data, the session and everything stored on this device go. */
  async onCloseConfirmationConfirm(): Promise<void> {
    this.showCloseConfirmationDialog.set(false);
    this.checkpoints.clearCheckpoint();
    this.checkpoints.clearAddEstablishmentCheckpoint();
    this.state.clearAllData();
    this.cancelCheckpointSave();
    try {
      await this.auth.logoutWithBackgroundRevoke();
    } finally {
      safeLocalStorage.clear((failure) =>
        this.crashReports.warn('Could not clear local storage on leaving the sign-up', failure),
      );
      this.page.assign(LOGIN_PATH);
    }
  }

  onCloseConfirmationCancel(): void {
    this.showCloseConfirmationDialog.set(false);
  }

  onPaymentConditionsDismissed(): void {
    this.showPaymentConditionsDialog.set(false);
  }

  navigateToLogin(): void {
    this.registration.clearStepErrors();
    this.navigation.navigateTo('/login', true);
  }

  // --- records for the forms; a missing entry reads as the same blank record every time ---

  protected establishmentData(): EstablishmentStepData {
    return (
      this.state.establishmentStepData[this.state.getCurrentEstablishmentIndex()] ??
      this.blankEstablishment
    );
  }

  protected infoData(): InfoStepData {
    return this.state.infoStepData[this.state.getCurrentEstablishmentIndex()] ?? this.blankInfo;
  }

  private backContext(): BackMoveContext {
    return {
      stepIndex: this.currentStep(),
      stepType: this.stepType(),
      addEstablishment: this.cameFromProfile(),
      isNavigatingBack: this.isNavigatingBack,
      isTransitioning: this.isTransitioning,
      setNavigatingBack: (value) => (this.isNavigatingBack = value),
      navigateToStep: (index) => this.navigateToStep(index),
      previousStep: () => this.previousStep(),
    };
  }

  private later(delayMs: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, delayMs);
    this.timers.add(timer);
  }
}
