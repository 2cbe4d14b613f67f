import { DestroyRef, inject, Injectable, signal } from '@angular/core';
import type { Subscription } from 'rxjs';
import { BusinessAuthService } from '../../../api/business-auth.service';
import { ErrorBoundaryService } from '../../../core/errors/error-boundary.service';
import { isUnknownOutcome } from '../../../core/errors/is-unknown-outcome';

export const MEMBER_CODE_LENGTH = 6;
const REQUEST_CONTEXT = 'request_2fa';
export const CODE_REQUEST_UNKNOWN_TEXT =
  'No ha llegado la respuesta del servidor: puede que el código ya esté en tu correo. Si no llega, pide otro.';

const emptyCode = (): string[] => Array.from({ length: MEMBER_CODE_LENGTH }, () => '');

/**
 * The code sheet of one member sheet: the e-mailed code's request and the six boxes. A request
 * is not cancelled when the sheet closes; its answer still applies.
 */
@Injectable()
export class MemberCodeStep {
  private readonly auth = inject(BusinessAuthService);
  private readonly errors = inject(ErrorBoundaryService);
  private readonly requests: Subscription[] = [];

  readonly isOtpSheetOpen = signal(false);
  readonly otpValue = signal<readonly string[]>(emptyCode());
  readonly otpError = signal<string | null>(null);
  readonly isRequestingOtp = signal(false);

  constructor() {
    inject(DestroyRef).onDestroy(() => this.requests.forEach((request) => request.unsubscribe()));
  }

  /** Empty boxes and a spinner until a new code has been asked for. */
  startRequest(): void {
    this.isRequestingOtp.set(true);
    this.clear();
  }

  sendCode(): void {
    const request = this.auth.request2fa().subscribe({
      complete: () => this.isRequestingOtp.set(false),
      error: (failure: unknown) => {
        const error = this.errors.handleApiError(failure, REQUEST_CONTEXT);
        this.otpError.set(isUnknownOutcome(failure) ? CODE_REQUEST_UNKNOWN_TEXT : error.message);
        this.isRequestingOtp.set(false);
      },
    });
    this.requests.push(request);
  }

  /** Stores the boxes; the whole code once all six hold a digit, else null. */
  typed(digits: readonly string[]): string | null {
    this.otpValue.set([...digits]);
    this.otpError.set(null);
    const code = digits.join('');
    return code.length === MEMBER_CODE_LENGTH ? code : null;
  }

  fail(message: string): void {
    this.otpError.set(message);
    this.otpValue.set(emptyCode());
  }

  close(): void {
    this.isOtpSheetOpen.set(false);
    this.clear();
  }

  reset(): void {
    this.close();
    this.isRequestingOtp.set(false);
  }

  private clear(): void {
    this.otpValue.set(emptyCode());
    this.otpError.set(null);
  }
}
