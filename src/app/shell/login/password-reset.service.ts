/*
 * Holds the entries of the password reset as signals and runs its two requests. The forms write
 * through the setters and read the read-only views, while the two computed conditions decide
 * whether a request may start. A successful code request moves the stepper to the reset step; a
 * successful reset shows a toast and returns to sign-in after a delay. Failures go through the
 * error boundary to a toast and leave the entries as they are. Both steps need the same instance,
 * or the e-mail typed in the first would not reach the second.
 */
import { computed, DestroyRef, inject, Injectable, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { BusinessAuthService } from '../../api/business-auth.service';
import { ErrorBoundaryService } from '../../core/errors/error-boundary.service';
import { ToastNotificationService } from '../../core/toasts/toast-notification.service';
import { DelayedActions } from './delayed-actions';
import { isValidEmail } from './is-valid-email';
import { resetSuccessText } from './login-answer';
import { LoginStepper } from './login-stepper.service';
import { RESET_SUCCESS_MESSAGE } from './login-texts';

/**
 * Sets the number of entries in an empty code as well as the length canReset demands.
 */
export const OTP_LENGTH = 6;
export const RESET_BACK_TO_LOGIN_MS = 2000;
const FAILURE_TOAST_MS = 4000;
const SUCCESS_TOAST_MS = 3000;

/**
 * Builds a new array at each call, so no two code values share one.
 */
const emptyOtp = (): string[] => Array.from({ length: OTP_LENGTH }, () => '');

/** The password reset: ask for an e-mailed code, then set a new password with it. Owned by the screen. */
@Injectable()
export class PasswordResetService {
  private readonly api = inject(BusinessAuthService);
  private readonly errorBoundary = inject(ErrorBoundaryService);
  private readonly toasts = inject(ToastNotificationService);
  private readonly stepper = inject(LoginStepper);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Holds the delayed return to sign-in, so that it can be cancelled with the service.
   */
  private readonly timers = new DelayedActions();
  private readonly emailText = signal('');
  private readonly otpDigits = signal<readonly string[]>(emptyOtp());
  private readonly newPasswordText = signal('');
  private readonly confirmPasswordText = signal('');
  private readonly requesting = signal(false);
  private readonly resetting = signal(false);

  readonly email = this.emailText.asReadonly();
  readonly otp = this.otpDigits.asReadonly();
  readonly newPassword = this.newPasswordText.asReadonly();
  readonly confirmPassword = this.confirmPasswordText.asReadonly();
  readonly isRequesting = this.requesting.asReadonly();
  readonly isResetting = this.resetting.asReadonly();

  readonly canRequest = computed(() => !this.isRequesting() && isValidEmail(this.email()));
  /**
   * Needs six entries of one character each, a password of at least 8 characters and an identical
   * confirmation. With "12345678" and "12345679" the lengths pass but the comparison keeps it
   * false.
   */
  readonly canReset = computed(() => {
    const otp = this.otp();
    const password = this.newPassword();
    return (
      !this.isResetting() &&
      otp.length === OTP_LENGTH &&
      otp.every((digit) => digit.length === 1) &&
      password.length >= 8 &&
      this.confirmPassword() === password
    );
  });

  constructor() {
    // Keeps a pending return from clearing entries and moving the stepper after its owner is gone.
    this.destroyRef.onDestroy(() => this.timers.cancelAll());
  }

  /** Carries the sign-in step's e-mail over when it is a valid one. */
  prefill(email: string): void {
    // An invalid address leaves the current text untouched instead of clearing it.
    if (isValidEmail(email)) this.emailText.set(email);
  }

  setEmail(value: string | null | undefined): void {
    this.emailText.set(value ?? '');
  }

  /**
   * Stores a copy, so a caller that later changes its own array cannot alter the code behind the
   * signal's back.
   */
  setOtp(value: readonly string[]): void {
    this.otpDigits.set([...value]);
  }

  setNewPassword(value: string | null | undefined): void {
    this.newPasswordText.set(value ?? '');
  }

  setConfirmPassword(value: string | null | undefined): void {
    this.confirmPasswordText.set(value ?? '');
  }

  requestCode(): void {
    // Checked here too, so a call that does not come from an enabled button is also held to the
    // conditions.
    if (!this.canRequest()) return;
    // Set before the request starts, which turns canRequest false and stops a second one
    // meanwhile.
    this.requesting.set(true);
    this.api
      .forgotPassword({ email: this.email().trim() })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.requesting.set(false);
          this.stepper.goTo('reset_password');
        },
        // An error ends the stream without `complete`, so the flag has to be cleared here for
        // another try.
        error: (failure: unknown) => {
          this.showFailure(failure, 'forgot_password');
          this.requesting.set(false);
        },
        // Covers a stream that ends without a value, including the end that takeUntilDestroyed
        // brings about on destroy.
        complete: () => this.requesting.set(false),
      });
  }

  /** Sets the new password for the e-mail of the code request, or `fallbackEmail` when none was typed. */
  reset(fallbackEmail: string): void {
    if (!this.canReset()) return;
    this.resetting.set(true);
    this.api
      .resetPassword({
        email: this.email().trim() || fallbackEmail.trim(),
        otp: this.otp().join(''),
        password: this.newPassword(),
        password_confirmation: this.confirmPassword(),
      })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          this.toasts.showSuccess(
            resetSuccessText(answer, RESET_SUCCESS_MESSAGE),
            SUCCESS_TOAST_MS,
          );
          this.resetting.set(false);
          // The entries stay in place during the wait and are cleared just before the step
          // changes. The e-mail is not cleared.
          this.timers.later(RESET_BACK_TO_LOGIN_MS, () => {
            this.otpDigits.set(emptyOtp());
            this.newPasswordText.set('');
            this.confirmPasswordText.set('');
            this.stepper.goTo('login');
          });
        },
        error: (failure: unknown) => {
          this.showFailure(failure, 'reset_password');
          this.resetting.set(false);
        },
        complete: () => this.resetting.set(false),
      });
  }

  /**
   * The context names the step that failed and is passed to the error boundary, whose message is
   * then shown.
   */
  private showFailure(failure: unknown, context: string): void {
    const error = this.errorBoundary.handleApiError(failure, context);
    this.toasts.showError(error.message, FAILURE_TOAST_MS);
  }
}
