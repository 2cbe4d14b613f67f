import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  computed,
  DestroyRef,
  HostListener,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';
import { BusinessAuthService } from '../../api/business-auth.service';
import { ErrorBoundaryService } from '../../core/errors/error-boundary.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { AuthService } from '../../core/session/auth.service';
import { ToastNotificationService } from '../../core/toasts/toast-notification.service';
import { UserDataService } from '../../core/user-data/user-data.service';
import { RegistrationStateService } from '../../registration';
import { ButtonsComponent } from '../../shared/components/buttons/buttons.component';
import { CheckboxComponent } from '../../shared/components/checkbox/checkbox.component';
import { CodeBoxesComponent } from '../../shared/components/code-boxes/code-boxes.component';
import { HeaderComponent } from '../../shared/components/header-bar/header.component';
import { LinksComponent } from '../../shared/components/links/links.component';
import { TextInputComponent } from '../../shared/components/text-input/text-input.component';
import { EnvironmentSelectorComponent } from '../environment/environment-selector.component';
import { PasswordPromptComponent } from '../environment/password-prompt.component';
import { AppExitService } from '../native/app-exit.service';
import { isValidEmail } from './is-valid-email';
import { landingRoute } from './landing-route';
import { isLoginSuccess, loginFailureText, resetSuccessText } from './login-answer';
import { LOGIN_STEPS, loginStepIndex, previousLoginStepIndex } from './login-steps';
import { LOGIN_FAILED_MESSAGE, RESET_SUCCESS_MESSAGE } from './login-texts';
import { TapCounter } from './tap-counter';

export const EASTER_EGG_TAP_COUNT = 5;
export const EASTER_EGG_TAP_TIMEOUT = 2000;
export const FADE_MS = 200;
export const FADE_IN_DELAY_MS = 50;
export const LANDING_DELAY_MS = 100;
export const RESET_BACK_TO_LOGIN_MS = 2000;
const OTP_LENGTH = 6;
const STEP = { welcome: 0, login: 1, security: 2, forgot: 3, reset: 4 } as const;

const emptyOtp = (): string[] => Array.from({ length: OTP_LENGTH }, () => '');

