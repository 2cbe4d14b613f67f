/*
 * Drives the rendered sign-in step against fakes: a test types into the fields, presses the button
 * or Enter, and answers the request by hand through the `login` subject. A success then needs the
 * fake clock moved past the landing delay before navigation is checked, while failures show as a
 * toast at once. The entries live in the test module and the request service in the form, so the
 * tests can tell what survives the form from what goes with it.
 */
import { TestBed } from '@angular/core/testing';
import { keyDown, typeInto } from '../../shared/components/testing/dom-events';
import { SignInFormComponent } from './sign-in-form.component';
import { SignInEntries } from './sign-in-entries';
import { createLoginFakes, screenQueries } from './testing/login-fakes';

const FAILED = 'No se pudo iniciar sesión. Comprueba tus credenciales e inténtalo de nuevo.';

/**
 * Gives a test the fakes, the drawn form and its finders. SignInEntries has to be provided here
 * because the form itself provides only SignInService; without it the service could not be
 * created.
 */
function setUp() {
  const fakes = createLoginFakes();
  TestBed.configureTestingModule({ providers: [SignInEntries, ...fakes.providers] });
  const fixture = TestBed.createComponent(SignInFormComponent);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  const { field, button } = screenQueries(root);
  const render = () => fixture.detectChanges();
  // Redraws after typing, so the button's disabled state reflects the new entry before the next
  // line looks at it or clicks it.
  const type = (id: string, text: string) => {
    typeInto(field(id), text);
    render();
  };
  const fillIn = () => {
    type('email-input', 'a@b.co');
    type('password-input', 'secret');
  };
  return { ...fakes, fixture, root, render, field, button, type, fillIn };
}

