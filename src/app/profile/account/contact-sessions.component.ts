/*
 * Shows the user's e-mail and phone and runs two actions confirmed by a code: changing those data
 * and signing out the other devices. Both register a submit handler with the shared
 * ProfileSecurityCode and then open its sheet; the typed code comes back through the handler,
 * which sends the request and reports the result with finish or fail. The edit signals keep what
 * was typed during that detour, and the shown phone takes it over only after the server has
 * accepted it. An accepted change ends with the question about other sessions, where a yes needs
 * no further code.
 */
import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  input,
  signal,
  type OnInit,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { BusinessAuthService } from '../../api/business-auth.service';
import type { RevokeAllSessionsRequest } from '../../api/models/auth.models';
import { TeamService } from '../../domain/business';
import { ErrorBoundaryService } from '../../core/errors/error-boundary.service';
import { emailFieldProblem } from '../../core/forms/email-field-problem';
import { ToastNotificationService } from '../../core/toasts/toast-notification.service';
import { UserDataService } from '../../core/user-data/user-data.service';
import { BottomSheetComponent } from '../../shared/components/bottom-sheet/bottom-sheet.component';
import { ButtonsComponent } from '../../shared/components/buttons/buttons.component';
import { DialogComponent } from '../../shared/components/dialog/dialog.component';
import { InlineMessageComponent } from '../../shared/components/inline-message/inline-message.component';
import { LinksComponent } from '../../shared/components/links/links.component';
import { PhoneNumberComponent } from '../../shared/components/phone-number/phone-number.component';
import { TextInputComponent } from '../../shared/components/text-input/text-input.component';
import { openedOnce } from '../../shared/sheets/opened-once';
import { ProfileSecurityCode } from './profile-security-code';
import { withUserFields } from './stored-user-patch';

/**
 * Stands in wherever the user has no stored prefix, both when the form is filled and when it is
 * checked for changes.
 */
export const DEFAULT_PHONE_PREFIX = '+34';
export const NO_USER_ID_TEXT = 'No se pudo identificar tu usuario';
export const CONTACT_UPDATED_TEXT = 'Datos actualizados correctamente';
export const SESSIONS_REVOKED_TEXT = 'Se han cerrado todas las sesiones en otros dispositivos';
export const REVOKE_QUESTION =
  'Has cambiado tus datos de contacto. ¿Deseas cerrar sesión en todos los demás dispositivos?';
const EMAIL_PLACEHOLDER = 'nombre@ejemplo.com';

/**
 * The user's own e-mail and phone, changed with an e-mailed code, and signing out their
 * other devices. The profile's security-code sheet asks for the codes.
 */
