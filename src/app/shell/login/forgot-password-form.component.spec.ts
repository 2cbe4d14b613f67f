import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { Subject, throwError } from 'rxjs';
import { typeInto } from '../../shared/components/testing/dom-events';
import { ForgotPasswordFormComponent } from './forgot-password-form.component';
import { LoginStepper } from './login-stepper.service';
import { PasswordResetService } from './password-reset.service';
import { createLoginFakes, screenQueries, STEP_CHANGE_MS } from './testing/login-fakes';

function setUp() {
  const fakes = createLoginFakes();
  TestBed.configureTestingModule({
    providers: [provideRouter([]), LoginStepper, PasswordResetService, ...fakes.providers],
  });
  const fixture = TestBed.createComponent(ForgotPasswordFormComponent);
  fixture.detectChanges();
  const { field, button } = screenQueries(fixture.nativeElement as HTMLElement);
  const render = () => fixture.detectChanges();
  const type = (text: string) => {
    typeInto(field('forgot-password-email'), text);
    render();
  };
  return { ...fakes, render, button, type, stepper: TestBed.inject(LoginStepper) };
}

describe('ForgotPasswordFormComponent', () => {
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => vi.useRealTimers());

  it('requests a code once, then moves to the reset step', () => {
    const { type, button, render, api, stepper, navigation } = setUp();
    type(' a@b.co');
    expect(button('Enviar código')!.disabled).toBe(true);
    type('a@b.co ');
    expect(button('Enviar código')!.disabled).toBe(true);
    type('a@b.co');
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
    expect(stepper.step().type).toBe('reset_password');
    expect(navigation.navigateTo).toHaveBeenCalledWith('/login', false, {
      step: 'reset_password',
    });
  });

  it('stays and shows the mapped message on failure', () => {
    const { type, button, render, api, errors, toasts, stepper } = setUp();
    type('a@b.co');
    const failure = { status: 422 };
    api.forgotPassword.mockReturnValue(throwError(() => failure) as never);
    button('Enviar código')!.click();
    vi.advanceTimersByTime(STEP_CHANGE_MS);
    render();
    expect(errors.handleApiError).toHaveBeenCalledWith(failure, 'forgot_password');
    expect(toasts.showError).toHaveBeenCalledWith('El código no es válido.', 4000);
    expect(stepper.step().type).toBe('welcome');
    expect(button('Enviar código')!.disabled).toBe(false);
  });
});
