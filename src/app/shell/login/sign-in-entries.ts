import { DestroyRef, inject, Injectable, signal } from '@angular/core';
import { DelayedActions } from './delayed-actions';

/**
 * What the sign-in step keeps for as long as the screen: the e-mail and password typed, whether
 * a request runs, and the screen's lifetime, which a request and its landing follow. The entries
 * survive a trip to the reset steps and back; the request's code comes with the form.
 */
@Injectable()
export class SignInEntries {
  readonly destroyRef = inject(DestroyRef);
  readonly timers = new DelayedActions();
  private readonly emailText = signal('');
  private readonly passwordText = signal('');

  readonly email = this.emailText.asReadonly();
  readonly password = this.passwordText.asReadonly();
  readonly submitting = signal(false);

  constructor() {
    this.destroyRef.onDestroy(() => this.timers.cancelAll());
  }

  setEmail(value: string | null | undefined): void {
    this.emailText.set((value ?? '').trim());
  }

  setPassword(value: string | null | undefined): void {
    this.passwordText.set(value ?? '');
  }
}
