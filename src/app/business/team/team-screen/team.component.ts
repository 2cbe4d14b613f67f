import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  computed,
  DestroyRef,
  inject,
  signal,
  viewChild,
  type WritableSignal,
} from '@angular/core';
import { Subscription, type Observable } from 'rxjs';
import { BusinessAuthService } from '../../../api/business-auth.service';
import type { ApiAnswer } from '../../../api/models/api-answer.model';
import { ErrorBoundaryService } from '../../../core/errors/error-boundary.service';
import { isUnknownOutcome } from '../../../core/errors/is-unknown-outcome';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { ToastNotificationService } from '../../../core/toasts/toast-notification.service';
import { UserDataService } from '../../../core/user-data/user-data.service';
import { AssistChipComponent } from '../../../shared/components/assist-chip/assist-chip.component';
import { DialogComponent } from '../../../shared/components/dialog/dialog.component';
import { openedOnce } from '../../../shared/sheets/opened-once';
import { HeaderComponent } from '../../../shared/components/header-bar/header.component';
import { InlineMessageComponent } from '../../../shared/components/inline-message/inline-message.component';
import { SecurityCodeSheetComponent } from '../../../shared/components/security-code-sheet/security-code-sheet.component';
import { SpinnerComponent } from '../../../shared/components/spinner/spinner.component';
import { TagsStateComponent } from '../../../shared/components/status-tags/tags-state.component';
import { AddMemberComponent } from '../member-sheets/add-member.component';
import { EditMemberComponent } from '../member-sheets/edit-member.component';
import { CODE_REQUEST_UNKNOWN_TEXT } from '../member-sheets/member-code-step';
import { DEFAULT_SUPPORT_ACCOUNT, TeamService } from '../../../domain/business';
import type { SupportAccount } from '../../../api/models/team.models';
import type { TeamMember, TeamOverview } from '../../../domain/business';
import {
  deleteMessage,
  resetPinMessage,
  statusMessage,
  type StatusAction,
} from './team-dialog-messages';
import { effectiveRole } from './effective-role';
import { fullName } from './full-name';
import { memberActions } from './member-actions';
import { roleName, teamGroups } from './team-groups';

// The route starts the screen's reads through this module, fetched ahead with the screen, so
// they begin before the screen is built rather than once one more file has come.
export { TeamService };

export const TEAM_TEXTS = {
  title: 'Equipo',
  loadError: 'No se ha podido cargar el equipo. Inténtalo de nuevo.',
  createUnknown:
    'No ha llegado la respuesta del servidor. Hemos vuelto a cargar el equipo: comprueba si el nuevo miembro aparece antes de añadirlo otra vez.',
  actionUnknown:
    'No ha llegado la respuesta del servidor. Hemos vuelto a cargar el equipo: comprueba si el cambio se ha hecho antes de repetirlo.',
  owner: ' · Propietario',
  inactive: 'Desactivado',
  email: 'Email: ',
  removePin: 'Quitar PIN de Caja',
  removePinOf: 'Quitar PIN de Caja de ',
  removeLockedPinOf: 'Quitar PIN de Caja bloqueado de ',
  codeLabel: 'Introduce el código de verificación enviado a tu email',
  lockedPin: 'PIN de Caja bloqueado por intentos: quitarlo',
  edit: 'Editar',
  editMember: 'Editar a ',
  reactivate: 'Reactivar',
  deactivate: 'Desactivar',
  remove: 'Eliminar',
  removeMember: 'Eliminar a ',
  support: 'SOPORTE',
  supportName: 'Tovalia Soporte',
  supportText:
    'Tovalia Soporte tiene acceso a tu local para poder ayudarte, esté o no en tu equipo. Puedes añadirlo a tu equipo o quitarlo cuando quieras.',
  supportHide: 'Quitar del equipo',
  supportShow: 'Añadir al equipo',
  supportShown: 'Tovalia Soporte se ha añadido a tu equipo.',
  supportHidden: 'Tovalia Soporte se ha quitado de tu equipo. Sigue teniendo acceso para ayudarte.',
  cancel: 'Cancelar',
  resetPinHeading: 'Quitar PIN de Caja',
  resetPinConfirm: 'Quitar PIN',
  deactivateHeading: 'Desactivar miembro del equipo',
  reactivateHeading: 'Reactivar miembro del equipo',
  deleteHeading: 'Eliminar miembro del equipo',
  pinRemovedStart: 'PIN de Caja de ',
  pinRemovedEnd: ' quitado. Puede ponerse otro desde su perfil.',
  deleted: 'Miembro eliminado correctamente',
  deactivated: 'Miembro desactivado correctamente',
  reactivated: 'Miembro reactivado correctamente',
} as const;

