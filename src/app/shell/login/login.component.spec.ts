import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { BehaviorSubject, of, Subject, throwError } from 'rxjs';
import { BusinessAuthService } from '../../api/business-auth.service';
import { ErrorBoundaryService } from '../../core/errors/error-boundary.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { AuthService } from '../../core/session/auth.service';
import { ToastNotificationService } from '../../core/toasts/toast-notification.service';
import { UserDataService } from '../../core/user-data/user-data.service';
import { RegistrationStateService } from '../../registration';
import { keyDown, typeInto } from '../../shared/components/testing/dom-events';
import { AppExitService } from '../native/app-exit.service';
import { LoginComponent } from './login.component';

const STEP_CHANGE_MS = 450;

async function setUp(url = '/login', options: { ios?: boolean } = {}) {
  const login = new Subject<unknown>();
  const navigation = {
    navigateTo: vi.fn(),
    navigateToHome: vi.fn(),
    goBack: vi.fn(),
    isIOS: () => options.ios ?? false,
    navigationEvent$: new BehaviorSubject(''),
  };
  const auth = { loginWithCredentials: vi.fn(() => login.asObservable()) };
  const users = {
    hasValidUserData: vi.fn(() => true),
    getRegistrationProgress: vi.fn(() => ({ phase: 'complete' })),
    shouldStayInRegistrationPending: vi.fn(() => false),
  };
  const api = {
    forgotPassword: vi.fn(() => of({ success: true })),
    resetPassword: vi.fn(() => of({ message: 'Listo.' })),
  };
  const toasts = { showError: vi.fn(), showSuccess: vi.fn() };
  const errors = { handleApiError: vi.fn(() => ({ message: 'El código no es válido.' })) };
  const releaseBack = vi.fn();
  const exit = { claimBackButton: vi.fn(() => releaseBack) };
  TestBed.configureTestingModule({
    providers: [
      provideRouter([{ path: 'login', component: LoginComponent }]),
      { provide: NavigationService, useValue: navigation },
      { provide: AuthService, useValue: auth },
      { provide: UserDataService, useValue: users },
      { provide: RegistrationStateService, useValue: { findStepIndexByType: () => 3 } },
      { provide: BusinessAuthService, useValue: api },
      { provide: ToastNotificationService, useValue: toasts },
      { provide: ErrorBoundaryService, useValue: errors },
      { provide: AppExitService, useValue: exit },
    ],
  });
  const harness = await RouterTestingHarness.create();
  const component = await harness.navigateByUrl(url, LoginComponent);
  harness.detectChanges();
  const root = harness.routeNativeElement as HTMLElement;
  const render = () => harness.detectChanges();
  const field = (id: string) => root.querySelector<HTMLInputElement>(`input[id="${id}"]`)!;
  const type = (id: string, text: string) => {
    typeInto(field(id), text);
    render();
  };
  const button = (caption: string) =>
    Array.from(root.querySelectorAll<HTMLButtonElement>('button')).find(
      (b) => b.textContent?.trim() === caption,
    );
  const heading = () => root.querySelector('h1.login__header')?.textContent?.trim();
  const fillOtp = (digits: string) => {
    digits.split('').forEach((digit, k) => typeInto(field(`reset-password-otp-${k}`), digit));
    render();
  };
  return {
    harness,
    component,
    root,
    render,
    field,
    type,
    button,
    heading,
    fillOtp,
    login,
    navigation,
    auth,
    users,
    api,
    toasts,
    errors,
    exit,
    releaseBack,
  };
}