@Component({
  selector: 'app-contact-sessions',
  imports: [
    BottomSheetComponent,
    ButtonsComponent,
    DialogComponent,
    InlineMessageComponent,
    LinksComponent,
    PhoneNumberComponent,
    TextInputComponent,
  ],
  templateUrl: './contact-sessions.component.html',
  styleUrl: './contact-sessions.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactSessionsComponent implements OnInit {
  private readonly api = inject(BusinessAuthService);
  private readonly team = inject(TeamService);
  private readonly userData = inject(UserDataService);
  private readonly errors = inject(ErrorBoundaryService);
  private readonly toasts = inject(ToastNotificationService);
  private readonly code = inject(ProfileSecurityCode);
  private readonly destroyRef = inject(DestroyRef);

  /** The e-mail the user card shows. */
  readonly email = input('');

  protected readonly revokeQuestion = REVOKE_QUESTION;
  protected readonly emailPlaceholder = EMAIL_PLACEHOLDER;

  /**
   * Null until a stored user with a numeric id is found; without it no contact change is sent.
   */
  readonly currentUserId = signal<number | null>(null);
  /**
   * The phone as last loaded or accepted by the server; empty means none is known.
   */
  readonly phonePrefix = signal('');
  readonly phoneNumber = signal('');
  readonly isContactSheetOpen = signal(false);
  /**
   * Working copies for the form. They must outlive the closing of the sheet, because
   * submitContactUpdate reads them only after the code has been typed.
   */
  readonly editEmail = signal('');
  readonly editPhonePrefix = signal(DEFAULT_PHONE_PREFIX);
  readonly editPhoneNumber = signal('');
  readonly isContactSaving = signal(false);
  readonly contactErrorMessage = signal<string | null>(null);
  readonly isRevokeConfirmSheetOpen = signal(false);

  /**
   * The sheet and the dialog are built at their first opening: the sheet's phone field alone
   * draws every prefix of its list, which the profile's first frame never shows.
   */
  protected readonly built = {
    contactSheet: openedOnce(() => this.isContactSheetOpen()),
    revokeConfirm: openedOnce(() => this.isRevokeConfirmSheetOpen()),
  };

  /**
   * Compares against the same values onEditContact fills in, so a form just opened has no changes:
   * with no stored prefix, '+34' is not one. Blanks around the e-mail are ignored, as they are cut
   * before sending, but a blank in the number counts.
   */
  readonly hasContactChanges = computed(
    () =>
      this.editEmail().trim() !== this.email() ||
      this.editPhonePrefix() !== (this.phonePrefix() || DEFAULT_PHONE_PREFIX) ||
      this.editPhoneNumber() !== this.phoneNumber(),
  );
  /**
   * The code state is shared with other actions, so the pending action is checked too; otherwise a
   * code requested for signing out devices would show on this button.
   */
  readonly saveLabel = computed(() => {
    if (this.code.isRequestingOtp() && this.code.pendingOtpAction() === 'contact') {
      return 'Enviando código...';
    }
    return this.isContactSaving() ? 'Guardando...' : 'Guardar';
  });
  /**
   * Unlike the label, this blocks on a code request for any action, since a second one must not
   * start meanwhile.
   */
  readonly canSaveContact = computed(
    () => !this.isContactSaving() && !this.code.isRequestingOtp() && this.hasContactChanges(),
  );

  /**
   * The handlers are registered on creation, so they are in place before either action opens the
   * code sheet. Signing out has no dismissed handler because there is no form to return to.
   */
  constructor() {
    this.code.register('contact', {
      submit: (otp) => this.submitContactUpdate(otp),
      // Back to the form, with what was typed.
      dismissed: () => this.isContactSheetOpen.set(true),
    });
    this.code.register('revoke_sessions', { submit: (otp) => this.submitRevokeSessions(otp) });
  }

  ngOnInit(): void {
    this.loadUserContactData();
  }

  /**
   * The id comes from the stored user and is set before the team is asked, so the e-mail can still
   * be changed when the list fails or does not hold the user.
   */
  loadUserContactData(): void {
    const ownId = this.userData.getUser()?.id;
    if (typeof ownId !== 'number') return;
    this.currentUserId.set(ownId);
    this.team
      .getTeamMembers()
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (members) => {
          // Number() lets an id that arrives as text match too: '7' becomes 7.
          const own = members.find((member) => Number(member.id) === ownId);
          if (!own) return;
          this.currentUserId.set(Number(own.id));
          this.phonePrefix.set(text(own.phone_number_prefix));
          this.phoneNumber.set(text(own.phone_number));
        },
        // Without the team record the card just shows no phone.
        error: () => undefined,
      });
  }

  /**
   * Fills the form anew from the shown data, dropping anything typed earlier. Returning from a
   * dismissed code sheet therefore only sets the open signal and does not come through here.
   */
  onEditContact(): void {
    this.editEmail.set(this.email());
    this.editPhonePrefix.set(this.phonePrefix() || DEFAULT_PHONE_PREFIX);
    this.editPhoneNumber.set(this.phoneNumber());
    this.contactErrorMessage.set(null);
    this.isContactSheetOpen.set(true);
  }

  /**
   * Closes and empties the form. While a code is awaited the sheet must be hidden without this, or
   * the submit would send an empty e-mail.
   */
  closeContactSheet(): void {
    this.isContactSheetOpen.set(false);
    this.editEmail.set('');
    this.editPhonePrefix.set(DEFAULT_PHONE_PREFIX);
    this.editPhoneNumber.set('');
    this.contactErrorMessage.set(null);
  }

  /**
   * A missing user id is told before any problem with the e-mail. The phone is not checked here.
   */
  onSaveContact(): void {
    const problem =
      this.currentUserId() === null ? NO_USER_ID_TEXT : emailFieldProblem(this.editEmail());
    this.contactErrorMessage.set(problem);
    if (problem === null) this.requestContactOtp();
  }

  /**
   * Hides the form but keeps its values, which are sent once the code is complete.
   */
  requestContactOtp(): void {
    this.contactErrorMessage.set(null);
    this.isContactSheetOpen.set(false);
    this.code.open('contact');
  }

  submitContactUpdate(otp: string): void {
    const memberId = this.currentUserId();
    // A second call while an update is running is dropped, so one change is not sent twice.
    if (memberId === null || this.isContactSaving()) return;
    // Taken once, so that what is shown and stored after success is exactly what was sent, even if
    // the fields change before the answer.
    const sent = {
      email: this.editEmail().trim(),
      phone_number_prefix: this.editPhonePrefix(),
      phone_number: this.editPhoneNumber(),
    };
    this.isContactSaving.set(true);
    this.code.otpError.set(null);
    this.team
      .updateTeamMember(memberId, { otp, business_id: 0, ...sent })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.isContactSaving.set(false);
          this.code.finish();
          this.phonePrefix.set(sent.phone_number_prefix);
          this.phoneNumber.set(sent.phone_number);
          this.toasts.showSuccess(CONTACT_UPDATED_TEXT);
          // Only the e-mail is written to the stored user; the phone lives in this component's
          // signals. If no record comes back, nothing is saved.
          const record = withUserFields(this.userData.getUserData(), { email: sent.email });
          if (record) this.userData.saveUserData(record);
          // Comes after the new values have been taken over, as it empties the form.
          this.closeContactSheet();
          this.isRevokeConfirmSheetOpen.set(true);
        },
        error: (failure: unknown) => {
          // Released on failure too, otherwise the next code would be dropped by the check at the
          // top. The form's values stay, so that code sends the same change.
          this.isContactSaving.set(false);
          this.code.fail(this.errors.handleApiError(failure, 'update_contact').message);
        },
      });
  }

  onRevokeAllSessions(): void {
    this.code.open('revoke_sessions');
  }

  /**
   * Started from the card's link, so the result goes back to the code sheet: finish on success,
   * and on failure the message beside the boxes.
   */
  submitRevokeSessions(otp: string): void {
    this.revoke(
      { otp },
      () => this.code.finish(),
      (message) => this.code.fail(message),
    );
  }

  /** Right after a confirmed contact change the server takes it without a second code. */
  onConfirmRevokeSessions(): void {
    // The dialog closes without waiting for the answer, so a failure can only be told in a toast.
    this.isRevokeConfirmSheetOpen.set(false);
    this.revoke(
      { skip_otp: true },
      () => undefined,
      (message) => this.toasts.showError(message),
    );
  }

  closeRevokeConfirmSheet(): void {
    this.isRevokeConfirmSheetOpen.set(false);
  }

  /**
   * Shared by both ways of signing out, which differ in the request and in where a failure is
   * shown; the success toast is the same. If the component is destroyed before the answer, neither
   * callback runs.
   */
  private revoke(
    request: RevokeAllSessionsRequest,
    done: () => void,
    failed: (message: string) => void,
  ): void {
    this.api
      .revokeAllBusinessSessions(request)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          done();
          this.toasts.showSuccess(SESSIONS_REVOKED_TEXT);
        },
        error: (failure: unknown) =>
          failed(this.errors.handleApiError(failure, 'revoke_sessions').message),
      });
  }
}

/**
 * Turns anything but a string into '', so null gives an empty phone, and so would a number such as
 * 911222333.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}
