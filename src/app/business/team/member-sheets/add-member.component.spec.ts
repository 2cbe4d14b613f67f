/*
 * Drives the add sheet through its rendered form and code boxes, with every HTTP answer given by
 * hand. Each test calls setUp for a fresh component and a signed-in manager; most go on with
 * submitForm to reach the code step and typeCode to send the create. Because answers are flushed
 * at chosen moments, the tests can look at the sheet before and after a request ends. The events
 * array keeps the order in which the host is told.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { createCoreFakes } from '../../../core/session/testing/core-fakes';
import { business, userData } from '../../../core/session/testing/user-data-fixture';
import { UserDataService } from '../../../core/user-data/user-data.service';
import { pasteEvent, typeInto } from '../../../shared/components/testing/dom-events';
import { AddMemberComponent } from './add-member.component';
import { CODE_REQUEST_UNKNOWN_TEXT } from './member-code-step';

const CODE_REQUEST = '/api/v1/business/auth/request-2fa';
const CREATE = '/api/v1/business/team/members';

function setUp() {
  const core = createCoreFakes();
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), ...core.providers],
  });
  // The business saved here is where the business_id 1 expected in the create request comes from;
  // the sheet itself is given no business.
  TestBed.inject(UserDataService).saveUserData(
    userData({ id: 7, roles: ['manager'] }, [
      { ...business(1), user_roles: ['manager'], effective_active_role: 'manager' },
    ]),
  );
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(AddMemberComponent);
  const sheet = fixture.componentInstance;
  const root = fixture.nativeElement as HTMLElement;
  const events: string[] = [];
  sheet.memberCreated.subscribe(() => events.push('memberCreated'));
  sheet.dismissed.subscribe(() => events.push('dismissed'));
  sheet.createOutcomeUnknown.subscribe(() => events.push('createOutcomeUnknown'));
  const render = () => fixture.detectChanges();
  const field = (id: string) => root.querySelector<HTMLInputElement>(`input#${id}`)!;
  // Matches whether the id sits on the input itself or on an element around it.
  const box = (id: string) => root.querySelector<HTMLInputElement>(`#${id} input, input#${id}`)!;
  const tick = (role: string) => {
    box(`add-role-${role}`).click();
    render();
  };
  /** Fills the form as a user would and presses "Añadir"; answers the code request. */
  const submitForm = (roles = ['bartender']) => {
    sheet.show();
    render();
    typeInto(field('add-name'), ' Ana ');
    typeInto(field('add-surname'), 'Sol');
    typeInto(field('add-email'), 'ana@bar.es');
    typeInto(field('add-password'), 'Segura123');
    typeInto(field('add-confirm-password'), 'Segura123');
    roles.forEach(tick);
    [...root.querySelectorAll('button')].find((b) => b.textContent?.includes('Añadir'))!.click();
    render();
    // expectOne throws on none or on several matches, so this also proves that one press asks for
    // exactly one code.
    http.expectOne(CODE_REQUEST).flush({ success: true });
    render();
  };
  const typeCode = (code: string) => {
    // One paste into the first box stands for typing the whole code.
    root.querySelector<HTMLInputElement>('#add-member-otp-pin-0')!.dispatchEvent(pasteEvent(code));
    render();
  };
  return { http, sheet, root, events, render, field, tick, submitForm, typeCode };
}

// verify fails a test that leaves a request unclaimed, which is how the cases that expect silence
// prove that nothing was sent.
afterEach(() => TestBed.inject(HttpTestingController).verify());

