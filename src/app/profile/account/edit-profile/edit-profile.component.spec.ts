/*
 * Runs the password change page through its DOM, with HTTP caught by the testing controller and
 * the toasts and navigation mocked. The full path is three password fields, the button, an
 * answered code request, six digits, an answered password change and then the question about other
 * sessions. The helpers from setup each cover one of these steps and rely on the earlier ones
 * having been done. Timers are fake because the dialog reports its closing only after a delay,
 * which some tests step through to the millisecond.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CrashReportLogger } from '../../../core/errors/crash-report-logger';
import { ErrorBoundaryService } from '../../../core/errors/error-boundary.service';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { ToastNotificationService } from '../../../core/toasts/toast-notification.service';
import { DIALOG_CLOSE_DELAY_MS } from '../../../shared/components/dialog/dialog.component';
import { pasteEvent, typeInto } from '../../../shared/components/testing/dom-events';
import { SESSIONS_REVOKED_TEXT } from '../contact-sessions.component';
import { EditProfileComponent } from './edit-profile.component';

const API = '/api/v1/business/auth';
/**
 * The body of a refused code, with the same text as general message and as the problem of the otp
 * field, so the tests do not depend on which of the two is shown.
 */
const REFUSED = {
  message: 'El código no es válido.',
  errors: { otp: ['El código no es válido.'] },
};

function setup() {
  const toasts = { showSuccess: vi.fn(), showError: vi.fn() };
  const navigation = { navigateTo: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: ToastNotificationService, useValue: toasts },
      { provide: NavigationService, useValue: navigation },
      {
        provide: CrashReportLogger,
        useValue: { error: vi.fn(), warn: vi.fn(), breadcrumb: vi.fn() },
      },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  // Only watched, not replaced: the real method still runs, and the messages the tests read come
  // from it.
  const handleApiError = vi.spyOn(TestBed.inject(ErrorBoundaryService), 'handleApiError');
  const fixture = TestBed.createComponent(EditProfileComponent);
  const root = fixture.nativeElement as HTMLElement;
  // Rendering is synchronous, so the tests need not await anything while the timers are fake.
  const render = () => fixture.detectChanges();
  render();

  const field = (id: string) => root.querySelector<HTMLInputElement>(`input#${id}`)!;
  const type = (id: string, text: string) => {
    typeInto(field(id), text);
    render();
  };
  // A valid form: both new entries agree and differ from the current password.
  const fillForm = () => {
    type('current-password-input', 'Demo1234');
    type('new-password-input', 'Nueva12345');
    type('confirm-password-input', 'Nueva12345');
  };
  const button = () => root.querySelector<HTMLButtonElement>('button#action-button')!;
  const press = () => {
    button().click();
    render();
  };
  // Also asserts that exactly one code request is open, and takes it off the list, so a later call
  // finds only a newer one.
  const codeRequest = () => http.expectOne(`${API}/request-2fa`);
  const boxes = () => [...root.querySelectorAll<HTMLInputElement>('input[id^="otp-pin-"]')];
  // Pastes into the first box whatever the text is; spreading the digits over the boxes is left to
  // the component.
  const paste = (code: string) => {
    boxes()[0]!.dispatchEvent(pasteEvent(code));
    render();
  };
  // Puts each digit in the box of its position and renders once at the end. Fewer than six digits
  // fill only the first boxes: '12' leaves four empty.
  const typeCode = (code: string) => {
    [...code].forEach((digit, k) => typeInto(boxes()[k]!, digit));
    render();
  };
  const codeMessage = () => root.querySelector('.security-pin .field-message')!.textContent;
  // Compares the whole trimmed label, so a button that merely contains the text is not taken.
  const link = (text: string) =>
    [...root.querySelectorAll<HTMLButtonElement>('button')].find(
      (b) => b.textContent?.trim() === text,
    )!;
  // Returns all password changes sent since the last call, possibly none, and takes them off the
  // open list. Tests can thus count them, where expectOne would throw on two.
  const changeRequests = () => http.match(`${API}/change-password`);
  /** Form filled, code asked and sent, code typed and the change accepted. */
  const changed = () => {
    fillForm();
    press();
    codeRequest().flush({ success: true });
    render();
    paste('123456');
    changeRequests()[0]!.flush({ success: true });
    render();
  };
  return {
    fixture,
    root,
    http,
    toasts,
    navigation,
    handleApiError,
    render,
    field,
    type,
    fillForm,
    button,
    press,
    codeRequest,
    boxes,
    paste,
    typeCode,
    codeMessage,
    link,
    changeRequests,
    changed,
  };
}

