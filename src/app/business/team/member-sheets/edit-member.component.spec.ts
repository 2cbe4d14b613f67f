/*
 * Drives the edit sheet through its rendered form, with every HTTP answer given by hand. setUp
 * signs in user 7 as a manager, or as the owner when asked, and open shows a member built by the
 * member helper, so each case is a pairing of viewer and member. Changes to the fields go through
 * a code request and typed digits before the update is sent, while marking a role as active is a
 * single direct request. Several cases are about what must not happen: a needless update, an
 * unlocked field, or a late answer touching the wrong member.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';
import { createCoreFakes } from '../../../core/session/testing/core-fakes';
import { business, userData } from '../../../core/session/testing/user-data-fixture';
import { UserDataService } from '../../../core/user-data/user-data.service';
import { pasteEvent, typeInto } from '../../../shared/components/testing/dom-events';
import type { TeamMember } from '../../../domain/business';
import { EditMemberComponent, INVALID_MEMBER_ID_TEXT } from './edit-member.component';

/**
 * The signed-in user's id. A member with this id is the viewer looking at their own entry.
 */
const ME = 7;
const CODE_REQUEST = '/api/v1/business/auth/request-2fa';
/**
 * Ends in 3, the id that the member helper gives by default.
 */
const MEMBER = '/api/v1/business/team/members/3';

/**
 * A plain bartender with one role, which is also the active one. The spread comes last, so each
 * test names only the fields that matter to it.
 */
function member(extra: Partial<TeamMember> = {}): TeamMember {
  return {
    id: 3,
    name: 'Luis',
    surname: 'Gil',
    email: 'luis@bar.es',
    phone_number_prefix: '+34',
    phone_number: '600000000',
    roles: ['bartender'],
    active_business_role: 'bartender',
    effective_active_role: 'bartender',
    is_owner: false,
    is_active: true,
    is_support: false,
    works_in_other_businesses: false,
    has_pos_pin: false,
    pos_pin_locked: false,
    ...extra,
  };
}

/**
 * isOwner concerns the viewer, not the member shown; a member's own ownership is set through the
 * member helper.
 */
function setUp(isOwner = false) {
  const core = createCoreFakes();
  TestBed.configureTestingModule({
    providers: [provideHttpClient(), provideHttpClientTesting(), ...core.providers],
  });
  TestBed.inject(UserDataService).saveUserData(
    userData({ id: ME, roles: ['manager'] }, [
      {
        ...business(1),
        is_owner: isOwner,
        user_roles: ['manager'],
        effective_active_role: 'manager',
      },
    ]),
  );
  const http = TestBed.inject(HttpTestingController);
  const fixture = TestBed.createComponent(EditMemberComponent);
  const sheet = fixture.componentInstance;
  const root = fixture.nativeElement as HTMLElement;
  const render = () => fixture.detectChanges();
  const open = (shown: TeamMember) => {
    sheet.show(shown);
    render();
  };
  const field = (id: string) => root.querySelector<HTMLInputElement>(`input#${id}`)!;
  // Takes the first button containing the text and gives undefined when there is none.
  const button = (text: string) =>
    [...root.querySelectorAll<HTMLButtonElement>('button')].find((b) =>
      b.textContent?.includes(text),
    );
  const typeCode = (code: string) => {
    root.querySelector<HTMLInputElement>('#member-otp-pin-0')!.dispatchEvent(pasteEvent(code));
    render();
  };
  return { http, sheet, root, render, open, field, button, typeCode };
}

// An unclaimed request fails the test, which covers the cases that expect nothing to be sent.
afterEach(() => TestBed.inject(HttpTestingController).verify());

