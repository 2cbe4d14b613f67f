/*
 * Tests the reset form on its own, with the real PasswordResetService and LoginStepper but a fake
 * API, error boundary and toasts. The tests fill the boxes and fields through the DOM, press the
 * button, and compare the request sent, the toasts shown and the state left behind. The clock is
 * faked, so the two-second return to sign-in can be checked to the millisecond.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { throwError } from 'rxjs';
import { typeInto } from '../../shared/components/testing/dom-events';
import { LoginStepper } from './login-stepper.service';
import { PasswordResetService } from './password-reset.service';
import { ResetPasswordFormComponent } from './reset-password-form.component';
import { createLoginFakes, screenQueries, STEP_CHANGE_MS } from './testing/login-fakes';

/**
 * Renders the form with the given fallback e-mail and returns the helpers together with the fakes
 * and the two real services.
 */
function setUp(fallbackEmail = '') {
  const fakes = createLoginFakes();
  // Both services are provided on the module, so TestBed.inject hands the tests the same instances
  // the form works with.
  TestBed.configureTestingModule({
    providers: [provideRouter([]), LoginStepper, PasswordResetService, ...fakes.providers],
  });
  const fixture = TestBed.createComponent(ResetPasswordFormComponent);
  // Set before the first change detection, so the form starts out with its fallback.
  fixture.componentRef.setInput('fallbackEmail', fallbackEmail);
  fixture.detectChanges();
  const { field, button } = screenQueries(fixture.nativeElement as HTMLElement);
  const render = () => fixture.detectChanges();
  const type = (id: string, text: string) => {
    typeInto(field(id), text);
    render();
  };
  // Types one character into each box: with "654321", box 0 gets 6 and box 5 gets 1. A shorter
  // text would leave the last boxes as they were.
  const fillOtp = (digits: string) => {
    digits.split('').forEach((digit, k) => typeInto(field(`reset-password-otp-${k}`), digit));
    render();
  };
  const fillPasswords = (password: string) => {
    type('reset-password-new', password);
    type('reset-password-confirm', password);
  };
  // Looks the button up at each call, so `disabled` is read from the page as it is now.
  const reset = () => button('Restablecer contraseña')!;
  return {
    ...fakes,
    render,
    field,
    type,
    fillOtp,
    fillPasswords,
    reset,
    stepper: TestBed.inject(LoginStepper),
    state: TestBed.inject(PasswordResetService),
  };
}

describe('ResetPasswordFormComponent', () => {
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => vi.useRealTimers());

  it('enables the reset only with six boxes, 8 characters and an equal confirmation', () => {
    const { type, fillOtp, fillPasswords, field, render, reset } = setUp();
    fillOtp('123456');
    // Seven characters, one short of the minimum, with the code and the confirmation already
    // right.
    fillPasswords('1234567');
    expect(reset().disabled).toBe(true);
    fillPasswords('12345678');
    expect(reset().disabled).toBe(false);
    // Long enough but different in the last character, so the comparison alone disables the
    // button.
    type('reset-password-confirm', '12345679');
    expect(reset().disabled).toBe(true);
    type('reset-password-confirm', '12345678');
    // Empties the fourth box. The code still has six entries, but one of them has no character.
    typeInto(field('reset-password-otp-3'), '');
    render();
    expect(reset().disabled).toBe(true);
  });

  it.each([
    ['the sign-in e-mail when none was typed for the code', 'gerente@bardemo.test'],
    ['no e-mail when neither was typed', ''],
  ])('resets with %s', (_name, fallback) => {
    // No e-mail is typed into the service here, so the request falls back to the input, even when
    // that is empty.
    const { fillOtp, fillPasswords, reset, api } = setUp(fallback);
    fillOtp('654321');
    fillPasswords('NuevaClave1');
    reset().click();
    expect(api.resetPassword).toHaveBeenCalledWith({
      email: fallback,
      otp: '654321',
      password: 'NuevaClave1',
      password_confirmation: 'NuevaClave1',
    });
  });

  it('prefers the e-mail the code was asked for', () => {
    const { fillOtp, fillPasswords, reset, api, state } = setUp('otro@bardemo.test');
    // The blanks around the address check that it is trimmed, and the other fallback shows which
    // of the two wins.
    state.setEmail(' gerente@bardemo.test ');
    fillOtp('654321');
    fillPasswords('NuevaClave1');
    reset().click();
    expect(api.resetPassword).toHaveBeenCalledWith(
      expect.objectContaining({ email: 'gerente@bardemo.test' }),
    );
  });

  it('shows the answer, then after 2 s clears the form and returns to sign-in', () => {
    const { fillOtp, fillPasswords, reset, toasts, stepper, state } = setUp();
    fillOtp('654321');
    fillPasswords('NuevaClave1');
    reset().click();
    // The toast carries the text of the answer, not the default message, and stays for 3000 ms.
    expect(toasts.showSuccess).toHaveBeenCalledWith('Listo.', 3000);
    // One millisecond short of the 2000: no step change has begun and the password is still there.
    vi.advanceTimersByTime(1999);
    expect(stepper.isChanging()).toBe(false);
    expect(state.newPassword()).toBe('NuevaClave1');
    // The missing millisecond fires the delayed return, and the rest lets the step change finish.
    vi.advanceTimersByTime(1 + STEP_CHANGE_MS);
    expect(stepper.step().type).toBe('login');
    expect(state.otp()).toEqual(['', '', '', '', '', '']);
    expect(state.newPassword()).toBe('');
    expect(state.confirmPassword()).toBe('');
  });

  it('keeps the entries and shows the message when the reset fails', () => {
    const { fillOtp, fillPasswords, reset, field, render, api, errors, toasts, stepper } = setUp();
    // The API fake now fails at once on subscribing, so the error branch has run by the time the
    // click returns.
    api.resetPassword.mockReturnValue(throwError(() => ({ status: 422 })) as never);
    fillOtp('111111');
    fillPasswords('NuevaClave1');
    reset().click();
    // Longer than the 2000 ms of a successful reset, so a return scheduled by mistake would have
    // happened by now.
    vi.advanceTimersByTime(3000);
    render();
    expect(errors.handleApiError).toHaveBeenCalledWith({ status: 422 }, 'reset_password');
    expect(toasts.showError).toHaveBeenCalledWith('El código no es válido.', 4000);
    expect(field('reset-password-new').value).toBe('NuevaClave1');
    // The button is enabled again because the error branch clears the busy flag and the entries
    // are still valid.
    expect(reset().disabled).toBe(false);
    // No step was given in the address, so the stepper began on the welcome step, and the failure
    // must not move it.
    expect(stepper.step().type).toBe('welcome');
  });
});
