import { DestroyRef, inject, Injectable, signal } from '@angular/core';
import type { Subscription } from 'rxjs';
import { BusinessAuthService } from '../../api/business-auth.service';
import { ErrorBoundaryService } from '../../core/errors/error-boundary.service';

/** The guarded changes of the profile that an e-mailed code confirms. */
export type OtpAction = 'contact' | 'revoke_sessions' | 'delete_account' | 'change_password';

/** What a guarded change does with its code, and on dismissal of the sheet. */
export interface OtpActionHandlers {
  submit(code: string): void;
  dismissed?(): void;
}

export const CODE_LENGTH = 6;

const REQUEST_CONTEXTS: Readonly<Record<OtpAction, string>> = {
  contact: 'request_2fa',
  revoke_sessions: 'request_2fa',
  delete_account: 'request_2fa_delete_account',
  change_password: 'request_2fa',
};

const emptyCode = (): string[] => Array.from({ length: CODE_LENGTH }, () => '');

/**
 * The profile's security-code sheet: one pending change at a time, its code request and the
 * six digits, handed to that change's handler as soon as the last one is typed.
 */
@Injectable()
export class ProfileSecurityCode {
  private readonly api = inject(BusinessAuthService);
  private readonly errors = inject(ErrorBoundaryService);
  private readonly handlers = new Map<OtpAction, OtpActionHandlers>();
  private request: Subscription | null = null;

  readonly isOtpSheetOpen = signal(false);
  readonly otpValue = signal<readonly string[]>(emptyCode());
  readonly otpError = signal<string | null>(null);
  readonly isRequestingOtp = signal(false);
  readonly pendingOtpAction = signal<OtpAction>('contact');

  constructor() {
    inject(DestroyRef).onDestroy(() => this.request?.unsubscribe());
  }

  register(action: OtpAction, handlers: OtpActionHandlers): void {
    this.handlers.set(action, handlers);
  }

  /** Opens the sheet for a change and has a code e-mailed. */
  open(action: OtpAction): void {
    this.pendingOtpAction.set(action);
    this.resetCode();
    this.otpError.set(null);
    this.isOtpSheetOpen.set(true);
    this.requestCode(action);
  }

  /** A new code for the same change. */
  resend(): void {
    this.open(this.pendingOtpAction());
  }

  onCodeChange(digits: readonly string[]): void {
    this.otpValue.set([...digits]);
    this.otpError.set(null);
    const code = digits.join('');
    if (code.length === CODE_LENGTH) this.handlers.get(this.pendingOtpAction())?.submit(code);
  }

  /** The user closed the sheet: the change is abandoned. */
  dismiss(): void {
    this.request?.unsubscribe();
    this.isRequestingOtp.set(false);
    this.isOtpSheetOpen.set(false);
    this.resetCode();
    this.otpError.set(null);
    this.handlers.get(this.pendingOtpAction())?.dismissed?.();
  }

  /** The change went through (or cannot be made here): the sheet goes away. */
  finish(): void {
    this.isOtpSheetOpen.set(false);
    this.resetCode();
  }

  /** The change was refused: its text under empty boxes, so another code can be typed. */
  fail(message: string): void {
    this.otpError.set(message);
    this.resetCode();
  }

  private resetCode(): void {
    this.otpValue.set(emptyCode());
  }

  private requestCode(action: OtpAction): void {
    this.request?.unsubscribe();
    this.isRequestingOtp.set(true);
    this.request = this.api.request2fa().subscribe({
      complete: () => this.isRequestingOtp.set(false),
      error: (failure: unknown) => {
        this.isRequestingOtp.set(false);
        this.otpError.set(this.errors.handleApiError(failure, REQUEST_CONTEXTS[action]).message);
      },
    });
  }
}
