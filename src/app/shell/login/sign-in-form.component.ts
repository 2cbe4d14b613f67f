import { ChangeDetectionStrategy, Component, inject, input, output } from '@angular/core';
import { ButtonsComponent } from '../../shared/components/buttons/buttons.component';
import { LinksComponent } from '../../shared/components/links/links.component';
import { TextInputComponent } from '../../shared/components/text-input/text-input.component';
import { SignInService } from './sign-in.service';

/** The sign-in step: e-mail, password, the way to the reset and to sign-up. */
@Component({
  selector: 'app-sign-in-form',
  imports: [TextInputComponent, LinksComponent, ButtonsComponent],
  templateUrl: './sign-in-form.component.html',
  styleUrl: './login-step.scss',
  // The request's state lives on the screen's SignInEntries, so a form drawn anew sees it.
  providers: [SignInService],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(document:keydown)': 'onKeyDown($event)' },
})
export class SignInFormComponent {
  protected readonly signIn = inject(SignInService);

  readonly fadedOut = input(false);
  readonly offerSignUp = input(true);
  readonly forgotDisabled = input(false);
  /** False while something else on the screen (the access prompt) answers Enter. */
  readonly acceptsEnter = input(true);

  readonly forgotPassword = output<void>();
  readonly createAccount = output<void>();

  protected onKeyDown(event: KeyboardEvent): void {
    if (event.key === 'Enter' && this.acceptsEnter()) this.signIn.submit();
  }
}
