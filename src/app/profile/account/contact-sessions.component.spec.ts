/*
 * Drives the contact card through its real template and the real ProfileSecurityCode, with the
 * team service and the toasts mocked and HTTP caught by the testing controller. A contact change
 * passes through the sheet's fields, a code request the test answers, and six digits that reach
 * the handler the component registered. The team update is a Subject, so a test decides when it
 * succeeds or fails. Signing out other devices goes over HTTP instead, and there the request body
 * shows whether a code was used.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { of, Subject, throwError, type Observable } from 'rxjs';
import { vi } from 'vitest';
import { TeamService } from '../../domain/business';
import { AUTH_TOKEN_KEY, USER_DATA_KEY } from '../../core/constants/storage-keys';
import { CrashReportLogger } from '../../core/errors/crash-report-logger';
import { EMAIL_FORMAT_TEXT, EMAIL_REQUIRED_TEXT } from '../../core/forms/email-field-problem';
import { userData } from '../../core/session/testing/user-data-fixture';
import { ToastNotificationService } from '../../core/toasts/toast-notification.service';
import { UserDataService } from '../../core/user-data/user-data.service';
import {
  CONTACT_UPDATED_TEXT,
  ContactSessionsComponent,
  SESSIONS_REVOKED_TEXT,
} from './contact-sessions.component';
import { ProfileSecurityCode } from './profile-security-code';

const API = '/api/v1/business/auth';
/**
 * The id has to equal that of the stored user, because the component picks its own record out of
 * the team by id; with another id the card would show no phone.
 */
const OWN = { id: 7, name: 'Marta', phone_number_prefix: '+351', phone_number: '911222333' };

/**
 * Storage is filled before anything is injected, so the component finds its user's id when it
 * starts. The team list comes from a function, which lets a test pass a stream that fails.
 */
async function setup(members: () => Observable<unknown[]> = () => of([OWN])) {
  localStorage.clear();
  localStorage.setItem(AUTH_TOKEN_KEY, 'token');
  localStorage.setItem(USER_DATA_KEY, JSON.stringify({ ...userData(), lastUpdated: 1 }));
  // Stays open until a test calls next or error on it. After an error it is finished, and a later
  // update in the same test would fail at once.
  const updates = new Subject<unknown>();
  const team = { getTeamMembers: vi.fn(members), updateTeamMember: vi.fn(() => updates) };
  const toasts = { showSuccess: vi.fn(), showError: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      ProfileSecurityCode,
      { provide: TeamService, useValue: team },
      { provide: ToastNotificationService, useValue: toasts },
      {
        provide: CrashReportLogger,
        useValue: { error: vi.fn(), warn: vi.fn(), breadcrumb: vi.fn() },
      },
    ],
  });
  const http = TestBed.inject(HttpTestingController);
  const code = TestBed.inject(ProfileSecurityCode);
  const fixture = TestBed.createComponent(ContactSessionsComponent);
  fixture.componentRef.setInput('email', 'marta@bar.test');
  const component = fixture.componentInstance;
  const root = fixture.nativeElement as HTMLElement;
  // The first pass runs ngOnInit and draws; the second draws what changed while the fixture became
  // stable.
  const settle = async () => {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  await settle();
  // Matches all three labels the button can carry, so it is still found while a code is requested
  // or the change is being saved.
  const saveButton = () =>
    [...root.querySelectorAll<HTMLButtonElement>('button')].find((b) =>
      /^(Guardar|Guardando\.\.\.|Enviando código\.\.\.)$/.test(b.textContent?.trim() ?? ''),
    )!;
  const answerCodeRequest = () => http.expectOne(`${API}/request-2fa`).flush({ success: true });
  // Hands the digits to the shared code state without going through the boxes; the sixth one sets
  // off the submit handler of the pending action.
  const typeCode = (digits: string) => code.onCodeChange([...digits]);
  return {
    http,
    code,
    team,
    toasts,
    updates,
    fixture,
    component,
    root,
    settle,
    saveButton,
    answerCodeRequest,
    typeCode,
  };
}