describe('SignInFormComponent', () => {
  // The fake clock also creeps forward with real time, yet tests can still jump it. Landing awaits
  // dynamically imported modules, which a timer jump alone does not load, so the landing tests
  // finish with `vi.waitFor`.
  beforeEach(() => vi.useFakeTimers({ shouldAdvanceTime: true }));
  afterEach(() => vi.useRealTimers());

  it('enables "Acceder" with a valid e-mail and a one-character password, and signs in with the trimmed e-mail', () => {
    const { type, button, auth } = setUp();
    expect(button('Acceder')!.disabled).toBe(true);
    // The spaces are part of the case: the entries trim the e-mail as it is typed, while the
    // password is stored exactly as given.
    type('email-input', '  gerente@bardemo.test ');
    type('password-input', 'x');
    expect(button('Acceder')!.disabled).toBe(false);
    button('Acceder')!.click();
    expect(auth.loginWithCredentials).toHaveBeenCalledWith({
      email: 'gerente@bardemo.test',
      password: 'x',
    });
  });

  it('sends one request for repeated presses and Enter while it runs', () => {
    const { fillIn, button, render, root, auth } = setUp();
    fillIn();
    button('Acceder')!.click();
    render();
    button('Acceder')!.click();
    // Enter reaches `submit()` through the document listener and not through the button, so a
    // disabled button does not stop it. What holds it back is `canSubmit()`, false while
    // `submitting` is set.
    keyDown(root.ownerDocument, 'Enter');
    expect(auth.loginWithCredentials).toHaveBeenCalledTimes(1);
  });

  it('lands 100 ms after a success, on the step of an unfinished registration', async () => {
    const { fillIn, button, login, navigation, users } = setUp();
    // Replaces the default 'complete' phase before the answer arrives, since the progress is read
    // only at landing time.
    users.getRegistrationProgress.mockReturnValue({ phase: 'mandate_pending' });
    fillIn();
    button('Acceder')!.click();
    // This answer has a status and a token but no `success` flag, and it still has to count as a
    // successful login.
    login.next({ status: 200, message: 'Login Exitoso', data: { token: 't' } });
    // One millisecond short of LANDING_DELAY_MS: the landing timer is still pending, so nothing
    // may have navigated to the registration yet.
    await vi.advanceTimersByTimeAsync(99);
    expect(navigation.navigateTo).not.toHaveBeenCalledWith(
      '/create-account',
      true,
      expect.anything(),
    );
    await vi.advanceTimersByTimeAsync(1);
    await vi.waitFor(() =>
      expect(navigation.navigateTo).toHaveBeenCalledWith('/create-account', true, {
        step: 'bank_payment_confirmation',
      }),
    );
  });

  it('lands on the role home for a finished registration', async () => {
    const { fillIn, button, login, navigation } = setUp();
    fillIn();
    button('Acceder')!.click();
    // The other accepted shape of a success, with a `success` flag and no status. The fakes'
    // defaults describe a finished registration, so the target is home.
    login.next({ success: true, data: { token: 't' } });
    await vi.advanceTimersByTimeAsync(100);
    await vi.waitFor(() => expect(navigation.navigateToHome).toHaveBeenCalledWith(true));
  });

  it('keeps a running request when the form goes away: a form drawn anew waits, the success lands', async () => {
    const { fillIn, button, fixture, login, navigation } = setUp();
    fillIn();
    button('Acceder')!.click();
    // Destroying the form also ends its SignInService, but the request is tied to the DestroyRef
    // of the entries, which belongs to the test module here. The subscription therefore stays open
    // and can still receive the answer.
    fixture.destroy();
    const again = TestBed.createComponent(SignInFormComponent);
    again.detectChanges();
    const { field, button: buttonAgain } = screenQueries(again.nativeElement as HTMLElement);
    expect(field('email-input').value).toBe('a@b.co');
    // The new form has a new service, yet it reads the same `submitting` signal, still true from
    // the first press. A second request cannot start.
    expect(buttonAgain('Acceder')!.disabled).toBe(true);
    login.next({ success: true, data: { token: 't' } });
    await vi.advanceTimersByTimeAsync(100);
    await vi.waitFor(() => expect(navigation.navigateToHome).toHaveBeenCalledWith(true));
  });

  // Three answers that arrive normally but are no login. The last one shows that a token does not
  // outweigh `success: false`.
  it.each([
    ['a success without a token', { success: true, data: {} }],
    ['a refusal answer', { success: false, message: 'x' }],
    ['a refusal answer with a token', { success: false, message: 'x', data: { token: 'x' } }],
  ])(
    'shows the failure text for %s, stays on the step and enables the button again',
    (_name, answer) => {
      const { fillIn, button, render, login, toasts, navigation } = setUp();
      fillIn();
      button('Acceder')!.click();
      login.next(answer);
      // Twice the landing delay, so a landing timer started by mistake would have fired before the
      // navigation checks.
      vi.advanceTimersByTime(200);
      render();
      expect(toasts.showError).toHaveBeenCalledWith(FAILED, 4000);
      expect(navigation.navigateToHome).not.toHaveBeenCalled();
      expect(navigation.navigateTo).not.toHaveBeenCalled();
      expect(button('Acceder')!.disabled).toBe(false);
    },
  );

  it('shows the failure text when the request ends without an answer', () => {
    const { fillIn, button, render, login, toasts } = setUp();
    fillIn();
    button('Acceder')!.click();
    // Completes with no value before it, so only the `complete` handler can release the button: no
    // landing was started and `submitting` is still true.
    login.complete();
    render();
    expect(toasts.showError).toHaveBeenCalledWith(FAILED, 4000);
    expect(button('Acceder')!.disabled).toBe(false);
  });

  it("shows the server's refusal text for a failed request", () => {
    const { fillIn, button, login, toasts } = setUp();
    fillIn();
    button('Acceder')!.click();
    // Two messages compete here: the text under `apiError` must win over the transport's own 'Http
    // failure'.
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

  it('signs in with Enter when the button is enabled, unless Enter is taken by the screen', () => {
    const { root, fillIn, fixture, auth } = setUp();
    // With both fields empty `canSubmit()` is false, so this Enter sends nothing although the form
    // accepts the key.
    keyDown(root.ownerDocument, 'Enter');
    expect(auth.loginWithCredentials).not.toHaveBeenCalled();
    fillIn();
    // Needs no redraw, because the key handler reads the input at the moment of the press.
    fixture.componentRef.setInput('acceptsEnter', false);
    keyDown(root.ownerDocument, 'Enter');
    expect(auth.loginWithCredentials).not.toHaveBeenCalled();
    fixture.componentRef.setInput('acceptsEnter', true);
    keyDown(root.ownerDocument, 'Enter');
    expect(auth.loginWithCredentials).toHaveBeenCalledTimes(1);
  });

  it('reports the reset link and sign-up, which it offers only when asked to', () => {
    const { fixture, root, button, render } = setUp();
    const events: string[] = [];
    fixture.componentInstance.forgotPassword.subscribe(() => events.push('forgot'));
    fixture.componentInstance.createAccount.subscribe(() => events.push('sign-up'));
    button('¿Olvidaste la contraseña?')!.click();
    button('Crear cuenta')!.click();
    expect(events).toEqual(['forgot', 'sign-up']);
    fixture.componentRef.setInput('offerSignUp', false);
    render();
    // The finder gives undefined for a caption it cannot find, which is how a missing button is
    // checked. The question beside it must go too, or it would stand there without an action.
    expect(button('Crear cuenta')).toBeUndefined();
    expect(root.textContent).not.toContain('¿No tienes cuenta?');
  });
});