describe('AddMemberComponent', () => {
  it('sends the roles in ticking order, the trimmed fields and an empty phone with "+34"', () => {
    const t = setUp();
    // Bartender is ticked, manager is ticked, then bartender is unticked and ticked again, so it
    // moves to the end: manager, bartender.
    t.submitForm(['bartender', 'manager', 'bartender', 'bartender']);
    expect(t.sheet.isOpen()).toBe(false);
    t.typeCode('123456');
    const sent = t.http.expectOne(CREATE);
    expect(sent.request.body).toEqual({
      otp: '123456',
      business_id: 1,
      name: 'Ana',
      surname: 'Sol',
      email: 'ana@bar.es',
      password: 'Segura123',
      password_confirmation: 'Segura123',
      roles: ['manager', 'bartender'],
      phone_number_prefix: '+34',
      phone_number: '',
    });
    sent.flush({ success: true });
  });

  it('after a failed create empties the boxes, shows why, and sends the same data with the next code', () => {
    const t = setUp();
    t.submitForm();
    t.typeCode('111111');
    // Claiming the request takes it off the open list. A create sent for 333333 would stay there,
    // and the later expectOne would find two matches and throw.
    const first = t.http.expectOne(CREATE);
    // A second full code while the first is on its way is not sent.
    t.typeCode('333333');
    first.flush(
      { message: 'El código no es válido' },
      { status: 422, statusText: 'Unprocessable' },
    );
    t.render();
    // Bracket access reaches the protected code step, which a dot could not do from outside the
    // class.
    expect(t.sheet['code'].otpValue()).toEqual(['', '', '', '', '', '']);
    expect(t.root.textContent).toContain('El código no es válido');
    t.typeCode('222222');
    const again = t.http.expectOne(CREATE);
    // Only the code differs, so the form data outlives a refused code.
    expect(again.request.body).toEqual({ ...first.request.body, otp: '222222' });
    again.flush({ success: true });
  });

  it('on success tells the host, closes, and opens again on an empty form with "+34"', () => {
    const t = setUp();
    t.submitForm();
    t.typeCode('123456');
    t.http.expectOne(CREATE).flush({ success: true });
    t.render();
    // The order matters to a host: it hears of the new member before it hears that the sheet is
    // gone.
    expect(t.events).toEqual(['memberCreated', 'dismissed']);
    expect(t.sheet['code'].isOtpSheetOpen()).toBe(false);
    // show empties no field; the blank form comes from the reset done on closing.
    t.sheet.show();
    t.render();
    expect(t.field('add-name').value).toBe('');
    expect(t.root.querySelector('select')!.value).toBe('+34');
    expect(t.sheet.selectedRoles()).toEqual([]);
  });

  it('going back from the code keeps the form as typed, and a late success still closes it', () => {
    const t = setUp();
    t.submitForm();
    t.typeCode('123456');
    // Going back does not cancel the create, so its answer can still arrive below.
    t.sheet.closeOtpSheet();
    t.render();
    // The blanks around the name are still there because trimming touches only the data to be
    // sent, not the signals behind the form.
    expect([t.sheet.isOpen(), t.field('add-name').value]).toEqual([true, ' Ana ']);
    t.http.expectOne(CREATE).flush({ success: true });
    expect([t.sheet.isOpen(), t.events]).toEqual([false, ['memberCreated', 'dismissed']]);
  });

  it('a create whose answer never came is not sent again: the host reads the list again', () => {
    const t = setUp();
    t.submitForm();
    t.typeCode('123456');
    // Status 0 means that no answer arrived, so the member may or may not have been made.
    t.http.expectOne(CREATE).error(new ProgressEvent('timeout'), { status: 0 });
    t.render();
    expect(t.events).toEqual(['createOutcomeUnknown', 'dismissed']);
    expect([t.sheet.isOpen(), t.sheet['code'].isOtpSheetOpen()]).toEqual([false, false]);
    // Calls the handler directly because the boxes are closed. The pending data is gone, so even a
    // full code sends nothing.
    t.sheet.onOtpChange(['1', '2', '3', '4', '5', '6']);
    t.http.expectNone(CREATE);
  });

  it('a code request whose answer never came says the code may already be on its way', () => {
    const t = setUp();
    t.sheet.show();
    t.render();
    // Skips the form checks, since asking for a code needs no pending member.
    t.sheet.requestOtp();
    t.http.expectOne(CODE_REQUEST).error(new ProgressEvent('timeout'), { status: 0 });
    t.render();
    expect(t.root.textContent).toContain(CODE_REQUEST_UNKNOWN_TEXT);
    expect(t.sheet['code'].isRequestingOtp()).toBe(false);
  });

  it('shows a failed check at the top of the form and sends nothing', () => {
    const t = setUp();
    t.sheet.show();
    t.render();
    // An untouched form breaks several rules at once; the missing role is the one reported.
    t.sheet.onSubmit();
    t.render();
    expect(t.root.textContent).toContain('Selecciona al menos un rol');
    expect(t.sheet.isOpen()).toBe(true);
  });
});
