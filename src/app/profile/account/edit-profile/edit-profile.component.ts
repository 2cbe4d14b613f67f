/*
 * Lets the signed-in user change the password. The three typed values sit in signals, the form
 * rules derive validity and messages from them, and a valid submit opens the emailed-code step.
 * The code helper then calls back into changePassword with the digits: success empties the fields
 * and opens the question about the other devices, while failure returns to the code step as a
 * message. Closing that question leads to the profile route.
 */
import { ChangeDetectionStrategy, Component, computed, inject, signal } from '@angular/core';
import { BusinessAuthService } from '../../../api/business-auth.service';
import { ErrorBoundaryService } from '../../../core/errors/error-boundary.service';
import { NavigationService } from '../../../core/navigation/navigation.service';
import { ToastNotificationService } from '../../../core/toasts/toast-notification.service';
import { ButtonsComponent } from '../../../shared/components/buttons/buttons.component';
import { DialogComponent } from '../../../shared/components/dialog/dialog.component';
import { BLANK_LINE } from '../../../shared/components/form-field/form-field-status';
import { HeaderComponent } from '../../../shared/components/header-bar/header.component';
import { SecurityCodeSheetComponent } from '../../../shared/components/security-code-sheet/security-code-sheet.component';
import { TextInputComponent } from '../../../shared/components/text-input/text-input.component';
import { SESSIONS_REVOKED_TEXT } from '../contact-sessions.component';
import { CODE_LENGTH, ProfileSecurityCode } from '../profile-security-code';
import { passwordFormRules } from './password-form-rules';

export const CHANGE_PASSWORD_TEXT = 'Cambiar contraseña';
export const SENDING_CODE_LABEL = 'Enviando código...';
export const NEW_PASSWORD_HINT = 'Mínimo 8 caracteres';
export const PASSWORD_PLACEHOLDER = 'Escribe aquí';
export const PASSWORD_CODE_LABEL =
  'Introduce el código de verificación enviado a tu email para confirmar el cambio de contraseña';
export const REVOKE_AFTER_PASSWORD_QUESTION =
  'Has cambiado tu contraseña. ¿Deseas cerrar sesión en todos los demás dispositivos?';
const PROFILE_ROUTE = '/profile';

/**
 * Measures the joined text, not the array, because empty boxes still count as array entries: ['1',
 * '', '3'] has three entries but joins to '13', of length 2.
 */
const isFull = (digits: readonly string[]): boolean => digits.join('').length === CODE_LENGTH;

/**
 * The signed-in user's own password change, confirmed with an e-mailed code, then the choice
 * of signing out the other devices. The passwords live only in this screen and in the request.
 */
