import { computed, inject, Injectable } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationService } from '../../core/navigation/navigation.service';
import { AuthService, isLoginSuccess } from '../../core/session/auth.service';
import { ToastNotificationService } from '../../core/toasts/toast-notification.service';
import { UserDataService } from '../../core/user-data/user-data.service';
import { isValidEmail } from './is-valid-email';
import type { LandingRoute } from './landing-route';
import { loginFailureText } from './login-answer';
import { LOGIN_FAILED_MESSAGE } from './login-texts';
import { SignInEntries } from './sign-in-entries';

export const LANDING_DELAY_MS = 100;

/**
 * Where a success lands reads the sign-up steps table, which the sign-in step never draws: it is
 * fetched while the request runs, so landing rarely waits for it.
 */
const loadLandingRules = () =>
  Promise.all([import('./landing-route'), import('../../registration')]);
const FAILURE_TOAST_MS = 4000;

/**
 * The sign-in request and where a success lands, fetched with the form. The entries and the
 * request's lifetime are the screen's: leaving the step while a request runs still lands.
 */
@Injectable()
export class SignInService {
  private readonly auth = inject(AuthService);
  private readonly users = inject(UserDataService);
  private readonly navigation = inject(NavigationService);
  private readonly toasts = inject(ToastNotificationService);
  private readonly entries = inject(SignInEntries);
  private readonly destroyRef = this.entries.destroyRef;
  private readonly submitting = this.entries.submitting;

  readonly email = this.entries.email;
  readonly password = this.entries.password;
  readonly isSubmitting = this.submitting.asReadonly();
  readonly isValid = computed(() => isValidEmail(this.email()) && this.password() !== '');
  readonly canSubmit = computed(() => !this.isSubmitting() && this.isValid());

  setEmail(value: string | null | undefined): void {
    this.entries.setEmail(value);
  }

  setPassword(value: string | null | undefined): void {
    this.entries.setPassword(value);
  }

  submit(): void {
    if (!this.canSubmit()) return;
    this.submitting.set(true);
    const rules = loadLandingRules();
    // A failure shows only when landing needs the rules; until then it is not an error.
    rules.catch(() => undefined);
    let landing = false;
    this.auth
      .loginWithCredentials({ email: this.email().trim(), password: this.password() })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          if (!isLoginSuccess(answer)) {
            this.fail(LOGIN_FAILED_MESSAGE);
            return;
          }
          landing = true;
          this.entries.timers.later(LANDING_DELAY_MS, () => {
            void this.land(rules).finally(() => this.submitting.set(false));
          });
        },
        error: (failure: unknown) => this.fail(loginFailureText(failure, LOGIN_FAILED_MESSAGE)),
        complete: () => {
          // An answer-less completion must not leave the button disabled for good.
          if (!landing && this.isSubmitting()) this.fail(LOGIN_FAILED_MESSAGE);
        },
      });
  }

  private fail(text: string): void {
    this.toasts.showError(text, FAILURE_TOAST_MS);
    this.submitting.set(false);
  }

  private async land(rules: ReturnType<typeof loadLandingRules>): Promise<void> {
    let target: LandingRoute;
    try {
      const [{ landingRoute }, { findStepIndexByType }] = await rules;
      target = landingRoute({
        hasValidUserData: this.users.hasValidUserData(),
        phase: this.users.getRegistrationProgress()?.phase,
        shouldStayInRegistrationPending: this.users.shouldStayInRegistrationPending(),
        findStepIndexByType,
      });
    } catch {
      // Without the rules the signed-in user still lands: home's guards send an unfinished
      // sign-up on to its step.
      target = { kind: 'home' };
    }
    if (this.destroyRef.destroyed) return;
    if (target.kind === 'home') this.navigation.navigateToHome(true);
    else this.navigation.navigateTo(target.path, true, target.queryParams);
  }
}