describe('EditMemberComponent', () => {
  it('opens a member without roles with "Camarero" ticked and nothing to update', () => {
    const t = setUp();
    t.open(member({ roles: [], active_business_role: null }));
    expect(t.field('edit-role-bartender').checked).toBe(true);
    expect(t.sheet.selectedRoles()).toEqual(['bartender']);
    // The role ticked by default must not count as a change made by the user.
    expect(t.button('Actualizar')!.disabled).toBe(true);
  });

  it('counts a stored name with a trailing blank as changed', () => {
    const t = setUp();
    // Nothing is typed here: the blank in the stored name is enough to enable the button. Later
    // cases use the same name to get an enabled button without editing the form.
    t.open(member({ name: 'Luis ' }));
    expect(t.button('Actualizar')!.disabled).toBe(false);
  });

  it('asks 6 characters of a new password, and switching empties both fields', () => {
    const t = setUp();
    t.open(member());
    t.sheet.onTogglePassword(true);
    t.render();
    // Five characters, one short of the minimum of 6.
    typeInto(t.field('edit-password'), 'Abc12');
    typeInto(t.field('edit-confirm-password'), 'Abc12');
    t.render();
    t.button('Actualizar')!.click();
    t.render();
    expect(t.root.textContent).toContain('La contraseña debe tener al menos 6 caracteres');
    // Off and on again must not bring the refused password back.
    t.sheet.onTogglePassword(false);
    t.sheet.onTogglePassword(true);
    t.render();
    expect([t.field('edit-password').value, t.field('edit-confirm-password').value]).toEqual([
      '',
      '',
    ]);
    typeInto(t.field('edit-password'), 'Abc123');
    typeInto(t.field('edit-confirm-password'), 'Abc123');
    t.render();
    t.button('Actualizar')!.click();
    // Finding exactly one code request also shows that the first press, with the short password,
    // asked for none.
    t.http.expectOne(CODE_REQUEST).flush({ success: true });
    t.render();
    t.typeCode('123456');
    const sent = t.http.expectOne(MEMBER);
    // The whole member is sent, not only the changed fields, and the password pair is there
    // because its switch is on.
    expect(sent.request.body).toEqual({
      otp: '123456',
      business_id: 1,
      name: 'Luis',
      surname: 'Gil',
      email: 'luis@bar.es',
      phone_number_prefix: '+34',
      phone_number: '600000000',
      roles: ['bartender'],
      password: 'Abc123',
      password_confirmation: 'Abc123',
    });
    sent.flush({ success: true });
  });

  it('unticking the active role drops its badge and sends nothing', () => {
    const t = setUp();
    t.open(member({ roles: ['bartender', 'pos'] }));
    expect(t.root.textContent).toContain('Activo');
    t.field('edit-role-bartender').click();
    t.render();
    expect(t.root.textContent).not.toContain('Activo');
    // The active role becomes null and does not move on to pos, the role still ticked.
    expect(t.sheet.memberActiveRole()).toBeNull();
  });

  it('"Marcar como activo" sets the role at once and keeps the sheet open', () => {
    const t = setUp();
    let updated = 0;
    t.sheet.memberUpdated.subscribe(() => updated++);
    t.open(member({ roles: ['bartender', 'pos'] }));
    // No code step comes first: the request goes out on the click, and the role in its body shows
    // that the button belongs to pos.
    t.button('Marcar como activo')!.click();
    const sent = t.http.expectOne(`${MEMBER}/active-role`);
    expect(sent.request.body).toEqual({ business_id: 1, role: 'pos' });
    sent.flush({ success: true, data: { active_business_role: 'pos' } });
    t.render();
    // The update is announced although the sheet stays open, so a host cannot take memberUpdated
    // as a sign of closing.
    expect([t.sheet.memberActiveRole(), updated, t.sheet.isOpen()]).toEqual(['pos', 1, true]);
  });

  it('the owner seen by themself keeps "Encargado" locked, with the owner line', () => {
    const t = setUp(true);
    // Viewer and member are the same person and the owner. Only the manager role is locked, and
    // bartender can still be changed.
    t.open(member({ id: ME, is_owner: true, roles: ['manager', 'bartender'] }));
    expect(t.field('edit-role-manager').disabled).toBe(true);
    expect(t.field('edit-role-bartender').disabled).toBe(false);
    expect(t.root.textContent).toContain(
      'Como propietario del negocio, este miembro debe mantener el rol Encargado.',
    );
    expect(t.sheet.isRoleLockedForMember('manager')).toBe(true);
  });

  // The viewer here is a manager but not the owner. The name stays editable, while the password
  // switch is not rendered at all.
  it('another manager seen by a manager: e-mail and roles locked, the reason shown', () => {
    const t = setUp();
    t.open(member({ roles: ['manager'], active_business_role: 'manager' }));
    expect([t.field('edit-name').disabled, t.field('edit-email').disabled]).toEqual([false, true]);
    expect(t.field('edit-role-manager').disabled).toBe(true);
    expect(t.root.querySelector('#password-toggle')).toBeNull();
    expect(t.root.textContent).toContain(
      'El email, la contraseña y los roles de otro encargado solo los puede cambiar el propietario.',
    );
  });

  it.each([
    ['the update succeeds', 'update', true],
    ['the update fails', 'update', false],
    ['"Marcar como activo" succeeds', 'active', true],
    ['"Marcar como activo" fails', 'active', false],
  ] as const)(
    'an answer for the member shown before is dropped when %s late',
    (_case, request, succeeds) => {
      const t = setUp();
      let updated = 0;
      t.sheet.memberUpdated.subscribe(() => updated++);
      t.open(member({ name: 'Luis ', roles: ['bartender', 'pos'] }));
      if (request === 'update') {
        t.button('Actualizar')!.click();
        t.http.expectOne(CODE_REQUEST).flush({ success: true });
        t.render();
        t.typeCode('123456');
        // Leaves the code sheet while the update is still unanswered, as a user going back would.
        t.sheet.closeOtpSheet();
      } else {
        t.button('Marcar como activo')!.click();
      }
      // Claimed before the sheet closes, so that its answer can be held back until another member
      // is on screen. The sheet must let the request run on, since flushing a cancelled one
      // throws.
      const late = t.http.expectOne(request === 'update' ? MEMBER : `${MEMBER}/active-role`);
      t.sheet.onClose();
      t.open(
        member({ id: 4, name: 'Ana', roles: ['kitchen', 'pos'], active_business_role: 'kitchen' }),
      );
      // Ana has the pos role as well, so an answer wrongly applied to her would show as pos in
      // place of kitchen.
      if (succeeds) late.flush({ success: true, data: { active_business_role: 'pos' } });
      else late.flush({ message: 'No' }, { status: 500, statusText: 'Error' });
      t.render();
      // The sheet must look as if only Ana had ever been opened: her id and active role, no error,
      // nothing busy. A late success is still announced once, because the earlier member did
      // change; a late failure is dropped without a message.
      expect({
        open: t.sheet.isOpen(),
        id: t.sheet.memberId(),
        active: t.sheet.memberActiveRole(),
        errors: [t.sheet.activeRoleError(), t.sheet.code.otpError()],
        busy: [t.sheet.isSubmitting(), t.sheet.isActivatingRole()],
        updated,
      }).toEqual({
        open: true,
        id: '4',
        active: 'kitchen',
        errors: [null, null],
        busy: [false, false],
        updated: succeeds ? 1 : 0,
      });
    },
  );

  it('a member id that is not a number stops the update under the boxes', () => {
    const t = setUp();
    t.open(member({ name: 'Luis ' }));
    // Starts with a digit on purpose: a lenient parse would read 3 and update that member, so the
    // whole id has to be numeric.
    t.sheet.memberId.set('3x');
    t.button('Actualizar')!.click();
    // The code is still requested; the id stops the update only once the digits are complete.
    t.http.expectOne(CODE_REQUEST).flush({ success: true });
    t.render();
    t.typeCode('123456');
    expect(t.root.textContent).toContain(INVALID_MEMBER_ID_TEXT);
  });
});
