/*
 * Supplies the security step's template with the step control and a fade flag, and keeps no
 * entries or requests of its own in the class.
 */
import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { ButtonsComponent } from '../../shared/components/buttons/buttons.component';
import { CheckboxComponent } from '../../shared/components/checkbox/checkbox.component';
import { CodeBoxesComponent } from '../../shared/components/code-boxes/code-boxes.component';
import { LoginStepper } from './login-stepper.service';

/** The security step: the e-mailed code and whether to trust this device. */
@Component({
  selector: 'app-security-code-form',
  imports: [CodeBoxesComponent, CheckboxComponent, ButtonsComponent],
  templateUrl: './security-code-form.component.html',
  styleUrl: './login-step.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SecurityCodeFormComponent {
  /**
   * Provided by the sign-in screen, so this is the stepper that the screen itself follows.
   */
  protected readonly stepper = inject(LoginStepper);

  /**
   * Set from outside; without a value the step counts as visible.
   */
  readonly fadedOut = input(false);
}
