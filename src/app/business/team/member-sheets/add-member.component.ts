/*
 * Collects a new member's details in a form sheet and creates the member only after a code has
 * been typed in a second sheet. onSubmit checks the form, stores a snapshot in pendingCreateData
 * and calls requestOtp, which swaps the sheets and has the code sent. A full code reaches
 * submitCreate through onOtpChange, and that sends the snapshot. A definite refusal keeps the
 * snapshot for another code, while success or an unknown outcome drops it and closes everything.
 * The host learns the result through the outputs.
 */
import {
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  DestroyRef,
  ElementRef,
  inject,
  output,
  signal,
  viewChild,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import type { CreateTeamMemberRequest } from '../../../api/models/team.models';
import { ErrorBoundaryService } from '../../../core/errors/error-boundary.service';
import { isUnknownOutcome } from '../../../core/errors/is-unknown-outcome';
import { BottomSheetComponent } from '../../../shared/components/bottom-sheet/bottom-sheet.component';
import { ButtonsComponent } from '../../../shared/components/buttons/buttons.component';
import { CheckboxComponent } from '../../../shared/components/checkbox/checkbox.component';
import { InlineMessageComponent } from '../../../shared/components/inline-message/inline-message.component';
import { PhoneNumberComponent } from '../../../shared/components/phone-number/phone-number.component';
import { SecurityCodeSheetComponent } from '../../../shared/components/security-code-sheet/security-code-sheet.component';
import { SpinnerComponent } from '../../../shared/components/spinner/spinner.component';
import { TextInputComponent } from '../../../shared/components/text-input/text-input.component';
import { TeamService } from '../../../domain/business';
import { addMemberProblem } from './add-member-problem';
import { MemberCodeStep } from './member-code-step';
import { EMAIL_EXAMPLE } from './member-form-texts';
import { MEMBER_ROLE_OPTIONS } from './member-role-options';
import { toggledRoles } from './toggled-roles';

export const ADD_MEMBER_CODE_LABEL = 'Introduce el código de verificación enviado a tu email';
const DEFAULT_PREFIX = '+34';
const CREATE_CONTEXT = 'create_team_member_2fa';

/** The sheet in which a manager adds a member, confirmed by a code e-mailed to the manager. */
@Component({
  selector: 'app-add-member',
  imports: [
    BottomSheetComponent,
    ButtonsComponent,
    CheckboxComponent,
    InlineMessageComponent,
    PhoneNumberComponent,
    SecurityCodeSheetComponent,
    SpinnerComponent,
    TextInputComponent,
  ],
  providers: [MemberCodeStep],
  templateUrl: './add-member.component.html',
  styleUrl: './member-sheet.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AddMemberComponent {
  private readonly team = inject(TeamService);
  private readonly errors = inject(ErrorBoundaryService);
  private readonly changes = inject(ChangeDetectorRef);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Provided by this component, so each add sheet has its own digits, error and open state.
   */
  protected readonly code = inject(MemberCodeStep);
  /**
   * Undefined until the template has rendered the element, hence the optional access in
   * scrollToTop.
   */
  private readonly fields = viewChild<ElementRef<HTMLElement>>('fields');

  readonly memberCreated = output<void>();
  /** The create's answer never came: the member may exist, so the list must be read again. */
  readonly createOutcomeUnknown = output<void>();
  readonly dismissed = output<void>();

  protected readonly roleOptions = MEMBER_ROLE_OPTIONS;
  protected readonly emailExample = EMAIL_EXAMPLE;
  protected readonly codeLabel = ADD_MEMBER_CODE_LABEL;

  readonly isOpen = signal(false);
  readonly name = signal('');
  readonly surname = signal('');
  readonly email = signal('');
  readonly phonePrefix = signal(DEFAULT_PREFIX);
  readonly phoneNumber = signal('');
  /**
   * Kept in ticking order, which is also the order sent to the server.
   */
  readonly selectedRoles = signal<readonly string[]>([]);
  readonly password = signal('');
  readonly confirmPassword = signal('');
  readonly isSubmitting = signal(false);
  readonly errorMessage = signal<string | null>(null);
  /**
   * The request waiting for a code. It is a copy: edits made after going back from the code sheet
   * count only once onSubmit passes again.
   */
  pendingCreateData: CreateTeamMemberRequest | null = null;

  show(): void {
    this.errorMessage.set(null);
    this.isOpen.set(true);
  }

  /**
   * Also runs after a finished create, so dismissed follows memberCreated or createOutcomeUnknown.
   * The reset here is what gives the next show a blank form.
   */
  onClose(): void {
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

  onRoleToggle(role: string, ticked: boolean): void {
    this.selectedRoles.update((roles) => toggledRoles(roles, role, ticked));
  }

  /**
   * Stops at the first failing check without asking for a code; otherwise it freezes the form into
   * the pending request.
   */
  onSubmit(): void {
    this.errorMessage.set(null);
    const problem = addMemberProblem({
      roles: this.selectedRoles(),
      name: this.name(),
      surname: this.surname(),
      email: this.email(),
      password: this.password(),
      confirmPassword: this.confirmPassword(),
    });
    if (problem) {
      this.errorMessage.set(problem);
      // The message stands at the top of the form, which may be scrolled out of view when the
      // button is pressed.
      this.scrollToTop();
      return;
    }
    // The code is not known yet, so otp starts empty and submitCreate fills it in. Names and
    // e-mail are trimmed, but passwords go out exactly as typed, since a blank may belong to them.
    this.pendingCreateData = {
      otp: '',
      business_id: 0,
      name: this.name().trim(),
      surname: this.surname().trim(),
      email: this.email().trim(),
      password: this.password(),
      password_confirmation: this.confirmPassword(),
      roles: [...this.selectedRoles()],
      phone_number_prefix: this.phonePrefix(),
      phone_number: this.phoneNumber(),
    };
    this.requestOtp();
  }

  requestOtp(): void {
    this.code.startRequest();
    // One sheet at a time: the form is gone before the code sheet comes up.
    this.isOpen.set(false);
    // Renders at once. Without this pass both signal changes would reach the template in the same
    // render, and the form would not be gone before the code sheet opens.
    this.changes.detectChanges();
    this.code.isOtpSheetOpen.set(true);
    this.changes.detectChanges();
    this.code.sendCode();
  }

  onOtpChange(digits: readonly string[]): void {
    const code = this.code.typed(digits);
    // A code typed while the create is on its way waits for that answer.
    if (code && !this.isSubmitting()) this.submitCreate(code);
  }

  /**
   * Does nothing without a pending request, so a code that arrives after the create has been
   * settled cannot create a second member.
   */
  submitCreate(otp: string): void {
    const pending = this.pendingCreateData;
    if (!pending) return;
    // Written into the stored object, so a retry replaces the old code and leaves the other fields
    // as they were.
    pending.otp = otp;
    this.isSubmitting.set(true);
    this.team
      .createTeamMember(pending)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.isSubmitting.set(false);
          this.code.close();
          this.pendingCreateData = null;
          this.memberCreated.emit();
          // Closes the form too, which may be open again if the user went back from the code sheet
          // while the create was running.
          this.onClose();
        },
        error: (failure: unknown) => {
          this.isSubmitting.set(false);
          const error = this.errors.handleApiError(failure, CREATE_CONTEXT);
          // A definite answer means that another try is fine: the code sheet stays open with the
          // message, and pendingCreateData waits for the next code.
          if (!isUnknownOutcome(failure)) {
            this.code.fail(error.message);
            return;
          }
          // Never sent again from here: the code may be spent and the member made.
          this.code.close();
          this.pendingCreateData = null;
          this.createOutcomeUnknown.emit();
          this.onClose();
        },
      });
  }

  /**
   * Goes back to the form with its values intact. A create already on its way is not cancelled and
   * still closes the sheet if it succeeds.
   */
  closeOtpSheet(): void {
    this.code.close();
    // Takes the code sheet out of view before the form returns, the reverse of the swap in
    // requestOtp.
    this.changes.detectChanges();
    this.isOpen.set(true);
  }

  resetForm(): void {
    this.name.set('');
    this.surname.set('');
    this.email.set('');
    this.phoneNumber.set('');
    this.password.set('');
    this.confirmPassword.set('');
    this.phonePrefix.set(DEFAULT_PREFIX);
    this.selectedRoles.set([]);
    this.isSubmitting.set(false);
    this.errorMessage.set(null);
  }

  scrollToTop(): void {
    // The second optional call covers elements that have no scrollTo, as in some test DOMs.
    this.fields()?.nativeElement.scrollTo?.({ top: 0, behavior: 'smooth' });
  }
}
