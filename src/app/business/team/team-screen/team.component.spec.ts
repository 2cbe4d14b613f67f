import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { of, Subject, throwError, type Observable } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { BusinessAuthService } from '../../../api/business-auth.service';
import type { SupportAccount } from '../../../api/models/team.models';
import { ErrorBoundaryService } from '../../../core/errors/error-boundary.service';
import { createCoreFakes } from '../../../core/session/testing/core-fakes';
import { business, userData } from '../../../core/session/testing/user-data-fixture';
import { ToastNotificationService } from '../../../core/toasts/toast-notification.service';
import { UserDataService } from '../../../core/user-data/user-data.service';
import { pasteEvent } from '../../../shared/components/testing/dom-events';
import type { TeamMember, TeamOverview } from '../../../domain/business';
import { TeamService } from '../../../domain/business';
import { CODE_REQUEST_UNKNOWN_TEXT } from '../member-sheets/member-code-step';
import { TEAM_TEXTS, TeamComponent } from './team.component';

function member(over: Partial<TeamMember>): TeamMember {
  return {
    id: 20,
    name: 'Ana',
    surname: 'Ruiz',
    email: 'ana@bar.es',
    phone_number_prefix: '',
    phone_number: '',
    roles: ['bartender'],
    active_business_role: null,
    effective_active_role: 'bartender',
    is_owner: false,
    is_active: true,
    is_support: false,
    works_in_other_businesses: false,
    has_pos_pin: false,
    pos_pin_locked: false,
    ...over,
  };
}

function setUp(
  members: TeamMember[],
  supportAccount: SupportAccount = { available: false, visible: false },
  supportMembers: TeamMember[] = [],
  {
    fresh = of({ members, supportMembers, supportAccount }) as Observable<TeamOverview>,
    last = null as TeamOverview | null,
  } = {},
) {
  const team = {
    getTeamOverview: vi.fn(() => fresh),
    peekTeamOverview: vi.fn(() => last),
    setSupportAccountVisibility: vi.fn(() => new Subject<SupportAccount>()),
    resetTeamMemberPosPin: vi.fn(),
    deleteTeamMember: vi.fn(),
    deactivateTeamMember: vi.fn(),
    reactivateTeamMember: vi.fn(),
    clearCache: vi.fn(),
  };
  const auth = { request2fa: vi.fn(() => of({ success: true })) };
  const errors = {
    handleApiError: vi.fn((failure: { message: string }) => ({ message: failure.message })),
  };
  const core = createCoreFakes();
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      ...core.providers,
      { provide: TeamService, useValue: team },
      { provide: BusinessAuthService, useValue: auth },
      { provide: ErrorBoundaryService, useValue: errors },
    ],
  });
  TestBed.inject(UserDataService).saveUserData(
    userData({ id: 7, roles: ['manager'] }, [
      { ...business(1), user_roles: ['manager'], effective_active_role: 'manager' },
    ]),
  );
  const toasts = vi.spyOn(TestBed.inject(ToastNotificationService), 'showSuccess');
  const fixture = TestBed.createComponent(TeamComponent);
  const root = fixture.nativeElement as HTMLElement;
  const render = () => fixture.detectChanges();
  render();
  const button = (label: string) =>
    root.querySelector<HTMLButtonElement>(`button[aria-label="${label}"]`)!;
  const typeCode = (code: string) => {
    root.querySelector<HTMLInputElement>('#team-otp-pin-0')!.dispatchEvent(pasteEvent(code));
    render();
  };
  return {
    team,
    auth,
    toasts,
    fixture,
    root,
    render,
    button,
    typeCode,
    screen: fixture.componentInstance,
  };
}

