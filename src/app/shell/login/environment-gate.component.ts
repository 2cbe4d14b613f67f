import {
  ChangeDetectionStrategy,
  Component,
  computed,
  DestroyRef,
  inject,
  signal,
} from '@angular/core';
import { EnvironmentSelectorComponent } from '../environment/environment-selector.component';
import { PasswordPromptComponent } from '../environment/password-prompt.component';
import { TapCounter } from './tap-counter';

export const EASTER_EGG_TAP_COUNT = 5;
export const EASTER_EGG_TAP_TIMEOUT = 2000;

/**
 * The hidden way to the environment selector: five quick taps (`tap()`) or Shift+Alt+E open
 * the access prompt, and the right phrase opens the selector.
 */
@Component({
  selector: 'app-environment-gate',
  imports: [PasswordPromptComponent, EnvironmentSelectorComponent],
  template: `
    @if (showPasswordPrompt()) {
      <app-password-prompt
        (passwordCorrect)="onPasswordCorrect()"
        (cancelled)="showPasswordPrompt.set(false)"
      />
    }
    @if (showEnvironmentSelector()) {
      <app-environment-selector (closed)="showEnvironmentSelector.set(false)" />
    }
  `,
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { '(document:keydown)': 'onKeyDown($event)' },
})
export class EnvironmentGateComponent {
  private readonly tapCounter = new TapCounter(EASTER_EGG_TAP_COUNT, EASTER_EGG_TAP_TIMEOUT);
  protected readonly showPasswordPrompt = signal(false);
  protected readonly showEnvironmentSelector = signal(false);

  /** True while the prompt or the selector is shown. */
  readonly isOpen = computed(() => this.showPasswordPrompt() || this.showEnvironmentSelector());

  constructor() {
    inject(DestroyRef).onDestroy(() => this.tapCounter.cancel());
  }

  tap(): void {
    if (this.tapCounter.tap()) this.open();
  }

  open(): void {
    this.showPasswordPrompt.set(true);
  }

  protected onKeyDown(event: KeyboardEvent): void {
    if (event.shiftKey && event.altKey && event.key?.toLowerCase() === 'e') {
      event.preventDefault();
      this.open();
    }
  }

  protected onPasswordCorrect(): void {
    this.showPasswordPrompt.set(false);
    this.showEnvironmentSelector.set(true);
  }
}