@Component({
  selector: 'app-edit-profile',
  imports: [
    HeaderComponent,
    TextInputComponent,
    ButtonsComponent,
    SecurityCodeSheetComponent,
    DialogComponent,
  ],
  providers: [ProfileSecurityCode],
  templateUrl: './edit-profile.component.html',
  styleUrl: './edit-profile.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditProfileComponent {
  private readonly api = inject(BusinessAuthService);
  private readonly errors = inject(ErrorBoundaryService);
  private readonly toasts = inject(ToastNotificationService);
  private readonly navigation = inject(NavigationService);

  /**
   * Comes from the component's own providers, so the typed digits and the registered callback
   * belong to this screen and go away with it.
   */
  readonly code = inject(ProfileSecurityCode);

  protected readonly title = CHANGE_PASSWORD_TEXT;
  protected readonly newPasswordHint = NEW_PASSWORD_HINT;
  protected readonly placeholder = PASSWORD_PLACEHOLDER;
  protected readonly codeLabel = PASSWORD_CODE_LABEL;
  protected readonly revokeQuestion = REVOKE_AFTER_PASSWORD_QUESTION;

  readonly currentPassword = signal('');
  readonly newPassword = signal('');
  readonly confirmPassword = signal('');
  readonly isRevokeConfirmSheetOpen = signal(false);

  /**
   * One result feeds all the derived signals below, so the match, the validity and the messages
   * can't come from different states of the three fields.
   */
  private readonly rules = computed(() =>
    passwordFormRules(this.currentPassword(), this.newPassword(), this.confirmPassword()),
  );
  readonly passwordsMatch = computed(() => this.rules().passwordsMatch);
  readonly isFormValid = computed(() => this.rules().isFormValid);
  /**
   * A null message becomes BLANK_LINE here, so the status below has to test confirmMessage itself;
   * testing this text would show an error at all times.
   */
  readonly confirmPasswordMessage = computed(() => this.rules().confirmMessage ?? BLANK_LINE);
  readonly disabledReason = computed(() => this.rules().disabledReason);
  readonly confirmPasswordStatus = computed(() =>
    this.rules().confirmMessage === null ? 'default' : 'error',
  );
  readonly buttonLabel = computed(() =>
    this.code.isRequestingOtp() ? SENDING_CODE_LABEL : CHANGE_PASSWORD_TEXT,
  );
  /**
   * Counts a running code request as disabled too, so a second press can't ask for a second code.
   */
  readonly isButtonDisabled = computed(() => !this.isFormValid() || this.code.isRequestingOtp());

  constructor() {
    // Registered in the constructor, before open can be called with the same 'change_password'
    // key. The callback reads the password fields when it runs, not when it is registered.
    this.code.register('change_password', { submit: (otp) => this.changePassword(otp) });
  }

  onCurrentPasswordChange(value: string): void {
    this.currentPassword.set(value);
  }

  onNewPasswordChange(value: string): void {
    this.newPassword.set(value);
  }

  onConfirmPasswordChange(value: string): void {
    this.confirmPassword.set(value);
  }

  onSubmit(): void {
    // Tested again in code, so a call that does not come through the button can't request a code
    // for an invalid form or while one is being requested.
    if (this.isButtonDisabled()) return;
    this.requestOtp();
  }

  requestOtp(): void {
    this.code.open('change_password');
  }

  /** A full code goes out once; changing a digit of it waits until the boxes are full again. */
  onOtpChange(digits: readonly string[]): void {
    // otpValue still holds the previous digits here, so full before and full after means one digit
    // was replaced. That edit is only stored, with the old error removed, and never reaches
    // onCodeChange. Filling the last empty box or clearing one leaves one side short and takes the
    // path below.
    if (isFull(this.code.otpValue()) && isFull(digits)) {
      this.code.otpValue.set([...digits]);
      this.code.otpError.set(null);
      return;
    }
    this.code.onCodeChange(digits);
  }

  closeOtpSheet(): void {
    this.code.dismiss();
  }

  /**
   * Not cancelled when the screen closes: the server may change the password all the same,
   * and the answer then touches nothing on screen.
   */
  changePassword(otp: string): void {
    this.code.otpError.set(null);
    this.api
      .changePassword({
        otp,
        current_password: this.currentPassword(),
        new_password: this.newPassword(),
        new_password_confirmation: this.confirmPassword(),
      })
      .subscribe({
        next: () => {
          // The fields are emptied on success only; after a failure they keep their values, so
          // another code can be sent with the same passwords. Emptying them also makes the form
          // invalid, so onSubmit does nothing while the question is open.
          this.code.finish();
          this.currentPassword.set('');
          this.newPassword.set('');
          this.confirmPassword.set('');
          this.isRevokeConfirmSheetOpen.set(true);
        },
        // The body holds the passwords: nothing of the request goes with the failure.
        error: (failure: unknown) =>
          this.code.fail(this.errors.handleApiError(failure, 'change_password').message),
      });
  }

  goBack(event?: Event): void {
    // Called from a DOM event, it cancels the default action so that only the navigation below
    // runs; without an event the optional call does nothing.
    event?.preventDefault();
    this.navigation.navigateTo(PROFILE_ROUTE, true);
  }

  closeRevokeConfirmSheet(): void {
    this.isRevokeConfirmSheetOpen.set(false);
    this.navigation.navigateTo(PROFILE_ROUTE, true);
  }

  /**
   * The dialog's own close then leads back to the profile, before the answer: the request
   * outlives the screen, and so does its toast.
   */
  onConfirmRevokeSessions(): void {
    this.isRevokeConfirmSheetOpen.set(false);
    // The password has already been changed at this point, so a failure here concerns the other
    // sessions alone and is told as a toast, not in the code step.
    this.api.revokeAllBusinessSessions({ skip_otp: true }).subscribe({
      next: () => this.toasts.showSuccess(SESSIONS_REVOKED_TEXT),
      error: (failure: unknown) =>
        this.toasts.showError(this.errors.handleApiError(failure, 'revoke_sessions').message),
    });
  }
}