describe('TeamComponent', () => {
  it('draws the last known team at once and holds every change until the fresh answer', () => {
    const ana = member({ name: 'Ana', surname: 'Ruiz' });
    const answer = new Subject<TeamOverview>();
    const noSupport = { available: true, visible: false };
    const { root, render, screen, button } = setUp([], noSupport, [], {
      fresh: answer,
      last: { members: [ana], supportMembers: [], supportAccount: noSupport },
    });
    expect(root.querySelector('app-spinner')).toBeNull();
    expect(root.querySelector('.team-row-name')!.textContent).toContain('Ana Ruiz');
    expect(button('Editar a Ana Ruiz').disabled).toBe(true);
    screen.openAddMember();
    screen.askDelete(ana);
    screen.setSupportVisibility(true);
    render();
    expect(root.querySelector('app-add-member, app-dialog')).toBeNull();

    const luis = member({ id: 21, name: 'Luis', surname: 'Gil' });
    answer.next({ members: [luis], supportMembers: [], supportAccount: noSupport });
    render();
    expect(root.querySelector('.team-row-name')!.textContent).toContain('Luis Gil');
    expect(button('Editar a Luis Gil').disabled).toBe(false);
    screen.askDelete(luis);
    render();
    expect(root.querySelector('app-dialog')).not.toBeNull();
  });

  it('builds its sheets and dialogs when first opened, and keeps them after closing', () => {
    const ana = member({ name: 'Ana', surname: 'Ruiz' });
    const { root, render, screen } = setUp([ana]);
    const hosts = 'app-add-member, app-edit-member, app-security-code-sheet, app-dialog';
    expect(root.querySelectorAll(hosts)).toHaveLength(0);
    root.querySelector<HTMLButtonElement>('button[aria-label="Editar a Ana Ruiz"]')!.click();
    render();
    expect(root.querySelector('app-edit-member')).not.toBeNull();
    expect(root.querySelector<HTMLInputElement>('app-edit-member input')!.value).toBe('Ana');
    root.querySelector<HTMLButtonElement>('button[title="Eliminar"]')!.click();
    render();
    screen.closeDeleteDialog();
    render();
    expect(root.querySelectorAll('app-dialog')).toHaveLength(1);
    expect(root.querySelector('app-add-member')).toBeNull();
    const codeSheets = [...root.querySelectorAll('app-security-code-sheet')];
    expect(codeSheets.every((sheet) => sheet.closest('app-edit-member'))).toBe(true);
  });

  it('shows the support heading and text only when visible without support members', () => {
    const { root } = setUp([], { available: true, visible: true });
    expect(root.textContent).toContain('SOPORTE');
    expect(root.textContent).toContain('Tovalia Soporte tiene acceso a tu local');
    expect(root.querySelector('app-assist-chip')).toBeNull();
  });

  it('shows no support section when the account is not available, even if visible', () => {
    const support = member({ id: 30, is_support: true });
    const { root } = setUp([], { available: false, visible: true }, [support]);
    expect(root.textContent).not.toContain('SOPORTE');
  });

  it('sends one change when "Añadir al equipo" is pressed twice', () => {
    const { root, team, render } = setUp([], { available: true, visible: false });
    const chip = () =>
      root.querySelector<HTMLElement>('#support-block-show button, #support-block-show')!;
    chip().click();
    render();
    chip().click();
    expect(team.setSupportAccountVisibility).toHaveBeenCalledTimes(1);
    expect(team.setSupportAccountVisibility).toHaveBeenCalledWith(true);
  });

  it('shows a locked PIN with the lock icon, the locked title and the locked dialog text', () => {
    const ivan = member({ name: 'Iván', surname: 'Mora', has_pos_pin: true, pos_pin_locked: true });
    const { button, render, root } = setUp([ivan]);
    const pin = button('Quitar PIN de Caja bloqueado de Iván Mora');
    expect(pin.textContent?.trim()).toBe('lock');
    expect(pin.classList).toContain('locked');
    expect(pin.title).toBe('PIN de Caja bloqueado por intentos: quitarlo');
    pin.click();
    render();
    expect(root.querySelector('.dialog-message')!.textContent).toContain(
      'Iván Mora tiene el PIN bloqueado por demasiados intentos fallidos.',
    );
  });

  it('shows a member name in a dialog as text, never as markup', () => {
    const odd = member({ name: '<img src=x onerror=alert(1)>', surname: '' });
    const { root, render } = setUp([odd]);
    root.querySelector<HTMLButtonElement>('button[title="Eliminar"]')!.click();
    render();
    const message = root.querySelector('.dialog-message')!;
    expect(message.querySelector('img')).toBeNull();
    expect(message.textContent).toContain('<img src=x onerror=alert(1)>');
  });

  it('deletes at once with a pasted code, and a wrong code empties the boxes with its reason', () => {
    const { screen, team, auth, toasts, render, root, typeCode } = setUp([member({})]);
    team.deleteTeamMember
      .mockReturnValueOnce(throwError(() => ({ message: 'Código incorrecto' })))
      .mockReturnValueOnce(of({ success: true }));
    screen.askDelete(member({}));
    screen.confirmDelete();
    render();
    expect(auth.request2fa).toHaveBeenCalledTimes(1);
    expect(root.querySelector('app-pin .field-label')!.textContent!.trim()).toBe(
      'Introduce el código de verificación enviado a tu email',
    );
    typeCode('123456');
    expect(team.deleteTeamMember).toHaveBeenCalledWith(20, '123456');
    expect(root.textContent).toContain('Código incorrecto');
    expect(screen.otpValue().join('')).toBe('');
    typeCode('654321');
    expect(team.deleteTeamMember).toHaveBeenLastCalledWith(20, '654321');
    expect(toasts).toHaveBeenCalledWith('Miembro eliminado correctamente');
    expect(screen.isOtpSheetOpen()).toBe(false);
    expect(team.getTeamOverview).toHaveBeenCalledTimes(2);
  });

  it('an action whose answer never came closes the code, reads the list again and resends nothing', () => {
    const { screen, team, render, root, typeCode } = setUp([member({})]);
    const info = vi.spyOn(TestBed.inject(ToastNotificationService), 'showInfo');
    team.deleteTeamMember.mockReturnValue(throwError(() => ({ status: 0, message: 'Timeout' })));
    screen.askDelete(member({}));
    screen.confirmDelete();
    render();
    typeCode('123456');
    expect(screen.isOtpSheetOpen()).toBe(false);
    expect(info).toHaveBeenCalledWith(TEAM_TEXTS.actionUnknown, 8000);
    expect(team.getTeamOverview).toHaveBeenCalledTimes(2);
    screen.onOtpChange(['1', '2', '3', '4', '5', '6']);
    expect(team.deleteTeamMember).toHaveBeenCalledTimes(1);
    expect(root.textContent).not.toContain('Timeout');
  });

  it('a code request whose answer never came says the code may already be on its way', () => {
    const { screen, auth, render, root } = setUp([member({})]);
    auth.request2fa.mockReturnValue(throwError(() => ({ status: 0, message: 'Timeout' })));
    screen.requestOtp('delete', member({}));
    render();
    expect(root.textContent).toContain(CODE_REQUEST_UNKNOWN_TEXT);
  });

  it('ignores a second code while the first is on its way, and sends nothing after closing', () => {
    const { screen, team, render, typeCode } = setUp([member({})]);
    team.deactivateTeamMember.mockReturnValue(new Subject());
    screen.askStatusChange(member({}), 'deactivate');
    screen.confirmStatusChange();
    render();
    typeCode('111111');
    typeCode('222222');
    expect(team.deactivateTeamMember).toHaveBeenCalledTimes(1);

    screen.requestOtp('reactivate', member({}));
    screen.closeOtpSheet();
    render();
    screen.onOtpChange(['3', '3', '3', '3', '3', '3']);
    expect(team.reactivateTeamMember).not.toHaveBeenCalled();
  });
});
