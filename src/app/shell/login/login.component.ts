import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  computed,
  DestroyRef,
  inject,
  PendingTasks,
  signal,
  viewChild,
  ViewContainerRef,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NavigationEnd, Router } from '@angular/router';
import { filter } from 'rxjs';
import { APP_EXIT } from '../../core/navigation/app-exit.token';
import { NavigationService } from '../../core/navigation/navigation.service';
import { ButtonsComponent } from '../../shared/components/buttons/buttons.component';
import { LazyComponentDirective } from '../../shared/directives/lazy-component.directive';
import type { EnvironmentGateComponent } from './environment-gate.component';
import { LoginStepper } from './login-stepper.service';
import { SignInEntries } from './sign-in-entries';
import { EASTER_EGG_TAP_COUNT, EASTER_EGG_TAP_TIMEOUT, isGateKey, TapCounter } from './tap-counter';

/** Sign-in: welcome, e-mail and password, and the password reset with an e-mailed code. */
@Component({
  selector: 'app-login',
  imports: [ButtonsComponent, LazyComponentDirective],
  providers: [LoginStepper, SignInEntries],
  templateUrl: './login.component.html',
  styleUrl: './login.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(document:keydown)': 'onGateKey($event)' },
})
export class LoginComponent {
  private readonly router = inject(Router);
  private readonly navigation = inject(NavigationService);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  private readonly pendingTasks = inject(PendingTasks);
  private readonly gateSlot = viewChild.required('gateSlot', { read: ViewContainerRef });
  /** The taps before the gate is fetched; from then on it counts them itself. */
  private readonly gateTaps = new TapCounter(EASTER_EGG_TAP_COUNT, EASTER_EGG_TAP_TIMEOUT);
  private readonly gate = signal<EnvironmentGateComponent | null>(null);
  private readonly gateLoading = signal(false);
  /** The access prompt or the selector is shown, or on its way: Enter is theirs then. */
  protected readonly gateOpen = computed(
    () => this.gateLoading() || (this.gate()?.isOpen() ?? false),
  );
  protected readonly stepper = inject(LoginStepper);
  protected readonly signIn = inject(SignInEntries);

  protected readonly step = this.stepper.step;
  protected readonly isWelcome = computed(() => this.step().type === 'welcome');
  protected readonly isNativeIOS = this.navigation.isIOS();
  /**
   * The parts past the welcome step, fetched when they first show; the sign-in form is asked for
   * as soon as it is chosen, so it arrives while the welcome step fades out.
   */
  protected readonly parts = {
    signIn: () => import('./sign-in-form.component').then((m) => m.SignInFormComponent),
    header: () =>
      import('../../shared/components/header-bar/header.component').then((m) => m.HeaderComponent),
    securityCode: () =>
      import('./security-code-form.component').then((m) => m.SecurityCodeFormComponent),
    forgotPassword: () =>
      import('./forgot-password-form.component').then((m) => m.ForgotPasswordFormComponent),
    passwordReset: () =>
      import('./password-reset-steps.component').then((m) => m.PasswordResetStepsComponent),
  };
  protected readonly signInOutputs = {
    forgotPassword: () => this.onForgotPassword(),
    createAccount: () => this.openSignUp(),
  };

  constructor() {
    // The phone's back button leads to onboarding; the exit service hands us the press, so
    // one press is one navigation.
    const releaseBack = inject(APP_EXIT).claimBackButton(() =>
      this.navigation.navigateTo('/onboarding'),
    );
    this.destroyRef.onDestroy(() => {
      releaseBack();
      this.gateTaps.cancel();
    });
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
  }

  protected readonly onHeaderBackClick = (event: Event): void => {
    // We decide where back leads; the bar must not navigate by itself.
    event.preventDefault();
    this.stepper.back();
  };

  protected onWelcomePrimary(): void {
    if (this.isNativeIOS) this.chooseSignIn();
    else this.openSignUp();
  }

  protected chooseSignIn(): void {
    void this.parts.signIn().catch(() => undefined);
    // The sign-in request's client, so pressing "Iniciar sesión" does not wait for it.
    void import('../../api/business-auth.service').catch(() => undefined);
    this.stepper.next();
  }

  protected openSignUp(): void {
    this.navigation.navigateTo('/create-account');
  }

  protected onForgotPassword(): void {
    this.stepper.goTo('forgot_password');
  }

  /** Five quick taps on the picture open the environment gate, fetched then. */
  protected tapGate(): void {
    const gate = this.gate();
    if (gate) gate.tap();
    else if (this.gateTaps.tap()) void this.openGate();
  }

  protected onGateKey(event: KeyboardEvent): void {
    // Once fetched, the gate follows the keys itself.
    if (this.gate() || !isGateKey(event)) return;
    event.preventDefault();
    void this.openGate();
  }

  private async openGate(): Promise<void> {
    if (this.gateLoading()) return;
    this.gateLoading.set(true);
    // Counted as pending work, so the page is not stable before the prompt is shown.
    const done = this.pendingTasks.add();
    try {
      const { EnvironmentGateComponent } = await import('./environment-gate.component');
      if (this.destroyRef.destroyed) return;
      const gate = this.gateSlot().createComponent(EnvironmentGateComponent);
      gate.changeDetectorRef.detectChanges();
      gate.instance.open();
      this.gate.set(gate.instance);
    } catch {
      // Not fetched: the next five taps try again.
    } finally {
      this.gateLoading.set(false);
      done();
    }
  }

  protected onIllustrationKey(event: Event): void {
    // Space would scroll the page.
    event.preventDefault();
  }

  private onAddressChanged(): void {
    this.changes.markForCheck();
    this.stepper.followAddress();
  }
}
