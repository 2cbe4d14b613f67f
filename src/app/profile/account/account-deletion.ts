/*
 * Takes the user from the delete button to a closed session. A click opens either the confirm
 * dialog or the owner dialog; confirming opens the security code step, whose code comes back to
 * submitDeleteAccount through the callback registered in the constructor. Success ends in a toast,
 * logout and the login page. A 409 leads to the owner dialog, and other failures go back to the
 * code step as a message.
 */
import { DestroyRef, inject, Injectable, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { BusinessAuthService } from '../../api/business-auth.service';
import { ErrorBoundaryService } from '../../core/errors/error-boundary.service';
import { NavigationService } from '../../core/navigation/navigation.service';
import { AuthService } from '../../core/session/auth.service';
import { ToastNotificationService } from '../../core/toasts/toast-notification.service';
import { UserDataService } from '../../core/user-data/user-data.service';
import { ProfileSecurityCode } from './profile-security-code';

export const ACCOUNT_DELETED_TEXT = 'Cuenta eliminada correctamente';
/** The server's answer when the user owns a business and so cannot delete their account. */
const OWNS_A_BUSINESS = 409;

/**
 * Accepts whatever was thrown: null or a plain string gives undefined, which never equals 409.
 */
function statusOf(failure: unknown): unknown {
  return typeof failure === 'object' && failure !== null
    ? (failure as { status?: unknown }).status
    : undefined;
}

/** Deleting the signed-in account: the question, the security code and the owner's refusal. */
@Injectable()
export class AccountDeletion {
  private readonly api = inject(BusinessAuthService);
  private readonly auth = inject(AuthService);
  private readonly userData = inject(UserDataService);
  private readonly navigation = inject(NavigationService);
  private readonly toasts = inject(ToastNotificationService);
  private readonly errors = inject(ErrorBoundaryService);
  private readonly code = inject(ProfileSecurityCode);
  private readonly destroyRef = inject(DestroyRef);

  readonly isDeleteAccountConfirmDialogOpen = signal(false);
  readonly isDeleteAccountOwnerDialogOpen = signal(false);
  /**
   * True while a request is running; it also blocks a second submit.
   */
  readonly isDeletingAccount = signal(false);

  constructor() {
    // The key must match the one onDeleteAccountConfirm opens, or the code would not be tied to
    // this submit.
    this.code.register('delete_account', { submit: (otp) => this.submitDeleteAccount(otp) });
  }

  canDeleteAccount(): boolean {
    // A missing user or an absent flag counts as no, so the click then opens the owner dialog.
    return this.userData.getUser()?.can_delete_account === true;
  }

  onDeleteAccountClick(): void {
    if (this.canDeleteAccount()) {
      this.isDeleteAccountConfirmDialogOpen.set(true);
    } else {
      this.isDeleteAccountOwnerDialogOpen.set(true);
    }
  }

  onDeleteAccountConfirm(): void {
    this.isDeleteAccountConfirmDialogOpen.set(false);
    this.code.open('delete_account');
  }

  closeConfirmDialog(): void {
    this.isDeleteAccountConfirmDialogOpen.set(false);
  }

  closeOwnerDialog(): void {
    this.isDeleteAccountOwnerDialogOpen.set(false);
  }

  submitDeleteAccount(otp: string): void {
    if (this.isDeletingAccount()) return;
    this.isDeletingAccount.set(true);
    // Clears the message of an earlier attempt before the new code is sent.
    this.code.otpError.set(null);
    this.api
      .businessDeleteAccount({ otp })
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: () => {
          this.isDeletingAccount.set(false);
          this.code.finish();
          this.toasts.showSuccess(ACCOUNT_DELETED_TEXT);
          // Navigation waits for the logout to complete, so the login page is not opened while the
          // session is still being closed.
          void this.auth.logout().then(() => this.navigation.navigateTo('/login'));
        },
        error: (failure: unknown) => {
          this.isDeletingAccount.set(false);
          // The server can refuse even though the loaded user data allowed the deletion. Another
          // code would not help, so the code step is finished before the owner dialog opens.
          if (statusOf(failure) === OWNS_A_BUSINESS) {
            this.code.finish();
            this.isDeleteAccountOwnerDialogOpen.set(true);
            return;
          }
          this.code.fail(this.errors.handleApiError(failure, 'delete_account').message);
        },
      });
  }
}
