import {
  ChangeDetectionStrategy,
  Component,
  inject,
  input,
  type OnInit,
} from '@angular/core';
import { ForgotPasswordFormComponent } from './forgot-password-form.component';
import type { LoginStepType } from './login-steps';
import { PasswordResetService } from './password-reset.service';
import { ResetPasswordFormComponent } from './reset-password-form.component';

/**
 * The two reset steps with the state they share, fetched when one of them opens: sign-in never
 * loads the reset. Lives while either step shows, so the code request's e-mail reaches the reset.
 */
@Component({
  selector: 'app-password-reset-steps',
  imports: [ForgotPasswordFormComponent, ResetPasswordFormComponent],
  providers: [PasswordResetService],
  template: `
    @if (step() === 'forgot_password') {
      <app-forgot-password-form [fadedOut]="fadedOut()" />
    } @else {
      <app-reset-password-form [fadedOut]="fadedOut()" [fallbackEmail]="signInEmail()" />
    }
  `,
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PasswordResetStepsComponent implements OnInit {
  private readonly reset = inject(PasswordResetService);

  readonly step = input.required<LoginStepType>();
  readonly fadedOut = input(false);
  /** The sign-in step's e-mail: carried into the code request, and the reset's fallback. */
  readonly signInEmail = input('');

  ngOnInit(): void {
    this.reset.prefill(this.signInEmail());
  }
}
