/*
 * Drives the sheet that edits one team member in two stages: first the form, then a code sheet
 * whose six digits confirm the update. `show` copies the member into signals and keeps a snapshot,
 * while `form` gathers the signals back into one object that validation, the change check and the
 * request all read. `onSubmit` checks that object, `requestOtp` swaps the sheets and asks for the
 * code, and `onOtpChange` sends the update once the code is complete. The active role takes a
 * shorter path: `onMarkAsActive` stores it at once, without a code.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  computed,
  DestroyRef,
  ElementRef,
  inject,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { Roles } from '../../../core/access/roles';
import { ErrorBoundaryService } from '../../../core/errors/error-boundary.service';
import { UserDataService } from '../../../core/user-data/user-data.service';
import { BottomSheetComponent } from '../../../shared/components/bottom-sheet/bottom-sheet.component';
import { ButtonsComponent } from '../../../shared/components/buttons/buttons.component';
import { CheckboxComponent } from '../../../shared/components/checkbox/checkbox.component';
import { InlineMessageComponent } from '../../../shared/components/inline-message/inline-message.component';
import { LinksComponent } from '../../../shared/components/links/links.component';
import { PhoneNumberComponent } from '../../../shared/components/phone-number/phone-number.component';
import { SecurityCodeSheetComponent } from '../../../shared/components/security-code-sheet/security-code-sheet.component';
import { SpinnerComponent } from '../../../shared/components/spinner/spinner.component';
import { TextInputComponent } from '../../../shared/components/text-input/text-input.component';
import { ToggleComponent } from '../../../shared/components/toggle/toggle.component';
import { TeamService } from '../../../domain/business';
import type { TeamMember } from '../../../domain/business';
import { editMemberProblem } from './edit-member-problem';
import { memberAccessLocks, type MemberAccessLocks } from './member-access-locks';
import { MemberCodeStep } from './member-code-step';
import type { MemberEditState } from './member-edit-state';
import { EMAIL_EXAMPLE } from './member-form-texts';
import { memberHasChanges } from './member-has-changes';
import { MEMBER_ROLE_OPTIONS, type MemberRoleOption } from './member-role-options';
import { memberUpdateRequest } from './member-update-request';
import { toggledRoles } from './toggled-roles';

export const EDIT_MEMBER_CODE_LABEL =
  'Introduce el código de verificación enviado a tu email para confirmar los cambios';
export const INVALID_MEMBER_ID_TEXT = 'ID de miembro inválido';
/**
 * Stands in for a missing or empty prefix, and is the value the form returns to on reset.
 */
const DEFAULT_PREFIX = '+34';
const UPDATE_CONTEXT = 'update_team_member';
const ACTIVE_ROLE_CONTEXT = 'set_member_active_role';

/**
 * In force while no member is loaded; `show` replaces it with the locks worked out for that
 * member.
 */
const NO_LOCKS: MemberAccessLocks = {
  accountLocked: false,
  credentialsLocked: false,
  rolesLocked: false,
  credentialsLockedReason: '',
};

/**
 * Matches field for field what `resetForm` leaves in the signals, so `hasChanges` is false between
 * two openings.
 */
const EMPTY_ORIGINAL: MemberEditState = {
  name: '',
  surname: '',
  email: '',
  phonePrefix: DEFAULT_PREFIX,
  phoneNumber: '',
  roles: [],
  changePassword: false,
  password: '',
  confirmPassword: '',
};

/** The member id as a base-10 whole number, or null. */
function memberIdNumber(id: string): number | null {
  // The pattern comes first because `parseInt` alone would read "12a" as 12. Here "12" gives 12,
  // while "", "-3" and "12a" give null.
  return /^\d+$/.test(id) ? Number.parseInt(id, 10) : null;
}