/** Sign-in: welcome, e-mail and password, and the password reset with an e-mailed code. */
@Component({
  selector: 'app-login',
  imports: [
    HeaderComponent,
    TextInputComponent,
    CodeBoxesComponent,
    CheckboxComponent,
    LinksComponent,
    ButtonsComponent,
    PasswordPromptComponent,
    EnvironmentSelectorComponent,
  ],
  templateUrl: './login.component.html',
  styleUrl: './login.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class LoginComponent {
  private readonly router = inject(Router);
  private readonly navigation = inject(NavigationService);
  private readonly auth = inject(AuthService);
  private readonly users = inject(UserDataService);
  private readonly registration = inject(RegistrationStateService);
  private readonly businessAuth = inject(BusinessAuthService);
  private readonly errorBoundary = inject(ErrorBoundaryService);
  private readonly toasts = inject(ToastNotificationService);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);

  readonly currentStep = signal(0);
  readonly isStepChanging = signal(false);
  protected readonly isFadedOut = signal(false);
  private isUpdatingUrl = false;
  readonly showPasswordPrompt = signal(false);
  readonly showEnvironmentSelector = signal(false);
  private readonly tapCounter = new TapCounter(EASTER_EGG_TAP_COUNT, EASTER_EGG_TAP_TIMEOUT);

  readonly email = signal('');
  readonly password = signal('');
  readonly isSubmitting = signal(false);
  readonly forgotPasswordEmail = signal('');
  readonly isRequestingPasswordReset = signal(false);
  readonly resetPasswordOtp = signal<readonly string[]>(emptyOtp());
  readonly resetPasswordNewPassword = signal('');
  readonly resetPasswordConfirmPassword = signal('');
  readonly isResettingPassword = signal(false);

  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  readonly currentStepData = computed(() => LOGIN_STEPS[this.currentStep()]);
  readonly showHeader = computed(() => this.currentStep() > 0);
  readonly showIllustration = computed(() => this.currentStep() === 0);
  readonly isNativeIOS = this.navigation.isIOS();

  readonly isLoginStepValid = computed(() => isValidEmail(this.email()) && this.password() !== '');
  readonly isForgotPasswordValid = computed(() => isValidEmail(this.forgotPasswordEmail()));
  readonly isResetPasswordValid = computed(() => {
    const otp = this.resetPasswordOtp();
    const password = this.resetPasswordNewPassword();
    return (
      otp.length === OTP_LENGTH &&
      otp.every((digit) => digit.length === 1) &&
      password.length >= 8 &&
      this.resetPasswordConfirmPassword() === password
    );
  });

  readonly actionButtonLabel = computed(() => {
    switch (this.currentStep()) {
      case STEP.welcome:
        return this.isNativeIOS ? 'Iniciar sesión' : 'Crear cuenta';
      case STEP.forgot:
        return this.isRequestingPasswordReset() ? 'Enviando...' : 'Enviar código';
      case STEP.reset:
        return this.isResettingPassword() ? 'Procesando...' : 'Restablecer contraseña';
      default:
        return 'Acceder';
    }
  });

  readonly isPrimaryDisabled = computed(() => {
    switch (this.currentStep()) {
      case STEP.login:
        return this.isSubmitting() || !this.isLoginStepValid();
      case STEP.forgot:
        return this.isRequestingPasswordReset() || !this.isForgotPasswordValid();
      case STEP.reset:
        return this.isResettingPassword() || !this.isResetPasswordValid();
      default:
        return this.isStepChanging();
    }
  });

  readonly showSecondary = computed(() => !this.isNativeIOS && this.currentStep() <= STEP.login);
  readonly secondaryButtonLabel = computed(() =>
    this.currentStep() === STEP.welcome ? 'Iniciar sesión' : 'Crear cuenta',
  );

  constructor() {
    // The phone's back button leads to onboarding; the exit service hands us the press, so
    // one press is one navigation.
    const releaseBack = inject(AppExitService).claimBackButton(() =>
      this.navigation.navigateTo('/onboarding'),
    );
    this.navigation.navigationEvent$
      .pipe(takeUntilDestroyed())
      .subscribe(() => this.onAddressChanged());
    // Navigations complete after the service reports them; read the address once more then.
    this.router.events
      .pipe(
        filter((event) => event instanceof NavigationEnd),
        takeUntilDestroyed(),
      )
      .subscribe(() => this.onAddressChanged());
    this.destroyRef.onDestroy(() => {
      releaseBack();
      this.tapCounter.cancel();
      this.timers.forEach((timer) => clearTimeout(timer));
      this.timers.clear();
    });
  }

  // --- steps ---

  navigateToStep(index: number): void {
    if (this.isStepChanging() || index < 0 || index >= LOGIN_STEPS.length) return;
    this.isStepChanging.set(true);
    this.isFadedOut.set(true);
    this.later(FADE_MS, () => {
      this.currentStep.set(index);
      this.updateUrlWithCurrentStep();
      this.later(FADE_IN_DELAY_MS, () => {
        this.isFadedOut.set(false);
        this.later(FADE_MS, () => this.isStepChanging.set(false));
      });
    });
  }

  nextStep(): void {
    if (this.isStepChanging()) return;
    this.navigateToStep(this.currentStep() + 1);
  }

  previousStep(): void {
    if (this.isStepChanging()) return;
    const previous = previousLoginStepIndex(this.currentStep());
    if (previous !== null) this.navigateToStep(previous);
  }

  private updateUrlWithCurrentStep(): void {
    this.isUpdatingUrl = true;
    this.navigation.navigateTo('/login', false, { step: LOGIN_STEPS[this.currentStep()].type });
    this.later(0, () => (this.isUpdatingUrl = false));
  }

  private onAddressChanged(): void {
    this.changes.markForCheck();
    if (this.isUpdatingUrl) return;
    const step = this.router.parseUrl(this.router.url).queryParamMap.get('step');
    const index = loginStepIndex(step);
    if (index >= 0 && index !== this.currentStep()) this.currentStep.set(index);
  }

  protected onHeaderBackClick(event: Event): void {
    // We decide where back leads; the bar must not navigate by itself.
    event.preventDefault();
    if (!this.isStepChanging()) this.previousStep();
  }

  // --- actions ---

  onPrimaryAction(): void {
    switch (this.currentStep()) {
      case STEP.welcome:
        if (this.isNativeIOS) this.nextStep();
        else this.navigation.navigateTo('/create-account');
        return;
      case STEP.login:
        this.submitLogin();
        return;
      case STEP.security:
        this.nextStep();
        return;
      case STEP.forgot:
        this.submitForgotPassword();
        return;
      case STEP.reset:
        this.submitResetPassword();
        return;
    }
  }

  onSecondaryAction(): void {
    if (this.secondaryButtonLabel() === 'Crear cuenta')
      this.navigation.navigateTo('/create-account');
    else this.nextStep();
  }

  @HostListener('document:keydown', ['$event'])
  onKeyDown(event: KeyboardEvent): void {
    if (event.shiftKey && event.altKey && event.key?.toLowerCase() === 'e') {
      event.preventDefault();
      this.openPasswordPrompt();
      return;
    }
    if (event.key === 'Enter') this.onEnterKey();
  }

  private onEnterKey(): void {
    // The access prompt listens to Enter too; while it or the selector is open, Enter is theirs.
    if (this.showPasswordPrompt() || this.showEnvironmentSelector()) return;
    if (this.currentStep() === STEP.login && !this.isPrimaryDisabled()) this.submitLogin();
  }

  submitLogin(): void {
    if (this.isSubmitting() || !this.isLoginStepValid()) return;
    this.isSubmitting.set(true);
    let landing = false;
    this.auth
      .loginWithCredentials({ email: this.email().trim(), password: this.password() })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (!isLoginSuccess(answer)) {
            this.toasts.showError(LOGIN_FAILED_MESSAGE, 4000);
            this.isSubmitting.set(false);
            return;
          }
          landing = true;
          this.later(LANDING_DELAY_MS, () => {
            this.checkRegistrationStatusAndNavigate();
            this.isSubmitting.set(false);
          });
        },
        error: (failure: unknown) => {
          this.toasts.showError(loginFailureText(failure, LOGIN_FAILED_MESSAGE), 4000);
          this.isSubmitting.set(false);
        },
        complete: () => {
          // An answer-less completion must not leave the button disabled for good.
          if (!landing && this.isSubmitting()) {
            this.toasts.showError(LOGIN_FAILED_MESSAGE, 4000);
            this.isSubmitting.set(false);
          }
        },
      });
  }

  checkRegistrationStatusAndNavigate(): void {
    const target = landingRoute({
      hasValidUserData: this.users.hasValidUserData(),
      phase: this.users.getRegistrationProgress()?.phase,
      shouldStayInRegistrationPending: this.users.shouldStayInRegistrationPending(),
      findStepIndexByType: (type) => this.registration.findStepIndexByType(type),
    });
    if (target.kind === 'home') this.navigation.navigateToHome(true);
    else this.navigation.navigateTo(target.path, true, target.queryParams);
  }

  onForgotPassword(): void {
    if (isValidEmail(this.email())) this.forgotPasswordEmail.set(this.email());
    this.navigateToStep(STEP.forgot);
  }

  submitForgotPassword(): void {
    if (this.isRequestingPasswordReset() || !this.isForgotPasswordValid()) return;
    this.isRequestingPasswordReset.set(true);
    this.businessAuth
      .forgotPassword({ email: this.forgotPasswordEmail().trim() })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.isRequestingPasswordReset.set(false);
          this.navigateToStep(STEP.reset);
        },
        error: (failure: unknown) => {
          const error = this.errorBoundary.handleApiError(failure, 'forgot_password');
          this.toasts.showError(error.message, 4000);
          this.isRequestingPasswordReset.set(false);
        },
        complete: () => this.isRequestingPasswordReset.set(false),
      });
  }

  submitResetPassword(): void {
    if (this.isResettingPassword() || !this.isResetPasswordValid()) return;
    this.isResettingPassword.set(true);
    this.businessAuth
      .resetPassword({
        email: this.forgotPasswordEmail().trim() || this.email().trim(),
        otp: this.resetPasswordOtp().join(''),
        password: this.resetPasswordNewPassword(),
        password_confirmation: this.resetPasswordConfirmPassword(),
      })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.toasts.showSuccess(resetSuccessText(answer, RESET_SUCCESS_MESSAGE), 3000);
          this.isResettingPassword.set(false);
          this.later(RESET_BACK_TO_LOGIN_MS, () => {
            this.resetPasswordOtp.set(emptyOtp());
            this.resetPasswordNewPassword.set('');
            this.resetPasswordConfirmPassword.set('');
            this.navigateToStep(STEP.login);
          });
        },
        error: (failure: unknown) => {
          const error = this.errorBoundary.handleApiError(failure, 'reset_password');
          this.toasts.showError(error.message, 4000);
          this.isResettingPassword.set(false);
        },
        complete: () => this.isResettingPassword.set(false),
      });
  }

  // --- form fields ---

  protected onEmailChange(value: string | null | undefined): void {
    this.email.set((value ?? '').trim());
  }

  protected onPasswordChange(value: string | null | undefined): void {
    this.password.set(value ?? '');
  }

  protected onForgotPasswordEmailChange(value: string | null | undefined): void {
    this.forgotPasswordEmail.set(value ?? '');
  }

  protected onResetPasswordOtpChange(value: readonly string[]): void {
    this.resetPasswordOtp.set([...value]);
  }

  protected onResetNewPasswordChange(value: string | null | undefined): void {
    this.resetPasswordNewPassword.set(value ?? '');
  }

  protected onResetConfirmPasswordChange(value: string | null | undefined): void {
    this.resetPasswordConfirmPassword.set(value ?? '');
  }

  // --- hidden environment selector ---

  onIllustrationTap(): void {
    if (this.currentStep() !== STEP.welcome) return;
    if (this.tapCounter.tap()) this.openPasswordPrompt();
  }

  protected onIllustrationKey(event: Event): void {
    // Space would scroll the page.
    event.preventDefault();
  }

  openPasswordPrompt(): void {
    this.showPasswordPrompt.set(true);
    this.changes.markForCheck();
  }

  onPasswordCorrect(): void {
    this.showPasswordPrompt.set(false);
    this.showEnvironmentSelector.set(true);
    this.changes.markForCheck();
  }

  onPasswordPromptCancelled(): void {
    this.showPasswordPrompt.set(false);
    this.changes.markForCheck();
  }

  onEnvironmentSelectorClose(): void {
    this.showEnvironmentSelector.set(false);
    this.changes.markForCheck();
  }

  private later(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, ms);
    this.timers.add(timer);
  }
}
