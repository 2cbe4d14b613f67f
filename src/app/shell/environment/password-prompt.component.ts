import {
  ChangeDetectionStrategy,
  Component,
  computed,
  HostListener,
  inject,
  output,
  signal,
} from '@angular/core';
import { APP_CONFIG } from '../../core/config/app-config';
import { ButtonsComponent } from '../../shared/components/buttons/buttons.component';
import { TextInputComponent } from '../../shared/components/text-input/text-input.component';
import { matchesAccessPhrase } from './access-phrase';

export const WRONG_PHRASE_MESSAGE = 'Contraseña incorrecta';

/** Asks for the access phrase before the environment selector opens. */
@Component({
  selector: 'app-password-prompt',
  imports: [TextInputComponent, ButtonsComponent],
  templateUrl: './password-prompt.component.html',
  styleUrl: './environment-card.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PasswordPromptComponent {
  private readonly phrase = inject(APP_CONFIG).environmentAccessPhrase;
  readonly passwordCorrect = output<void>();
  readonly cancelled = output<void>();

  protected readonly isVisible = signal(true);
  protected readonly password = signal('');
  protected readonly errorMessage = signal('');
  protected readonly isSubmitDisabled = computed(() => this.password().trim() === '');

  protected onPasswordChange(value: string | null | undefined): void {
    this.password.set(value ?? '');
    this.errorMessage.set('');
  }

  protected onSubmit(): void {
    if (this.isSubmitDisabled()) return;
    if (matchesAccessPhrase(this.password(), this.phrase)) {
      this.passwordCorrect.emit();
      this.close();
      return;
    }
    this.errorMessage.set(WRONG_PHRASE_MESSAGE);
    this.password.set('');
  }

  protected close(): void {
    this.isVisible.set(false);
    this.cancelled.emit();
  }

  @HostListener('document:keydown.enter', ['$event'])
  protected onEnterKey(event: Event): void {
    if (!this.isVisible() || this.isSubmitDisabled()) return;
    event.preventDefault();
    this.onSubmit();
  }
}
