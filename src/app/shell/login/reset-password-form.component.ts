import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { ButtonsComponent } from '../../shared/components/buttons/buttons.component';
import { CodeBoxesComponent } from '../../shared/components/code-boxes/code-boxes.component';
import { TextInputComponent } from '../../shared/components/text-input/text-input.component';
import { OTP_LENGTH, PasswordResetService } from './password-reset.service';

/** The second reset step: the e-mailed code and the new password twice. */
@Component({
  selector: 'app-reset-password-form',
  imports: [CodeBoxesComponent, TextInputComponent, ButtonsComponent],
  templateUrl: './reset-password-form.component.html',
  styleUrl: './login-step.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ResetPasswordFormComponent {
  protected readonly reset = inject(PasswordResetService);
  protected readonly otpLength = OTP_LENGTH;

  readonly fadedOut = input(false);
  /** The sign-in step's e-mail, used when none was typed for the code. */
  readonly fallbackEmail = input('');

  protected readonly buttonLabel = computed(() =>
    this.reset.isResetting() ? 'Procesando...' : 'Restablecer contraseña',
  );

  protected submit(): void {
    this.reset.reset(this.fallbackEmail());
  }
}
