import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { ButtonsComponent } from '../../shared/components/buttons/buttons.component';
import { TextInputComponent } from '../../shared/components/text-input/text-input.component';
import { PasswordResetService } from './password-reset.service';

/** The first reset step: the e-mail that receives the code. */
@Component({
  selector: 'app-forgot-password-form',
  imports: [TextInputComponent, ButtonsComponent],
  templateUrl: './forgot-password-form.component.html',
  styleUrl: './login-step.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ForgotPasswordFormComponent {
  protected readonly reset = inject(PasswordResetService);

  readonly fadedOut = input(false);

  protected readonly buttonLabel = computed(() =>
    this.reset.isRequesting() ? 'Enviando...' : 'Enviar código',
  );
}