/** The sheet in which a manager changes a member, within what the access locks allow. */
@Component({
  selector: 'app-edit-member',
  imports: [
    BottomSheetComponent,
    ButtonsComponent,
    CheckboxComponent,
    InlineMessageComponent,
    LinksComponent,
    PhoneNumberComponent,
    SecurityCodeSheetComponent,
    SpinnerComponent,
    TextInputComponent,
    ToggleComponent,
  ],
  providers: [MemberCodeStep],
  templateUrl: './edit-member.component.html',
  styleUrl: './member-sheet.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditMemberComponent {
  private readonly team = inject(TeamService);
  private readonly userData = inject(UserDataService);
  private readonly errors = inject(ErrorBoundaryService);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Comes from this component's own `providers`, so each sheet instance has its own boxes, error
   * and pending requests.
   */
  readonly code = inject(MemberCodeStep);
  private readonly fields = viewChild<ElementRef<HTMLElement>>('fields');

  /**
   * Fires after a stored update or active role, even when the answer arrives after the sheet was
   * closed.
   */
  readonly memberUpdated = output<void>();
  /**
   * Fires on every `onClose`, which also ends a successful update: the parent then gets
   * `memberUpdated` first and `dismissed` second.
   */
  readonly dismissed = output<void>();

  protected readonly emailExample = EMAIL_EXAMPLE;
  protected readonly codeLabel = EDIT_MEMBER_CODE_LABEL;

  /**
   * Kept as text, '' while no member is loaded; `memberIdNumber` turns it back into a number
   * before each call.
   */
  readonly memberId = signal('');
  readonly isOpen = signal(false);
  readonly name = signal('');
  readonly surname = signal('');
  readonly email = signal('');
  readonly phonePrefix = signal(DEFAULT_PREFIX);
  readonly phoneNumber = signal('');
  readonly selectedRoles = signal<readonly string[]>([]);
  readonly memberActiveRole = signal<string | null>(null);
  readonly isActivatingRole = signal(false);
  readonly roleBeingActivated = signal<string | null>(null);
  readonly activeRoleError = signal<string | null>(null);
  readonly password = signal('');
  readonly confirmPassword = signal('');
  readonly showPasswordFields = signal(false);
  readonly isSubmitting = signal(false);
  readonly errorMessage = signal<string | null>(null);
  readonly isOwnerMember = signal(false);
  readonly locks = signal<MemberAccessLocks>(NO_LOCKS);
  readonly availableRoleOptions = signal<readonly MemberRoleOption[]>([...MEMBER_ROLE_OPTIONS]);
  /**
   * The form as it stood at opening; `hasChanges` compares against it, so it must be set after all
   * the fields.
   */
  private readonly original = signal<MemberEditState>(EMPTY_ORIGINAL);
  /** Counts openings and closings: an answer applies only to the opening that sent it. */
  private opening = 0;

  private readonly form = computed<MemberEditState>(() => ({
    name: this.name(),
    surname: this.surname(),
    email: this.email(),
    phonePrefix: this.phonePrefix(),
    phoneNumber: this.phoneNumber(),
    roles: this.selectedRoles(),
    changePassword: this.showPasswordFields(),
    password: this.password(),
    confirmPassword: this.confirmPassword(),
  }));

  readonly hasChanges = computed(() =>
    memberHasChanges(this.form(), this.original(), this.locks()),
  );

  /**
   * Loads a member and opens the form. Every field is overwritten, so nothing typed for a previous
   * member shows through; a member without an id, or with id 0, is ignored and the sheet stays as
   * it was.
   */
  show(member: TeamMember): void {
    if (!member?.id) return;
    this.opening++;
    this.memberId.set(String(member.id));
    this.name.set(member.name ?? '');
    this.surname.set(member.surname ?? '');
    this.email.set(member.email ?? '');
    // `||` rather than `??`, so that an empty prefix is replaced too, not just a missing one.
    this.phonePrefix.set(member.phone_number_prefix || DEFAULT_PREFIX);
    this.phoneNumber.set(member.phone_number ?? '');
    const roles = (member.roles ?? []).map(String).filter((role) => role !== '');
    const active = member.active_business_role ? String(member.active_business_role) : null;
    // The form never opens with no role ticked. Roles [] with active role 'pos' gives ['pos'];
    // with no active role either, it gives the bartender role.
    this.selectedRoles.set(roles.length > 0 ? roles : [active ?? Roles.BARTENDER]);
    this.memberActiveRole.set(active);
    this.activeRoleError.set(null);
    this.isActivatingRole.set(false);
    this.roleBeingActivated.set(null);
    this.isOwnerMember.set(member.is_owner === true);
    this.applyAccessLocks(member);
    // Taken after the fallback role, so a member shown with it counts as unchanged.
    this.original.set({ ...this.form(), roles: [...this.selectedRoles()] });
    this.configureRoleOptions();
    this.isOpen.set(true);
    this.errorMessage.set(null);
  }

  /**
   * Raising `opening` cuts off the answers still on their way: the calls are not cancelled, but
   * they no longer touch the signals, which may by then hold another member.
   */
  onClose(): void {
    this.opening++;
    this.isOpen.set(false);
    this.dismissed.emit();
    this.resetForm();
  }

  onPhoneNumberChange(value: string): void {
    this.phoneNumber.set(value);
  }

  onPhonePrefixChange(value: string): void {
    this.phonePrefix.set(value);
  }

  isRoleSelected(role: string): boolean {
    return this.selectedRoles().includes(role);
  }

  isMemberActiveRole(role: string): boolean {
    return this.memberActiveRole() === role;
  }

  /** The owner keeps `manager`; while the roles are locked, every box is. */
  isRoleLockedForMember(role: string): boolean {
    if (this.locks().rolesLocked) return true;
    return this.isOwnerMember() && role === Roles.MANAGER;
  }

  onRoleToggle(role: string, ticked: boolean): void {
    // Checked here as well as in the view, so a toggle event for a locked role changes nothing.
    if (this.isRoleLockedForMember(role)) return;
    this.selectedRoles.update((roles) => toggledRoles(roles, role, ticked));
    // Only on screen: the active role is stored by "Marcar como activo" alone.
    if (!ticked && this.memberActiveRole() === role) this.memberActiveRole.set(null);
  }

  /**
   * Both passwords are emptied in either direction, so one typed before the fields were hidden
   * does not come back when they are shown again.
   */
  onTogglePassword(on: boolean): void {
    this.showPasswordFields.set(on);
    this.password.set('');
    this.confirmPassword.set('');
  }

  /**
   * Stores the active role at once, outside the code step. One activation runs at a time, and just
   * for a role that is ticked and not yet active.
   */
  onMarkAsActive(role: string): void {
    if (this.isActivatingRole() || !this.isRoleSelected(role) || this.isMemberActiveRole(role)) {
      return;
    }
    const id = memberIdNumber(this.memberId());
    if (id === null || this.locks().rolesLocked) return;
    this.isActivatingRole.set(true);
    this.roleBeingActivated.set(role);
    this.activeRoleError.set(null);
    // A copy from the moment of sending. If the sheet is closed or reopened meanwhile,
    // `this.opening` moves on, say from 3 to 4, and the callbacks see the difference.
    const opening = this.opening;
    this.team
      .setMemberActiveRole(id, role)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (answer) => {
          // The team changed all the same; only this sheet no longer shows that member.
          if (opening !== this.opening) return this.memberUpdated.emit();
          // The role the server reports wins; the requested one is used when the answer carries
          // none.
          this.memberActiveRole.set(answer?.data?.active_business_role ?? role);
          this.endActivation();
          this.memberUpdated.emit();
        },
        error: (failure: unknown) => {
          // Runs before the check on `opening`, so a late failure still reaches the error service;
          // only its message is kept off the sheet.
          const message = this.errors.handleApiError(failure, ACTIVE_ROLE_CONTEXT).message;
          if (opening !== this.opening) return;
          this.activeRoleError.set(message);
          this.endActivation();
        },
      });
  }

  /**
   * A problem found here keeps the form open and asks for no code. The form scrolls up after the
   * message is set.
   */
  onSubmit(): void {
    this.errorMessage.set(null);
    const problem = editMemberProblem(this.form());
    if (problem) {
      this.errorMessage.set(problem);
      this.scrollToTop();
      return;
    }
    this.requestOtp();
  }

  /**
   * Swaps the form for the code sheet, then asks for the code. The boxes are emptied and the
   * spinner set before the sheet appears. `opening` stays the same: the form is merely hidden and
   * its signals still hold the edits to be sent.
   */
  requestOtp(): void {
    this.errorMessage.set(null);
    this.code.startRequest();
    // One sheet at a time: the form is gone before the code sheet comes up.
    this.isOpen.set(false);
    // Renders the closed form now; without this, both signals would change within one render and
    // the two sheets would swap in a single step.
    this.changes.detectChanges();
    this.code.isOtpSheetOpen.set(true);
    this.changes.detectChanges();
    this.code.sendCode();
  }

  onOtpChange(digits: readonly string[]): void {
    // Runs even during an update, so the boxes keep what was typed. Five filled boxes give null,
    // and nothing is sent.
    const code = this.code.typed(digits);
    // A code typed while the update is on its way waits for that answer.
    if (code && !this.isSubmitting()) this.submitUpdate(code);
  }

  /**
   * Sends the fields the locks leave free, together with the code. The form is read now, not when
   * the code was requested.
   */
  submitUpdate(otp: string): void {
    this.isSubmitting.set(true);
    this.code.otpError.set(null);
    const id = memberIdNumber(this.memberId());
    if (id === null) {
      // No call is made, so the busy flag is lowered here; otherwise `onOtpChange` would hold back
      // every later code.
      this.code.otpError.set(INVALID_MEMBER_ID_TEXT);
      this.isSubmitting.set(false);
      return;
    }
    const opening = this.opening;
    this.team
      .updateTeamMember(id, memberUpdateRequest(otp, this.form(), this.locks()))
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          if (opening !== this.opening) return this.memberUpdated.emit();
          this.isSubmitting.set(false);
          this.code.close();
          this.memberUpdated.emit();
          // Comes last because it clears the form and raises `opening`; the parent has already
          // been told of the update.
          this.onClose();
        },
        error: (failure: unknown) => {
          const message = this.errors.handleApiError(failure, UPDATE_CONTEXT).message;
          if (opening !== this.opening) return;
          // Empties the boxes and shows the message. The form keeps its edits, so typing a full
          // code sends the same update again.
          this.code.fail(message);
          this.isSubmitting.set(false);
        },
      });
  }

  /**
   * Goes back from the code sheet to the form with the edits intact. `opening` is not raised, so
   * an update already sent still applies to this sheet when its answer comes.
   */
  closeOtpSheet(): void {
    this.code.close();
    this.changes.detectChanges();
    this.isOpen.set(true);
  }

  /**
   * Leaves the signals as they are before any member is loaded, the code step included. The active
   * role and its activation state are not touched here; `show` sets those.
   */
  resetForm(): void {
    this.memberId.set('');
    this.name.set('');
    this.surname.set('');
    this.email.set('');
    this.phoneNumber.set('');
    this.password.set('');
    this.confirmPassword.set('');
    this.phonePrefix.set(DEFAULT_PREFIX);
    this.selectedRoles.set([]);
    this.original.set(EMPTY_ORIGINAL);
    this.showPasswordFields.set(false);
    this.isSubmitting.set(false);
    this.errorMessage.set(null);
    this.isOwnerMember.set(false);
    this.locks.set(NO_LOCKS);
    this.code.reset();
    this.configureRoleOptions();
  }

  /**
   * Worked out once per opening from the signed-in user and the current business. With no business
   * loaded the viewer counts as a non-owner, the stricter case.
   */
  applyAccessLocks(member: TeamMember): void {
    this.locks.set(
      memberAccessLocks(member, {
        userId: this.userData.getUser()?.id,
        isOwner: this.userData.getCurrentBusiness()?.is_owner === true,
      }),
    );
  }

  configureRoleOptions(): void {
    this.availableRoleOptions.set([...MEMBER_ROLE_OPTIONS]);
  }

  scrollToTop(): void {
    // The query gives undefined while the element is not rendered, and some test DOMs have no
    // `scrollTo`; in both cases nothing happens.
    this.fields()?.nativeElement.scrollTo?.({ top: 0, behavior: 'smooth' });
  }

  /**
   * Both signals are lowered together, after success and after failure, so that another role can
   * be marked.
   */
  private endActivation(): void {
    this.isActivatingRole.set(false);
    this.roleBeingActivated.set(null);
  }
}