describe('LoginComponent', () => {
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => vi.useRealTimers());

  describe('steps', () => {
    it.each([
      ['/login?step=reset_password', 'Restablecer contraseña'],
      ['/login?step=forgot_password', '¿Olvidaste tu contraseña?'],
      ['/login?step=nope', 'Bienvenido a Tovalia Business'],
      ['/login', 'Bienvenido a Tovalia Business'],
    ])('%s opens on "%s"', async (url, text) => {
      const { heading } = await setUp(url);
      expect(heading()).toBe(text);
    });

    it('walks back with the header: reset -> reset request -> login -> welcome, writing each step into the address', async () => {
      const { root, render, heading, navigation } = await setUp('/login?step=reset_password');
      const back = () => {
        root.querySelector<HTMLButtonElement>('button[aria-label="Volver"]')!.click();
        vi.advanceTimersByTime(STEP_CHANGE_MS);
        render();
      };
      back();
      expect(heading()).toBe('¿Olvidaste tu contraseña?');
      expect(navigation.navigateTo).toHaveBeenLastCalledWith('/login', false, {
        step: 'forgot_password',
      });
      back();
      expect(heading()).toBe('Iniciar sesión');
      back();
      expect(heading()).toBe('Bienvenido a Tovalia Business');
      expect(root.querySelector('app-header')).toBeNull();
      expect(navigation.goBack).not.toHaveBeenCalled();
    });

    it('drops a step change asked for while another runs', async () => {
      const { component } = await setUp('/login?step=reset_password');
      component.previousStep();
      component.previousStep();
      vi.advanceTimersByTime(STEP_CHANGE_MS);
      expect(component.currentStep()).toBe(3);
    });

    it('offers sign-up on the welcome step, and only sign-in on iOS', async () => {
      const web = await setUp('/login');
      web.button('Crear cuenta')!.click();
      expect(web.navigation.navigateTo).toHaveBeenCalledWith('/create-account');
      expect(web.button('Iniciar sesión')).toBeDefined();
      TestBed.resetTestingModule();
      const ios = await setUp('/login', { ios: true });
      expect(ios.button('Crear cuenta')).toBeUndefined();
      expect(ios.root.querySelector('#secondary-action')).toBeNull();
      ios.button('Iniciar sesión')!.click();
      vi.advanceTimersByTime(STEP_CHANGE_MS);
      ios.render();
      expect(ios.heading()).toBe('Iniciar sesión');
      expect(ios.button('Crear cuenta')).toBeUndefined();
    });

    it('takes the phone back button while open, towards onboarding', async () => {
      const { harness, exit, navigation, releaseBack } = await setUp('/login');
      const handler = (exit.claimBackButton.mock.calls[0] as unknown as [() => void])[0];
      handler();
      expect(navigation.navigateTo).toHaveBeenCalledWith('/onboarding');
      harness.fixture.destroy();
      expect(releaseBack).toHaveBeenCalled();
    });
  });

  describe('sign-in', () => {
    it('enables "Acceder" with a valid e-mail and a one-character password, and signs in with the trimmed e-mail', async () => {
      const { type, button, auth } = await setUp('/login?step=login');
      expect(button('Acceder')!.disabled).toBe(true);
      type('email-input', '  gerente@bardemo.test ');
      type('password-input', 'x');
      expect(button('Acceder')!.disabled).toBe(false);
      button('Acceder')!.click();
      expect(auth.loginWithCredentials).toHaveBeenCalledWith({
        email: 'gerente@bardemo.test',
        password: 'x',
      });
    });

    it('sends one request for repeated presses and Enter while it runs', async () => {
      const { type, button, render, root, auth } = await setUp('/login?step=login');
      type('email-input', 'a@b.co');
      type('password-input', 'secret');
      button('Acceder')!.click();
      render();
      button('Acceder')!.click();
      keyDown(root.ownerDocument, 'Enter');
      expect(auth.loginWithCredentials).toHaveBeenCalledTimes(1);
    });

    it('lands 100 ms after a success, on the step of an unfinished registration', async () => {
      const { type, button, login, navigation, users } = await setUp('/login?step=login');
      users.getRegistrationProgress.mockReturnValue({ phase: 'mandate_pending' });
      type('email-input', 'a@b.co');
      type('password-input', 'secret');
      button('Acceder')!.click();
      login.next({ status: 200, message: 'Login Exitoso', data: { token: 't' } });
      vi.advanceTimersByTime(99);
      expect(navigation.navigateTo).not.toHaveBeenCalledWith(
        '/create-account',
        true,
        expect.anything(),
      );
      vi.advanceTimersByTime(1);
      expect(navigation.navigateTo).toHaveBeenCalledWith('/create-account', true, {
        step: 'bank_payment_confirmation',
      });
    });

    it('lands on the role home for a finished registration', async () => {
      const { type, button, login, navigation } = await setUp('/login?step=login');
      type('email-input', 'a@b.co');
      type('password-input', 'secret');
      button('Acceder')!.click();
      login.next({ success: true, data: { token: 't' } });
      vi.advanceTimersByTime(100);
      expect(navigation.navigateToHome).toHaveBeenCalledWith(true);
    });

    it.each([
      [
        'a success without a token',
        { success: true, data: {} },
        'No se pudo iniciar sesión. Comprueba tus credenciales e inténtalo de nuevo.',
      ],
      [
        'a refusal answer',
        { success: false, message: 'x' },
        'No se pudo iniciar sesión. Comprueba tus credenciales e inténtalo de nuevo.',
      ],
    ])(
      'shows the failure text for %s and enables the button again',
      async (_name, answer, text) => {
        const { type, button, render, login, toasts, navigation } =
          await setUp('/login?step=login');
        type('email-input', 'a@b.co');
        type('password-input', 'secret');
        button('Acceder')!.click();
        login.next(answer);
        vi.advanceTimersByTime(200);
        render();
        expect(toasts.showError).toHaveBeenCalledWith(text, 4000);
        expect(navigation.navigateToHome).not.toHaveBeenCalled();
        expect(button('Acceder')!.disabled).toBe(false);
      },
    );

    it("shows the server's refusal text for a failed request", async () => {
      const { type, button, login, toasts } = await setUp('/login?step=login');
      type('email-input', 'a@b.co');
      type('password-input', 'secret');
      button('Acceder')!.click();
      login.error({
        status: 401,
        message: 'Http failure',
        apiError: { message: 'El correo electrónico o la contraseña no son correctos.' },
      });
      expect(toasts.showError).toHaveBeenCalledWith(
        'El correo electrónico o la contraseña no son correctos.',
        4000,
      );
    });
  });

  describe('keyboard and hidden trigger', () => {
    const shiftAltE = (target: Document) =>
      target.dispatchEvent(
        new KeyboardEvent('keydown', {
          key: 'E',
          shiftKey: true,
          altKey: true,
          bubbles: true,
          cancelable: true,
        }),
      );

    it('opens the access prompt with five quick taps on the picture, not with 4 + pause + 4', async () => {
      const { root, render } = await setUp('/login');
      const picture = () => root.querySelector<HTMLImageElement>('img[alt="onboarding-img"]')!;
      const tap = (times: number) => {
        for (let i = 0; i < times; i++) {
          picture().click();
          vi.advanceTimersByTime(500);
        }
        render();
      };
      tap(4);
      vi.advanceTimersByTime(2100);
      tap(4);
      expect(root.querySelector('app-password-prompt')).toBeNull();
      tap(1);
      expect(root.querySelector('app-password-prompt')).not.toBeNull();
    });

    it('opens the prompt with Shift+Alt+E on the login step and then leaves Enter to it', async () => {
      const { root, type, render, auth } = await setUp('/login?step=login');
      type('email-input', 'a@b.co');
      type('password-input', 'secret');
      shiftAltE(root.ownerDocument);
      render();
      expect(root.querySelector('app-password-prompt')).not.toBeNull();
      keyDown(root.ownerDocument, 'Enter');
      expect(auth.loginWithCredentials).not.toHaveBeenCalled();
    });

    it('signs in with Enter on the login step when the button is enabled', async () => {
      const { root, type, auth } = await setUp('/login?step=login');
      keyDown(root.ownerDocument, 'Enter');
      expect(auth.loginWithCredentials).not.toHaveBeenCalled();
      type('email-input', 'a@b.co');
      type('password-input', 'secret');
      keyDown(root.ownerDocument, 'Enter');
      expect(auth.loginWithCredentials).toHaveBeenCalledTimes(1);
    });
  });

  describe('password reset', () => {
    it('copies a valid login e-mail into the reset request, and keeps the field for an invalid one', async () => {
      const valid = await setUp('/login?step=login');
      valid.type('email-input', 'a@b.co');
      valid.button('¿Olvidaste la contraseña?')!.click();
      vi.advanceTimersByTime(STEP_CHANGE_MS);
      valid.render();
      expect(valid.field('forgot-password-email').value).toBe('a@b.co');
      TestBed.resetTestingModule();
      const invalid = await setUp('/login?step=login');
      invalid.type('email-input', 'a@b');
      invalid.component.onForgotPassword();
      vi.advanceTimersByTime(STEP_CHANGE_MS);
      invalid.render();
      expect(invalid.field('forgot-password-email').value).toBe('');
    });

    it('requests a code once, then moves to the reset step', async () => {
      const { type, button, render, heading, api } = await setUp('/login?step=forgot_password');
      type('forgot-password-email', ' a@b.co');
      expect(button('Enviar código')!.disabled).toBe(true);
      type('forgot-password-email', 'a@b.co ');
      expect(button('Enviar código')!.disabled).toBe(true);
      type('forgot-password-email', 'a@b.co');
      const pending = new Subject<unknown>();
      api.forgotPassword.mockReturnValue(pending as never);
      button('Enviar código')!.click();
      render();
      expect(button('Enviando...')!.disabled).toBe(true);
      button('Enviando...')!.click();
      expect(api.forgotPassword).toHaveBeenCalledTimes(1);
      expect(api.forgotPassword).toHaveBeenCalledWith({ email: 'a@b.co' });
      pending.next({});
      vi.advanceTimersByTime(STEP_CHANGE_MS);
      render();
      expect(heading()).toBe('Restablecer contraseña');
    });

    it('keeps the reset request step and shows the mapped message on failure', async () => {
      const { type, button, heading, render, api, errors, toasts } = await setUp(
        '/login?step=forgot_password',
      );
      type('forgot-password-email', 'a@b.co');
      const failure = { status: 422 };
      api.forgotPassword.mockReturnValue(throwError(() => failure) as never);
      button('Enviar código')!.click();
      vi.advanceTimersByTime(STEP_CHANGE_MS);
      render();
      expect(errors.handleApiError).toHaveBeenCalledWith(failure, 'forgot_password');
      expect(toasts.showError).toHaveBeenCalledWith('El código no es válido.', 4000);
      expect(heading()).toBe('¿Olvidaste tu contraseña?');
    });

    it('enables the reset only with six boxes, 8 characters and an equal confirmation', async () => {
      const { type, button, fillOtp, field, render } = await setUp('/login?step=reset_password');
      const reset = () => button('Restablecer contraseña')!;
      fillOtp('123456');
      type('reset-password-new', '1234567');
      type('reset-password-confirm', '1234567');
      expect(reset().disabled).toBe(true);
      type('reset-password-new', '12345678');
      type('reset-password-confirm', '12345678');
      expect(reset().disabled).toBe(false);
      typeInto(field('reset-password-otp-3'), '');
      render();
      expect(reset().disabled).toBe(true);
    });

    it("resets with the login step's e-mail when none was typed, then clears the form and returns to sign-in", async () => {
      const { component, type, button, fillOtp, field, render, heading, api, toasts } = await setUp(
        '/login?step=reset_password',
      );
      fillOtp('654321');
      type('reset-password-new', 'NuevaClave1');
      type('reset-password-confirm', 'NuevaClave1');
      button('Restablecer contraseña')!.click();
      expect(api.resetPassword).toHaveBeenCalledWith({
        email: '',
        otp: '654321',
        password: 'NuevaClave1',
        password_confirmation: 'NuevaClave1',
      });
      expect(toasts.showSuccess).toHaveBeenCalledWith('Listo.', 3000);
      vi.advanceTimersByTime(1999);
      render();
      expect(heading()).toBe('Restablecer contraseña');
      vi.advanceTimersByTime(1 + STEP_CHANGE_MS);
      render();
      expect(heading()).toBe('Iniciar sesión');
      expect(field('email-input').value).toBe('');
      expect(component.resetPasswordOtp()).toEqual(['', '', '', '', '', '']);
      expect(component.resetPasswordNewPassword()).toBe('');
      expect(component.resetPasswordConfirmPassword()).toBe('');
    });

    it('keeps the entries and shows the message when the reset fails', async () => {
      const { type, button, fillOtp, field, render, api, errors, toasts } = await setUp(
        '/login?step=reset_password',
      );
      api.resetPassword.mockReturnValue(throwError(() => ({ status: 422 })) as never);
      fillOtp('111111');
      type('reset-password-new', 'NuevaClave1');
      type('reset-password-confirm', 'NuevaClave1');
      button('Restablecer contraseña')!.click();
      vi.advanceTimersByTime(3000);
      render();
      expect(errors.handleApiError).toHaveBeenCalledWith({ status: 422 }, 'reset_password');
      expect(toasts.showError).toHaveBeenCalledWith('El código no es válido.', 4000);
      expect(field('reset-password-new').value).toBe('NuevaClave1');
      expect(button('Restablecer contraseña')!.disabled).toBe(false);
    });
  });
});