type PendingAction = 'delete' | StatusAction;

const DONE_TEXTS: Readonly<Record<PendingAction, string>> = {
  delete: TEAM_TEXTS.deleted,
  deactivate: TEAM_TEXTS.deactivated,
  reactivate: TEAM_TEXTS.reactivated,
};

const HOME_URL = '/home';
const CODE_LENGTH = 6;
const emptyCode = (): string[] => Array.from({ length: CODE_LENGTH }, () => '');
const hasId = (member: TeamMember | null): member is TeamMember => Number(member?.id) > 0;

@Component({
  selector: 'app-team',
  imports: [
    AddMemberComponent,
    AssistChipComponent,
    DialogComponent,
    EditMemberComponent,
    HeaderComponent,
    InlineMessageComponent,
    SecurityCodeSheetComponent,
    SpinnerComponent,
    TagsStateComponent,
  ],
  templateUrl: './team.component.html',
  styleUrl: './team.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TeamComponent {
  private readonly team = inject(TeamService);
  private readonly auth = inject(BusinessAuthService);
  private readonly errors = inject(ErrorBoundaryService);
  private readonly toasts = inject(ToastNotificationService);
  private readonly navigation = inject(NavigationService);
  private readonly userData = inject(UserDataService);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly addSheet = viewChild(AddMemberComponent);
  private readonly editSheet = viewChild(EditMemberComponent);
  private readonly addSheetWanted = signal(false);
  private readonly editSheetWanted = signal(false);
  /** Loads, visibility changes, PIN removals and coded actions: all dropped on leaving. */
  private readonly work = new Subscription();
  private load: Subscription | null = null;

  readonly texts = TEAM_TEXTS;

  readonly teamMembers = signal<TeamMember[]>([]);
  readonly supportMembers = signal<TeamMember[]>([]);
  readonly supportAccount = signal<SupportAccount>(DEFAULT_SUPPORT_ACCOUNT);
  readonly isLoadingMembers = signal(false);
  readonly membersError = signal<string | null>(null);
  readonly isSavingSupportVisibility = signal(false);
  /** True while the list shown is the last one known and the fresh answer has not come. */
  readonly awaitingFresh = signal(false);

  readonly showResetPinDialog = signal(false);
  readonly memberToResetPin = signal<TeamMember | null>(null);
  readonly isResettingPin = signal(false);
  readonly statusDialogAction = signal<StatusAction | null>(null);
  readonly memberToToggle = signal<TeamMember | null>(null);
  readonly showDeleteDialog = signal(false);
  readonly memberToDelete = signal<TeamMember | null>(null);

  readonly isOtpSheetOpen = signal(false);
  readonly isRequestingOtp = signal(false);
  readonly otpValue = signal<readonly string[]>(emptyCode());
  readonly otpError = signal<string | null>(null);
  readonly pendingAction = signal<PendingAction | null>(null);
  readonly pendingMember = signal<TeamMember | null>(null);
  private isSendingCode = false;
  /** Which sheets and dialogs have been opened: each is built at its first opening. */
  protected readonly built = {
    addMember: this.addSheetWanted.asReadonly(),
    editMember: this.editSheetWanted.asReadonly(),
    codeSheet: openedOnce(this.isOtpSheetOpen),
    resetPinDialog: openedOnce(this.showResetPinDialog),
    statusDialog: openedOnce(() => this.statusDialogAction() !== null),
    deleteDialog: openedOnce(this.showDeleteDialog),
  };

  readonly groups = computed(() => {
    const userId = this.userData.getUser()?.id;
    const owner = this.userData.getCurrentBusiness()?.is_owner === true;
    return teamGroups(this.teamMembers()).map((group) => ({
      title: group.title,
      rows: group.members.map((member) => ({
        member,
        name: fullName(member),
        role: roleName(effectiveRole(member)) + (member.is_owner === true ? TEAM_TEXTS.owner : ''),
        inactive: member.is_active === false,
        locked: member.pos_pin_locked === true,
        actions: memberActions(member, userId, owner),
      })),
    }));
  });

  readonly resetPinText = computed(() => {
    const member = this.memberToResetPin();
    return member ? resetPinMessage(fullName(member), member.pos_pin_locked === true) : '';
  });
  readonly statusText = computed(() => {
    const member = this.memberToToggle();
    const action = this.statusDialogAction();
    return member && action ? statusMessage(fullName(member), action) : '';
  });
  readonly deleteText = computed(() => {
    const member = this.memberToDelete();
    return member ? deleteMessage(fullName(member)) : '';
  });

  constructor() {
    inject(DestroyRef).onDestroy(() => this.work.unsubscribe());
    this.navigation.setBackToHome();
    const last = this.team.peekTeamOverview();
    if (last) {
      this.showOverview(last);
      this.awaitingFresh.set(true);
    }
    this.loadTeamMembers();
  }

  onBack(event: Event): void {
    event.preventDefault();
    this.navigation.navigateTo(HOME_URL);
  }

  openAddMember(): void {
    if (this.awaitingFresh()) return;
    this.buildSheet(this.addSheetWanted);
    this.addSheet()?.show();
  }

  openEditMember(member: TeamMember): void {
    if (this.awaitingFresh()) return;
    this.buildSheet(this.editSheetWanted);
    this.editSheet()?.show(member);
  }

  /** Draws a member sheet's host at its first opening, so that it can be shown at once. */
  private buildSheet(wanted: WritableSignal<boolean>): void {
    if (wanted()) return;
    wanted.set(true);
    this.changes.detectChanges();
  }

  /** A new member whose answer was lost shows in the list read again, if the server made it. */
  onCreateOutcomeUnknown(): void {
    this.toasts.showInfo(TEAM_TEXTS.createUnknown, 8000);
    this.loadTeamMembers();
  }

  loadTeamMembers(): void {
    this.load?.unsubscribe();
    // The last known list stays drawn while the fresh one comes.
    this.isLoadingMembers.set(!this.awaitingFresh());
    this.membersError.set(null);
    this.load = this.team.getTeamOverview().subscribe({
      next: (overview) => {
        this.showOverview(overview);
        this.isLoadingMembers.set(false);
        this.awaitingFresh.set(false);
      },
      error: () => {
        this.membersError.set(TEAM_TEXTS.loadError);
        this.showOverview({
          members: [],
          supportMembers: [],
          supportAccount: DEFAULT_SUPPORT_ACCOUNT,
        });
        this.isLoadingMembers.set(false);
        this.awaitingFresh.set(false);
      },
    });
    this.work.add(this.load);
  }

  private showOverview(overview: TeamOverview): void {
    this.teamMembers.set(overview.members);
    this.supportMembers.set(overview.supportMembers);
    this.supportAccount.set(overview.supportAccount);
  }

  setSupportVisibility(visible: boolean): void {
    if (this.isSavingSupportVisibility() || this.awaitingFresh()) return;
    this.isSavingSupportVisibility.set(true);
    this.work.add(
      this.team.setSupportAccountVisibility(visible).subscribe({
        next: (account) => {
          this.isSavingSupportVisibility.set(false);
          this.toasts.showSuccess(
            account.visible === true ? TEAM_TEXTS.supportShown : TEAM_TEXTS.supportHidden,
          );
          this.loadTeamMembers();
        },
        error: () => this.isSavingSupportVisibility.set(false),
      }),
    );
  }

  askResetPin(member: TeamMember): void {
    if (!hasId(member) || this.awaitingFresh()) return;
    this.memberToResetPin.set(member);
    this.showResetPinDialog.set(true);
  }

  confirmResetPosPin(): void {
    const member = this.memberToResetPin();
    if (!hasId(member) || this.isResettingPin()) return;
    this.isResettingPin.set(true);
    this.work.add(
      this.team.resetTeamMemberPosPin(member.id).subscribe({
        next: () => {
          this.isResettingPin.set(false);
          this.toasts.showSuccess(
            TEAM_TEXTS.pinRemovedStart + fullName(member) + TEAM_TEXTS.pinRemovedEnd,
          );
          this.closeResetPinDialog();
          this.loadTeamMembers();
        },
        error: () => this.isResettingPin.set(false),
      }),
    );
  }

  closeResetPinDialog(): void {
    this.showResetPinDialog.set(false);
    this.memberToResetPin.set(null);
  }

  askStatusChange(member: TeamMember, action: StatusAction): void {
    if (!hasId(member) || this.awaitingFresh()) return;
    this.memberToToggle.set(member);
    this.statusDialogAction.set(action);
  }

  confirmStatusChange(): void {
    const member = this.memberToToggle();
    const action = this.statusDialogAction();
    this.closeStatusDialog();
    if (hasId(member) && action) this.requestOtp(action, member);
  }

  closeStatusDialog(): void {
    this.statusDialogAction.set(null);
    this.memberToToggle.set(null);
  }

  askDelete(member: TeamMember): void {
    if (!hasId(member) || this.awaitingFresh()) return;
    this.memberToDelete.set(member);
    this.showDeleteDialog.set(true);
  }

  confirmDelete(): void {
    const member = this.memberToDelete();
    this.showDeleteDialog.set(false);
    if (hasId(member)) this.requestOtp('delete', member);
  }

  closeDeleteDialog(): void {
    this.showDeleteDialog.set(false);
    this.memberToDelete.set(null);
  }

  requestOtp(action: PendingAction, member: TeamMember): void {
    this.pendingAction.set(action);
    this.pendingMember.set(member);
    this.isRequestingOtp.set(true);
    this.otpValue.set(emptyCode());
    this.otpError.set(null);
    this.isOtpSheetOpen.set(true);
    // A code request already sent runs on after leaving: the e-mail goes out anyway.
    this.auth.request2fa().subscribe({
      complete: () => this.isRequestingOtp.set(false),
      error: (failure: unknown) => {
        this.isRequestingOtp.set(false);
        const error = this.errors.handleApiError(failure, 'request_2fa');
        this.otpError.set(isUnknownOutcome(failure) ? CODE_REQUEST_UNKNOWN_TEXT : error.message);
      },
    });
  }

  resendOtp(): void {
    const action = this.pendingAction();
    const member = this.pendingMember();
    if (action && member) this.requestOtp(action, member);
  }

  onOtpChange(digits: readonly string[]): void {
    this.otpValue.set([...digits]);
    this.otpError.set(null);
    const code = digits.join('');
    if (/^\d{6}$/.test(code)) this.executeAction(code);
  }

  executeAction(code: string): void {
    const action = this.pendingAction();
    const member = this.pendingMember();
    // A second complete code typed while one is on its way is ignored.
    if (!action || !hasId(member) || this.isSendingCode) return;
    this.isSendingCode = true;
    const done = DONE_TEXTS[action];
    this.work.add(
      this.sendAction(action, member.id, code).subscribe({
        next: () => {
          this.isSendingCode = false;
          this.toasts.showSuccess(done);
          this.isOtpSheetOpen.set(false);
          this.otpValue.set(emptyCode());
          this.pendingAction.set(null);
          this.pendingMember.set(null);
          this.loadTeamMembers();
        },
        error: (failure: unknown) => {
          this.isSendingCode = false;
          const error = this.errors.handleApiError(failure, 'team_action_2fa');
          if (isUnknownOutcome(failure)) {
            // The server may have done it with this code: the list tells, nothing is resent.
            this.closeOtpSheet();
            this.toasts.showInfo(TEAM_TEXTS.actionUnknown, 8000);
            this.loadTeamMembers();
            return;
          }
          this.otpError.set(error.message);
          this.otpValue.set(emptyCode());
        },
      }),
    );
  }

  closeOtpSheet(): void {
    this.isOtpSheetOpen.set(false);
    this.otpValue.set(emptyCode());
    this.otpError.set(null);
    this.pendingAction.set(null);
    this.pendingMember.set(null);
    this.memberToDelete.set(null);
  }

  private sendAction(action: PendingAction, id: number, code: string): Observable<ApiAnswer> {
    if (action === 'delete') return this.team.deleteTeamMember(id, code);
    return action === 'deactivate'
      ? this.team.deactivateTeamMember(id, code)
      : this.team.reactivateTeamMember(id, code);
  }
}