// Fails a test that leaves a request it never expected, such as a second code request.
afterEach(() => TestBed.inject(HttpTestingController).verify());

describe('ContactSessionsComponent', () => {
  it('shows the phone of the user’s own team record and starts the sheet with it', async () => {
    const t = await setup();
    expect(t.root.textContent).toContain('+351 911222333');
    t.component.onEditContact();
    expect([
      t.component.editEmail(),
      t.component.editPhonePrefix(),
      t.component.editPhoneNumber(),
    ]).toEqual(['marta@bar.test', '+351', '911222333']);
  });

  it('builds the sheet and the dialog at their first opening, the sheet filled from the record', async () => {
    const t = await setup();
    // Nothing of either overlay may be in the DOM yet, not even hidden, since both are built on
    // first opening.
    expect(
      t.root.querySelector('#contact-email, #contact-phone, app-bottom-sheet, app-dialog'),
    ).toBeNull();
    t.component.onEditContact();
    await t.settle();
    expect(
      t.root.querySelector<HTMLInputElement>('#contact-email input, input#contact-email')?.value,
    ).toBe('marta@bar.test');
    const phone = t.root.querySelector('app-phone-number')!;
    expect(phone.querySelector<HTMLSelectElement>('select')!.value).toBe('+351');
    expect(phone.querySelector<HTMLInputElement>('input')!.value).toBe('911222333');
    expect(t.root.querySelector('app-dialog')).toBeNull();
    // Opened through its signal to spare the whole save; the contact sheet opened before must not
    // have built the dialog, as the line above checks.
    t.component.isRevokeConfirmSheetOpen.set(true);
    await t.settle();
    expect(t.root.textContent).toContain('Sí, cerrar sesiones');
  });

  // The load fails after the id was taken from the stored user, so only the phone is missing: the
  // empty prefix falls back to +34 and the number stays empty.
  it('without the team record shows no phone, and the sheet starts with +34 and no number', async () => {
    const t = await setup(() => throwError(() => new Error('offline')));
    expect(t.root.querySelector('.user-phone')).toBeNull();
    t.component.onEditContact();
    expect([t.component.editPhonePrefix(), t.component.editPhoneNumber()]).toEqual(['+34', '']);
  });

  it('"Guardar" waits for a change; blanks around the e-mail are none', async () => {
    const t = await setup();
    t.component.onEditContact();
    await t.settle();
    expect(t.saveButton().disabled).toBe(true);
    // Trimmed, this is the e-mail the card already shows, so there is still nothing to save. The
    // number set next differs in its last digit, 4 for 3, and that is enough.
    t.component.editEmail.set('  marta@bar.test ');
    await t.settle();
    expect(t.saveButton().disabled).toBe(true);
    t.component.editPhoneNumber.set('911222334');
    await t.settle();
    expect(t.saveButton().disabled).toBe(false);
  });

  // Blanks alone count as a missing e-mail, not as a malformed one.
  it.each([
    ['', EMAIL_REQUIRED_TEXT],
    ['   ', EMAIL_REQUIRED_TEXT],
    ['a@b', EMAIL_FORMAT_TEXT],
    ['a b@c.d', EMAIL_FORMAT_TEXT],
  ])('the e-mail %j stops with "%s" and asks for no code', async (email, problem) => {
    const t = await setup();
    t.component.onEditContact();
    t.component.editEmail.set(email);
    t.component.onSaveContact();
    await t.settle();
    expect(t.component.contactErrorMessage()).toBe(problem);
    expect(t.root.textContent).toContain(problem);
    expect(t.code.isOtpSheetOpen()).toBe(false);
    // The check has to stop the save before the code sheet opens, or the user would get a code for
    // a change that cannot be sent.
    t.http.expectNone(`${API}/request-2fa`);
  });

  it('a wrong code empties the boxes; dismissing the code sheet brings the typed values back', async () => {
    const t = await setup();
    t.component.onEditContact();
    t.component.editEmail.set(' luis@bar.test ');
    t.component.onSaveContact();
    expect(t.component.isContactSheetOpen()).toBe(false);
    expect(t.code.isOtpSheetOpen()).toBe(true);
    t.answerCodeRequest();

    t.typeCode('123456');
    // The e-mail goes out trimmed, and the phone goes along although only the e-mail was changed.
    expect(t.team.updateTeamMember).toHaveBeenCalledWith(7, {
      otp: '123456',
      business_id: 0,
      email: 'luis@bar.test',
      phone_number_prefix: '+351',
      phone_number: '911222333',
    });
    // Shaped like a failed HTTP answer, because the component passes it to the error service to
    // get the message. The sheet stays open so that another code can be typed.
    t.updates.error({ status: 422, error: { message: 'El código no es válido o ha caducado.' } });
    expect(t.code.otpValue()).toEqual(['', '', '', '', '', '']);
    expect(t.code.otpError()).toBeTruthy();
    expect(t.code.isOtpSheetOpen()).toBe(true);

    // Dismissing only reopens the form and does not fill it again, so even the blanks typed around
    // the e-mail are still there.
    t.code.dismiss();
    expect(t.component.isContactSheetOpen()).toBe(true);
    expect(t.component.editEmail()).toBe(' luis@bar.test ');
  });

  it('a change stores the e-mail and asks about the other sessions; "No" sends nothing, "Sí" skips the code', async () => {
    const t = await setup();
    t.component.onEditContact();
    t.component.editEmail.set('luis@bar.test');
    t.component.editPhoneNumber.set('600111222');
    t.component.onSaveContact();
    t.answerCodeRequest();
    t.typeCode('654321');
    // The Subject emits but does not complete; the component must finish its work on the first
    // answer.
    t.updates.next({ success: true });
    await t.settle();
    expect(t.toasts.showSuccess).toHaveBeenCalledWith(CONTACT_UPDATED_TEXT);
    // The new e-mail is read back from the user data, while the new phone below is read from the
    // card, which takes it over without loading the team again.
    expect(TestBed.inject(UserDataService).getUser()?.email).toBe('luis@bar.test');
    expect(t.root.textContent).toContain('+351 600111222');
    expect(t.code.isOtpSheetOpen()).toBe(false);
    expect(t.component.isContactSheetOpen()).toBe(false);
    expect(t.component.isRevokeConfirmSheetOpen()).toBe(true);

    t.component.closeRevokeConfirmSheet();
    t.http.expectNone(`${API}/revoke-all-sessions`);

    // "No" has closed the dialog, so it is opened again by hand to try the other answer within the
    // same test.
    t.component.isRevokeConfirmSheetOpen.set(true);
    t.component.onConfirmRevokeSessions();
    const sent = t.http.expectOne(`${API}/revoke-all-sessions`);
    expect(sent.request.body).toEqual({ skip_otp: true });
    sent.flush({ success: true });
    expect(t.toasts.showSuccess).toHaveBeenCalledWith(SESSIONS_REVOKED_TEXT);
  });

  it('the card link signs out the other devices with a code; a refusal empties the boxes', async () => {
    const t = await setup();
    t.component.onRevokeAllSessions();
    t.answerCodeRequest();
    t.typeCode('111111');
    t.http
      .expectOne(`${API}/revoke-all-sessions`)
      .flush(
        { message: 'El código no es válido o ha caducado.' },
        { status: 422, statusText: 'Unprocessable' },
      );
    expect(t.code.otpError()).toBeTruthy();
    expect(t.code.otpValue()).toEqual(['', '', '', '', '', '']);

    // No second code request is answered here: after a refusal the action stays pending, and six
    // new digits send it again.
    t.typeCode('222222');
    const sent = t.http.expectOne(`${API}/revoke-all-sessions`);
    expect(sent.request.body).toEqual({ otp: '222222' });
    sent.flush({ success: true });
    expect(t.code.isOtpSheetOpen()).toBe(false);
    expect(t.toasts.showSuccess).toHaveBeenCalledWith(SESSIONS_REVOKED_TEXT);
  });
});