describe('EditProfileComponent', () => {
  // Set before setup creates the component, so the dialog's delay runs on the fake clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    // A request that a test did not pick up, such as a second password change, fails it here.
    TestBed.inject(HttpTestingController).verify();
    vi.useRealTimers();
  });

  it('shows the mismatch at once and enables the button only for a valid form', () => {
    const t = setup();
    expect(t.root.textContent).toContain('Mínimo 8 caracteres');
    expect(t.button().disabled).toBe(true);
    t.type('current-password-input', 'Demo1234');
    t.type('new-password-input', 'Nueva12345');
    // Only the beginning of the new password, so the mismatch shows while the user is still
    // typing.
    t.type('confirm-password-input', 'Nueva');
    expect(t.root.textContent).toContain('Las contraseñas no coinciden');
    expect(t.button().disabled).toBe(true);
    // An empty confirmation is not told as a mismatch, although 'Nueva' was.
    t.type('confirm-password-input', '');
    expect(t.root.textContent).not.toContain('Las contraseñas no coinciden');
    t.type('confirm-password-input', 'Nueva12345');
    expect(t.button().disabled).toBe(false);
    expect(t.button().textContent).toContain('Cambiar contraseña');
    // Queried anew on each call, because the element is there only while there is a reason to
    // show.
    const reason = () => t.root.querySelector('#action-button-reason')?.textContent?.trim();
    expect(reason()).toBeUndefined();
    // The new password and its confirmation still agree, so the only rule broken now is that the
    // new one must differ from the current one.
    t.type('current-password-input', 'Nueva12345');
    expect(t.button().disabled).toBe(true);
    expect(reason()).toBe('La contraseña nueva debe ser distinta de la actual');
  });

  it('a pasted code sends the change with the three fields exactly as typed', () => {
    const t = setup();
    // The blanks are part of the passwords. Trimming ' Demo1234 ' would send a different password
    // from the one typed.
    t.type('current-password-input', ' Demo1234 ');
    t.type('new-password-input', 'Nueva 12345 ');
    t.type('confirm-password-input', 'Nueva 12345 ');
    t.press();
    // Checked before the code request is answered: the button stays locked meanwhile, so a second
    // press cannot ask for another code.
    expect(t.button().textContent).toContain('Enviando código...');
    expect(t.button().disabled).toBe(true);
    expect(t.root.querySelector('.security-code-sending')?.textContent).toContain(
      'Enviando código...',
    );
    const asked = t.codeRequest();
    // The passwords do not travel with the code request; they go out only together with the code.
    expect(asked.request.body).toBeNull();
    asked.flush({ success: true });
    t.render();
    expect(t.root.textContent).toContain(
      'Introduce el código de verificación enviado a tu email para confirmar el cambio de contraseña',
    );
    // The digits are picked out of the pasted text, here 654321, and the sixth sends the change
    // without another press.
    t.paste('Código: 654321');
    // The rest of the list must be empty, which proves the paste sent one change only.
    const [sent, ...more] = t.changeRequests();
    expect(more).toEqual([]);
    expect(sent!.request.body).toEqual({
      otp: '654321',
      current_password: ' Demo1234 ',
      new_password: 'Nueva 12345 ',
      new_password_confirmation: 'Nueva 12345 ',
    });
    sent!.flush({ success: true });
  });

  it('a rejected code empties the boxes and shows why; six new digits send again with the same passwords', () => {
    const t = setup();
    t.fillForm();
    t.press();
    t.codeRequest().flush({ success: true });
    t.render();
    t.typeCode('111111');
    t.changeRequests()[0]!.flush(REFUSED, { status: 422, statusText: 'Unprocessable' });
    t.render();
    expect(t.codeMessage()).toBe('El código no es válido.');
    expect(t.boxes().map((box) => box.value)).toEqual(['', '', '', '', '', '']);
    // The failure is recorded without the request, which holds the passwords.
    expect(t.handleApiError).toHaveBeenCalledWith(expect.anything(), 'change_password');
    expect(JSON.stringify(t.handleApiError.mock.calls)).not.toContain('Nueva12345');

    // The button is not pressed again and no new code is requested: the sheet is still open, and
    // the form still holds the passwords.
    t.typeCode('222222');
    const [again] = t.changeRequests();
    expect(again!.request.body).toMatchObject({
      otp: '222222',
      current_password: 'Demo1234',
      new_password: 'Nueva12345',
    });
    again!.flush({ success: true });
  });

  it('a full code goes out once, even when a digit of it is typed over', () => {
    const t = setup();
    t.fillForm();
    t.press();
    t.codeRequest().flush({ success: true });
    t.render();
    t.paste('123456');
    // The first change is still unanswered. Were this edit to send as well, the list below would
    // also hold 123459.
    typeInto(t.boxes()[5]!, '9');
    t.render();
    const sent = t.changeRequests();
    expect(sent.map((request) => request.request.body.otp)).toEqual(['123456']);
    sent[0]!.flush({ success: true });
  });

  it('"Reenviar código" empties the boxes and shows the wait again; a failed request is told under the boxes', () => {
    const t = setup();
    t.fillForm();
    t.press();
    t.codeRequest().flush({ success: true });
    t.render();
    // Two digits send nothing; they are there so that the emptied boxes at the end prove
    // something.
    t.typeCode('12');
    t.link('Reenviar código').click();
    t.render();
    expect(t.root.querySelector('.security-code-sending')?.textContent).toContain(
      'Enviando código...',
    );
    expect(t.button().textContent).toContain('Enviando código...');
    // The refusal is of the code request, not of a typed code, yet its message appears in the same
    // place, under the boxes.
    t.codeRequest().flush(
      { message: 'Demasiados intentos.' },
      { status: 429, statusText: 'Too Many' },
    );
    t.render();
    // The second argument tells this failure apart from a refused change, which is handled as
    // 'change_password'.
    expect(t.handleApiError).toHaveBeenCalledWith(expect.anything(), 'request_2fa');
    expect(t.codeMessage()).toBe('Demasiados intentos.');
    expect(t.boxes().map((box) => box.value)).toEqual(['', '', '', '', '', '']);
  });

  it('closing the sheet keeps the passwords, and the button asks for a new code', () => {
    const t = setup();
    t.fillForm();
    t.press();
    t.codeRequest().flush({ success: true });
    t.render();
    t.root.querySelector<HTMLButtonElement>('button[aria-label="Cerrar"]')!.click();
    t.render();
    expect(t.field('current-password-input').value).toBe('Demo1234');
    expect(t.button().disabled).toBe(false);
    // Pressing again must not just reopen the old sheet. The first request was already taken, so
    // the next line passes only if a new one was sent.
    t.press();
    t.codeRequest().flush({ success: true });
  });

  it('after a change the fields are empty and the question about other sessions is shown', () => {
    const t = setup();
    t.changed();
    const ids = ['current-password-input', 'new-password-input', 'confirm-password-input'];
    expect(ids.map((id) => t.field(id).value)).toEqual(['', '', '']);
    // With the fields emptied the form is no longer valid, so the same change cannot be sent
    // again.
    expect(t.button().disabled).toBe(true);
    expect(t.root.querySelector('[role="dialog"][aria-label="Cerrar sesiones"]')).not.toBeNull();
    expect(t.root.textContent).toContain(
      'Has cambiado tu contraseña. ¿Deseas cerrar sesión en todos los demás dispositivos?',
    );
  });

  it('"No, mantener sesiones" goes back to the profile at once', () => {
    const t = setup();
    t.changed();
    // No timer is advanced after the click, so this way out must not wait for the dialog's delay.
    t.link('No, mantener sesiones').click();
    expect(t.navigation.navigateTo).toHaveBeenCalledExactlyOnceWith('/profile', true);
  });

  it('the close icon goes back to the profile when the dialog has closed', () => {
    const t = setup();
    t.changed();
    t.root.querySelector<HTMLElement>('.dialog-close')!.click();
    // One millisecond short of the delay nothing may have happened yet; the last one brings the
    // navigation, and only once.
    vi.advanceTimersByTime(DIALOG_CLOSE_DELAY_MS - 1);
    expect(t.navigation.navigateTo).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(t.navigation.navigateTo).toHaveBeenCalledExactlyOnceWith('/profile', true);
  });

  it('"Sí, cerrar sesiones" leaves after the dialog’s close, without waiting, and the toast follows the answer', () => {
    const t = setup();
    t.changed();
    t.link('Sí, cerrar sesiones').click();
    t.render();
    // Already sent before the clock moves, so the request does not wait for the dialog to close.
    const revoke = t.http.expectOne(`${API}/revoke-all-sessions`);
    expect(revoke.request.body).toEqual({ skip_otp: true });
    vi.advanceTimersByTime(DIALOG_CLOSE_DELAY_MS);
    expect(t.navigation.navigateTo).toHaveBeenCalledExactlyOnceWith('/profile', true);
    // Stands for leaving the page while the request is open. The answer comes afterwards and must
    // still bring the toast, so the subscription may not end with the component.
    t.fixture.destroy();
    revoke.flush({ success: true });
    expect(t.toasts.showSuccess).toHaveBeenCalledWith(SESSIONS_REVOKED_TEXT);
  });

  it('a refused revocation is told by its message under "revoke_sessions"', () => {
    const t = setup();
    t.changed();
    t.link('Sí, cerrar sesiones').click();
    t.http
      .expectOne(`${API}/revoke-all-sessions`)
      .flush({ message: 'Confirma la operación.' }, { status: 422, statusText: 'Unprocessable' });
    // Looks at the last call, since the spy covers every failure of the page. The message then
    // goes to a toast, as the code boxes are no longer in use.
    expect(t.handleApiError).toHaveBeenLastCalledWith(expect.anything(), 'revoke_sessions');
    expect(t.toasts.showError).toHaveBeenCalledWith('Confirma la operación.');
  });

  // Nothing was typed or requested, so leaving needs no question and sends no request.
  it('the back control goes to the profile with the history cleared', () => {
    const t = setup();
    t.root.querySelector<HTMLButtonElement>('button[aria-label="Volver"]')!.click();
    expect(t.navigation.navigateTo).toHaveBeenCalledExactlyOnceWith('/profile', true);
  });
});
